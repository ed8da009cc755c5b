/*
 * Checks that imports into one data folder exclude each other and that a killed import leaves
 * nothing half done. Importers and the server run as child processes, so locking and crash
 * recovery are exercised between real processes. The tests share one input folder of noise images,
 * but each takes a new data folder and ends by comparing the catalogue's records with the files on
 * disk.
 */
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import sharp from 'sharp';

import { CatalogueStore } from '../catalogue/store';
import { WriterLock } from '../catalogue/writerLock';

const run = promisify(execFile);
const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');
const TSX = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
const IMAGE_COUNT = 12;

// Each test starts several processes and imports a dozen noisy images, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60_000);

let work: string;
let folder: string;

/** Noise compresses badly, so each image takes the importer a moment to decode, shrink and write. */
function noisyPng(seed: number): Promise<Buffer> {
  const size = 700;
  const pixels = Buffer.alloc(size * size * 4);
  let state = seed * 2654435761;
  for (let i = 0; i < pixels.length; i += 1) {
    // Keeps the state within 32 bits, so the same seed gives the same pixels on each run. The
    // images must differ between seeds, or the importer would count them as duplicates and store
    // fewer than IMAGE_COUNT.
    state = (state * 1103515245 + 12345) >>> 0;
    pixels[i] = state >>> 24;
  }
  return sharp(pixels, { raw: { width: size, height: size, channels: 4 } })
    .png()
    .toBuffer();
}

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-writers-'));
  folder = path.join(work, 'in');
  fs.mkdirSync(folder);
  for (let i = 0; i < IMAGE_COUNT; i += 1) {
    fs.writeFileSync(path.join(folder, `noise-${String(i).padStart(2, '0')}.png`), await noisyPng(i + 1));
  }
});

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

function importArgs(dataDir: string): string[] {
  return ['server/cli.ts', 'import', folder, '--category', 'Noise', '--data', dataDir];
}

function freshDataDir(): string {
  return fs.mkdtempSync(path.join(work, 'data-'));
}

/** Every record has both its images, and no image is without a record. */
function expectConsistent(dataDir: string): number {
  // Opens a store of its own, so it sees what was committed to disk and not the state of the
  // process under test.
  const store = CatalogueStore.open(dataDir);
  try {
    const names = store.fileNames().sort();
    const records = store.feed({ category: '', search: { kind: 'everything' }, offset: 0, limit: 1000 });
    expect(records.records.map((row) => row.fileName).sort()).toEqual(names);
    // The listing includes dot files, so a temporary file left by an interrupted write fails the
    // comparison as well as an orphan image.
    expect(fs.readdirSync(store.layout.fullDir).sort()).toEqual(names);
    expect(fs.readdirSync(store.layout.thumbDir).sort()).toEqual(names);
    for (const name of names) {
      expect(fs.statSync(path.join(store.layout.fullDir, name)).size).toBeGreaterThan(0);
    }
    return names.length;
  } finally {
    store.close();
  }
}

describe('writers of one data folder', () => {
  it('refuses a second import with a clear message while another holds the folder', async () => {
    const dataDir = freshDataDir();
    const store = CatalogueStore.open(dataDir);
    const lock = WriterLock.acquire(store);
    try {
      // The lock is held by this process and refused in the child, which must exit with code 1
      // before it adds a file to the catalogue.
      await expect(run(TSX, importArgs(dataDir), { cwd: REPO_ROOT })).rejects.toMatchObject({
        code: 1,
        stderr: expect.stringContaining('Another import (or a server drawing its demo) is writing to'),
      });
      expect(store.fileNames()).toEqual([]);
    } finally {
      lock.release();
      store.close();
    }
    // The same folder accepts an import once the lock is released, so the refusal left nothing
    // that blocks later writers.
    await run(TSX, importArgs(dataDir), { cwd: REPO_ROOT });
    expect(expectConsistent(dataDir)).toBe(IMAGE_COUNT);
  });

  it('leaves a consistent catalogue after two imports of one folder at once', async () => {
    const dataDir = freshDataDir();
    // Either process may lose, so neither result is fixed. If the two runs do not overlap, both
    // succeed and the second finds every image already known by its hash; the total stays at
    // twelve.
    const outcomes = await Promise.allSettled([
      run(TSX, importArgs(dataDir), { cwd: REPO_ROOT }),
      run(TSX, importArgs(dataDir), { cwd: REPO_ROOT }),
    ]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        expect(outcome.reason).toMatchObject({
          stderr: expect.stringContaining('Another import (or a server drawing its demo) is writing to'),
        });
      }
    }
    expect(outcomes.some((outcome) => outcome.status === 'fulfilled')).toBe(true);
    expect(expectConsistent(dataDir)).toBe(IMAGE_COUNT);
  });

  it.each([
    ['its first image appears', 'full', 1],
    ['its first thumbnail appears', 'thumb', 1],
    ['its fourth image appears', 'full', 4],
  ])(
    'leaves no orphan file or half record after a kill -9 as %s and the next start',
    async (_moment, kind, count) => {
      const dataDir = freshDataDir();
      // A folder already set up (no demo is drawn into it), whose image folders exist to be watched.
      const setUp = CatalogueStore.open(dataDir);
      setUp.markInitialised();
      setUp.close();
      const watched = path.join(dataDir, 'images', kind);
      // Detached makes the child the leader of a new process group, which the negative pid in the
      // kill below addresses.
      const importer = spawn(TSX, importArgs(dataDir), { cwd: REPO_ROOT, stdio: 'ignore', detached: true });
      const exited = new Promise((resolve) => importer.once('exit', resolve));
      await new Promise<void>((resolve) => {
        const seen = new Set<string>();
        const watcher = fs.watch(watched, (_event, name) => {
          // Images are written under a dot name and then renamed, so only a name without the dot
          // means a complete file. The set is needed because one file can raise several events.
          if (name !== null && !name.startsWith('.')) {
            seen.add(name);
          }
          if (seen.size >= count) {
            // The whole group: tsx runs the importer in a child process of its own.
            process.kill(-importer.pid!, 'SIGKILL');
            watcher.close();
            resolve();
          }
        });
      });
      // The next start must not overlap with the killed importer.
      await exited;

      // Port 0 lets the system pick a free port, so the address has to be read from the server's
      // output.
      const server = spawn(TSX, ['server/main.ts', '--port', '0', '--data', dataDir, '--web', work], {
        cwd: REPO_ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        server.stdout.on('data', (chunk: Buffer) => {
          // Output is accumulated because the line with the address may arrive split over several
          // chunks.
          output += chunk.toString();
          const found = /Lucento catalogue server: (http:\/\/\S+)\//.exec(output);
          if (found !== null) {
            resolve(found[1]);
          }
        });
        // Stops the wait at once if the server dies early. After the address was found, this
        // rejection has no effect.
        server.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
      });
      try {
        const feed = (await (
          await fetch(`${url}/api.php?action=feed&cat=&q=&offset=0&limit=100`)
        ).json()) as {
          data: unknown[];
        };
        // The importer may get further before the signal lands, so the number of records is not
        // fixed; the feed must only agree with what the disk check counts.
        expect(feed.data).toHaveLength(expectConsistent(dataDir));
      } finally {
        server.kill('SIGTERM');
        // Waits so that the server no longer uses the data folder when the cleanup deletes it.
        await new Promise((resolve) => server.once('exit', resolve));
      }
    },
  );
});
