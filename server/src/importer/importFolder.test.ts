/*
 * Builds one temporary folder with good, duplicate, mislabelled and nested entries, then imports
 * it both by calling importFolder and by running the command in a child process. The results are
 * checked in the report, in the store, on disk and through the server's API. The cases share the
 * source folder, so their counts rely on nothing changing it, while each import case works on a
 * data folder of its own.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import sharp from 'sharp';

import type { RecordJson } from '../catalogue/recordJson';
import { CatalogueStore } from '../catalogue/store';
import { startTestServer } from '../testing';
import { getJson, rawRequest } from '../testHttp';
import { importFolder, titleFromFileName } from './importFolder';

/**
 * Resolves with stdout and stderr, and rejects when the command exits with a non-zero code.
 */
const run = promisify(execFile);
const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');

function transparentPng(width: number, height: number, red: number): Promise<Buffer> {
  // The canvas starts fully transparent, and the circle's radius is a third of the height, so a
  // clear margin remains around it. At 800 x 600 the radius is 200.
  return sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([
      {
        input: Buffer.from(
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${height / 3}" fill="rgb(${red},40,40)"/></svg>`,
        ),
      },
    ])
    .png()
    .toBuffer();
}

let folder: string;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-import-'));
  const big = await transparentPng(800, 600, 200);
  fs.writeFileSync(path.join(folder, 'red_balloon-big.png'), big);
  fs.writeFileSync(path.join(folder, 'small circle.png'), await transparentPng(300, 200, 90));
  // The same bytes under a name that sorts last. The expected outcomes have 'red_balloon-big.png'
  // as the import and this one as the duplicate.
  fs.writeFileSync(path.join(folder, 'zz-copy-of-balloon.png'), big);
  fs.writeFileSync(path.join(folder, 'notes.png'), 'just some text');
  // A real JPEG behind a .png name: an image decoder would accept it, so rejecting it takes a look
  // at the content's format. JPEG has no alpha channel, hence the flatten.
  fs.writeFileSync(path.join(folder, 'photo.png'), await sharp(big).flatten().jpeg().toBuffer());
  fs.mkdirSync(path.join(folder, 'nested'));
});

