/*
 * Runs one real import over a temporary folder that mixes good images, oversized ones, odd names
 * and entries that are not regular files, then checks the outcome reported for each entry and the
 * size of some thumbnails. The outer setup fills the folder once; an inner setup imports it with a
 * low pixel limit, and the table tests only read that result. Title and escape functions are
 * tested directly. The last test runs the command line as a child process on a copy of one file
 * from the outer setup.
 */
import { execFile } from 'node:child_process';
import { deflateSync } from 'node:zlib';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import sharp from 'sharp';

import { CatalogueStore } from '../catalogue/store';
import { importFolder, titleFromFileName } from './importFolder';
import { printable } from './text';

const run = promisify(execFile);
const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');
const TSX = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
const LONG_NAME = `${'long'.repeat(61)}xx.png`; // 250 characters
/**
 * The escape character would start a terminal colour sequence, and U+202E shows the text after it
 * backwards until U+202C, so "gnp.exe" would read as "exe.png".
 */
const HOSTILE_NAME = 'red\u001b[31m\u202Egnp.exe\u202C_rose.png';

function png(width: number, height: number, red: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 4, background: { r: red, g: 20, b: 20, alpha: 0.5 } } })
    .png()
    .toBuffer();
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
    }
  }
  // XOR yields a signed 32-bit number; the shift by zero makes it unsigned, because writeUInt32BE
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, and the length counts the data
  // alone: an empty IEND has length 0 and still a checksum over its four type bytes.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real but small file that says it is 16000 × 16000 (1 GB once decoded): one short row of data. */
function hugeHeaderPng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(16000, 0);
  header.writeUInt32BE(16000, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(1 + 16000 * 4))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let work: string;
let folder: string;
let socketServer: net.Server;

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-limits-'));
  folder = path.join(work, 'in');
  fs.mkdirSync(folder);
  const write = (name: string, bytes: Buffer): void => fs.writeFileSync(path.join(folder, name), bytes);
  write('a-first.png', await png(40, 30, 10));
  write('huge.png', hugeHeaderPng());
  write('medium.png', await png(400, 300, 30)); // above the test's limit of 100,000 pixels
  write('tall.png', await png(1, 4000, 50));
  write('wide.png', await png(3000, 2, 60));
  write(LONG_NAME, await png(20, 20, 70));
  write(HOSTILE_NAME, await png(30, 30, 80));
  // Sparse: over 2 GiB, which cannot be read into memory in one piece.
  fs.closeSync(fs.openSync(path.join(folder, 'vast.png'), 'w'));
  fs.truncateSync(path.join(folder, 'vast.png'), 2 ** 31 + 16);
  // Sorts after vast.png, so its import shows that a file that cannot be read does not end the
  // run.
  write('zz-last.png', await png(50, 50, 90));
  fs.mkdirSync(path.join(folder, 'folder.png'));
  // If links were followed, this one would give the bytes of a-first.png, which sorts earlier, and
  // be reported as a duplicate instead of skipped.
  fs.symlinkSync(path.join(folder, 'a-first.png'), path.join(folder, 'link-to-file.png'));
  fs.symlinkSync(path.join(folder, 'folder.png'), path.join(folder, 'link-to-folder.png'));
  fs.symlinkSync(path.join(work, 'nowhere.png'), path.join(folder, 'link-dangling.png'));
  await run('mkfifo', [path.join(folder, 'pipe.png')]);
  socketServer = net.createServer();
  // Listening on a path creates the socket entry in the folder. The server stays open until the
  // end because closing it removes that entry.
  await new Promise<void>((resolve) => socketServer.listen(path.join(folder, 'socket.png'), resolve));
});

afterAll(async () => {
  await new Promise((resolve) => socketServer.close(resolve));
  fs.rmSync(work, { recursive: true, force: true });
});

describe('what an import takes, refuses and leaves alone', () => {
  let dataDir: string;
  let store: CatalogueStore;
  let outcomes: Map<string, { outcome: string; message: string }>;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(work, 'data-'));
    store = CatalogueStore.open(dataDir);
    // The limit is on area, not on side length: tall.png has 4,000 pixels and wide.png 6,000, so
    // both pass, while medium.png has 120,000 and is refused. Its message says 0.1 MP because 0.12
    // is rounded to one decimal.
    const report = await importFolder(store, folder, 'Limits', { maxPixels: 100_000 });
    outcomes = new Map(report.files.map((file) => [file.file, file]));
  });

  afterAll(() => {
    store.close();
  });

  it.each([
    ['a-first.png', 'imported', /^"A First" \(40 x 30/],
    [
      'huge.png',
      'rejected',
      /too large: 16000 x 16000 is 256 MP, above the limit of 0\.1 MP \(--max-pixels\)/,
    ],
    ['medium.png', 'rejected', /too large: 400 x 300 is 0\.1 MP/],
    ['tall.png', 'imported', /1 x 4000/],
    ['wide.png', 'imported', /3000 x 2/],
    [LONG_NAME, 'imported', /^"Long/],
    [HOSTILE_NAME, 'imported', /^"Red\[31mgnp Exe Rose"/],
    ['vast.png', 'failed', /could not be read/],
    ['zz-last.png', 'imported', /50 x 50/],
    ['folder.png', 'skipped', /a folder/],
    ['link-to-file.png', 'skipped', /a symbolic link/],
    ['link-to-folder.png', 'skipped', /a symbolic link/],
    ['link-dangling.png', 'skipped', /a symbolic link/],
    ['pipe.png', 'skipped', /a named pipe/],
    ['socket.png', 'skipped', /a socket/],
  ])('reports %p as %p', (file, outcome, message) => {
    expect(outcomes.get(file)).toEqual({ file, outcome, message: expect.stringMatching(message) });
  });

  // The long side shrinks to 500 and the short side never drops below one pixel: 1 x 4000 scaled
  // by 1/8 would be 0.125 wide, and becomes 1. An image that already fits, such as 40 x 30, is not
  // enlarged.
  it.each([
    ['Tall', [1, 500]],
    ['Wide', [500, 1]],
    ['A First', [40, 30]],
  ])('makes the thumbnail of %p fit inside 500 x 500: %p', async (title, size) => {
    const page = store.feed({ category: 'Limits', search: { kind: 'everything' }, offset: 0, limit: 100 });
    // Looked up by title because the stored file name also holds part of the content hash.
    const record = page.records.find((row) => row.title === title);
    const thumb = await sharp(path.join(store.layout.thumbDir, record!.fileName)).metadata();
    expect([thumb.width, thumb.height]).toEqual(size);
  });
});

describe('titles and printed text', () => {
  it.each([
    ['evil\u202Egnp.exe.png', 'Evilgnp Exe'],
    ['a\u2066b\u2069\u200Fc.png', 'Abc'],
    ['bell\u0007\u009b2J.png', 'Bell2J'],
    ['tab\there.png', 'Tab Here'],
    ['\u202E\u202E.png', 'Untitled'],
    ['র\u200D্যাব.png', 'র\u200D্যাব'],
  ])('titles %p as %p, without controls or reordering marks', (name, title) => {
    // Words are split before controls are removed, so a tab separates "Tab" and "Here" instead of
    // vanishing between them. A name made only of marks leaves no words and becomes "Untitled",
    // while the joiner U+200D stays because Bengali spelling needs it.
    expect(titleFromFileName(name)).toBe(title);
  });

  it.each([
    ['a\u001b[2Jb', 'a\\u001b[2Jb'],
    ['x\u202Ey', 'x\\u202ey'],
    ['line\u2028break\r\n', 'line\\u2028break\\u000d\\u000a'],
    ['লাল গোলাপ', 'লাল গোলাপ'],
  ])('prints %p as %p', (text, shown) => {
    expect(printable(text)).toBe(shown);
  });

  it('prints no raw control characters from a hostile file name', async () => {
    const dataDir = fs.mkdtempSync(path.join(work, 'cli-'));
    const hostile = fs.mkdtempSync(path.join(work, 'hostile-'));
    fs.copyFileSync(path.join(folder, HOSTILE_NAME), path.join(hostile, HOSTILE_NAME));
    const { stdout } = await run(TSX, ['server/cli.ts', 'import', hostile, '--data', dataDir], {
      cwd: REPO_ROOT,
    });
    expect(stdout).toContain('imported  red\\u001b[31m\\u202egnp.exe\\u202c_rose.png: "Red[31mgnp Exe Rose"');
    // The ranges leave out U+000A alone among the C0 controls, since the output's own lines end
    // with it.
    expect(stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u202a-\u202e]/);
  });
});