afterAll(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('importing a folder of PNGs', () => {
  it('adds the PNGs with real sizes and thumbnails, skips duplicates and rejects non-PNG content', async () => {
    // With no demo records, whatever the API returns below comes from the import.
    const server = await startTestServer({ demoCount: 0 });
    try {
      // Opens the running server's data folder a second time, so the requests below also show that
      // the server sees records written through another store.
      const store = CatalogueStore.open(server.dataDir);
      const report = await importFolder(store, folder, 'My Stickers');
      store.close();

      // These counts cover five of the six entries. The nested directory is reported as 'skipped'
      // and appears in none of them.
      expect(report).toMatchObject({ imported: 2, duplicates: 1, rejected: 2 });
      // Keyed by file name, so the check does not depend on the order of the report.
      const outcomes = Object.fromEntries(report.files.map((file) => [file.file, file.outcome]));
      expect(outcomes).toEqual({
        nested: 'skipped',
        'notes.png': 'rejected',
        'photo.png': 'rejected',
        'red_balloon-big.png': 'imported',
        'small circle.png': 'imported',
        'zz-copy-of-balloon.png': 'duplicate',
      });
      const notes = report.files.find((file) => file.file === 'notes.png');
      expect(notes?.message).toMatch(/not a PNG/);

      const categories = (await getJson(`${server.url}/api.php?action=categories`)).body as {
        data: string[];
      };
      expect(categories.data).toEqual(['My Stickers']);
      const feed = (await getJson(`${server.url}/api.php?action=feed&cat=My%20Stickers&q=&offset=0&limit=20`))
        .body as { data: RecordJson[] };
      const byTitle = Object.fromEntries(feed.data.map((record) => [record.title, record]));
      // The duplicate adds no record under its own title. Sorting keeps the check independent of
      // feed order.
      expect(Object.keys(byTitle).sort()).toEqual(['Red Balloon Big', 'Small Circle']);
      expect(byTitle['Red Balloon Big'].resolution).toBe('800 x 600');
      expect(byTitle['Small Circle'].resolution).toBe('300 x 200');

      const thumbUrl = byTitle['Red Balloon Big'].thumb_url;
      const thumb = await rawRequest(server.url, thumbUrl.startsWith('/') ? thumbUrl : `/${thumbUrl}`);
      const metadata = await sharp(thumb.body).metadata();
      // 800 x 600 scaled to fit inside 500 x 500 gives 500 wide and 600 * 500 / 800 = 375 high,
      // with the alpha channel kept.
      expect([metadata.width, metadata.height, metadata.hasAlpha]).toEqual([500, 375, true]);

      const found = (await getJson(`${server.url}/api.php?action=feed&cat=&q=balloon&offset=0&limit=20`))
        .body as {
        data: RecordJson[];
      };
      expect(found.data.map((record) => record.title)).toEqual(['Red Balloon Big']);

      const again = CatalogueStore.open(server.dataDir);
      // The content is already in the catalogue now, so both originals count as duplicates along
      // with the copy.
      expect(await importFolder(again, folder, 'My Stickers')).toMatchObject({
        imported: 0,
        duplicates: 3,
        rejected: 2,
      });
      again.close();
    } finally {
      await server.close();
    }
  });

  it('restores the missing image files of a record when the same content is imported again', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-import-repair-'));
    try {
      const store = CatalogueStore.open(dataDir);
      await importFolder(store, folder);
      // There are two records. One loses its full image and the other its thumbnail, so each kind
      // of file has to be restored on its own.
      const [lostFull, lostThumb] = store.fileNames().sort();
      fs.rmSync(path.join(store.layout.fullDir, lostFull));
      fs.rmSync(path.join(store.layout.thumbDir, lostThumb));
      const again = await importFolder(store, folder);
      const restored = again.files.filter((file) =>
        file.message.endsWith('missing image files were restored'),
      );
      // The outcome stays 'duplicate' because the records were never lost. Three files are
      // duplicates in this run but only two restore anything, since the balloon's files need
      // restoring once, not again for its copy.
      expect(restored.map((file) => file.outcome)).toEqual(['duplicate', 'duplicate']);
      for (const name of store.fileNames()) {
        expect(fs.existsSync(path.join(store.layout.fullDir, name))).toBe(true);
        expect((await sharp(path.join(store.layout.thumbDir, name)).metadata()).width).toBeLessThanOrEqual(
          500,
        );
      }
      store.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('marks a fresh data folder as set up, so no demo catalogue is generated over it', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-import-data-'));
    try {
      const store = CatalogueStore.open(dataDir);
      // No category is given, so the records land in 'Imported', as the last check expects.
      await importFolder(store, folder);
      store.close();
      // Starts on the folder the import has just filled. Had a demo catalogue been generated as
      // well, its records would show up in the feed beside the two imported ones.
      const server = await startTestServer({ dataDir });
      const feed = (await getJson(`${server.url}/api.php?action=feed&cat=&q=&offset=0&limit=100`)).body as {
        data: RecordJson[];
      };
      // Closed before the check, so a failed expectation does not leave the server running.
      await server.close();
      expect(feed.data.map((record) => record.category)).toEqual(['Imported', 'Imported']);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it.each([
    ['red_rose-final.png', 'Red Rose Final'],
    ['  spaced   out .png', 'Spaced Out'],
    ['লাল_গোলাপ.png', 'লাল গোলাপ'],
    ['---.png', 'Untitled'],
  ])('titles %p as %p', (fileName, title) => {
    // The extension goes, runs of separators become one space and each word gets a capital, which
    // changes nothing in Bengali. '---' leaves no words at all, hence 'Untitled'.
    expect(titleFromFileName(fileName)).toBe(title);
  });
});

describe('the import command', () => {
  it('imports a folder and reports each file and the counts', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-cli-'));
    try {
      // The script path is relative, so the command has to run from the repository root.
      const { stdout } = await run(
        path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
        ['server/cli.ts', 'import', folder, '--category', 'Mine', '--data', dataDir],
        { cwd: REPO_ROOT },
      );
      expect(stdout).toMatch(/rejected\s+notes\.png: not a PNG file/);
      expect(stdout).toMatch(/duplicate\s+zz-copy-of-balloon\.png/);
      // The summary leaves out the nested directory, just as the report's counts do.
      expect(stdout).toContain('Imported 2, skipped 1 duplicate(s), rejected 2 file(s) into "Mine".');
      // The child process has exited by now, so this reads what it left on disk.
      const store = CatalogueStore.open(dataDir);
      expect(store.categoryNames()).toEqual(['Mine']);
      expect(store.categorySize('Mine')).toBe(2);
      store.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('explains its usage when the folder is missing', async () => {
    // A non-zero exit rejects the promise with an error that carries the exit code and the
    // captured stderr, so both can be matched here.
    await expect(
      run(path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['server/cli.ts', 'import'], {
        cwd: REPO_ROOT,
      }),
    ).rejects.toMatchObject({ code: 2, stderr: expect.stringContaining('Usage: tsx server/cli.ts import') });
  });
});
