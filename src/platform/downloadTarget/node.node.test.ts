/*
 * Exercises the Node download target on the real disk, below a temporary root that is created for
 * each test and removed after it. The tests pass small batch and queue sizes where they need
 * writes to start or the queue to fill after a few bytes, then read the resulting files back to
 * check content, order, removal and placement.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeDownloadTarget } from './node';

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'lucento-target-'));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('createNodeDownloadTarget', () => {
  it('creates a folder with its parents below the root, and again without complaint', async () => {
    const target = createNodeDownloadTarget(root);
    await target.ensureFolder('/storage/emulated/0/Pictures/Lucento_Downloads');
    await target.ensureFolder('/storage/emulated/0/Pictures/Lucento_Downloads');
    expect((await stat(join(root, 'storage/emulated/0/Pictures/Lucento_Downloads'))).isDirectory()).toBe(
      true,
    );
  });

  it('keeps every byte in order across batches, asks to wait when the queue is full, and drains', async () => {
    // With 97-byte chunks a write is queued at every 11th append (1067 bytes), and the 42nd append
    // is the first to return false, as 42 × 97 = 4074 reaches 4000.
    const target = createNodeDownloadTarget(root, { batchBytes: 1000, highWaterBytes: 4000 });
    const file = await target.openForWrite('/a.bin');
    const chunks = Array.from({ length: 200 }, (_, i) => new Uint8Array(97).fill(i));
    const answers: boolean[] = [];
    for (const chunk of chunks) {
      const hasRoom = file.append(chunk);
      answers.push(hasRoom);
      if (!hasRoom) await file.drain();
    }
    // The last 2 of the 200 chunks (194 bytes) fall short of a batch, so only the flush sends them
    // to disk.
    await file.flush();
    await file.close();
    expect(answers).toContain(false);
    expect(answers[0]).toBe(true);
    expect(new Uint8Array(await readFile(join(root, 'a.bin')))).toEqual(
      new Uint8Array(chunks.flatMap((chunk) => [...chunk])),
    );
  });

  it('replaces an existing file', async () => {
    const target = createNodeDownloadTarget(root);
    // The shorter second file shows that opening truncates: otherwise 47 old bytes would follow
    // the 3 new ones.
    for (const length of [50, 3]) {
      const file = await target.openForWrite('/b.bin');
      file.append(new Uint8Array(length));
      await file.close();
    }
    expect(await readFile(join(root, 'b.bin'))).toHaveLength(3);
  });

  it('removes a discarded file, open or closed', async () => {
    const target = createNodeDownloadTarget(root, { batchBytes: 10 });
    const open = await target.openForWrite('/open.bin');
    // 25 bytes exceed the batch of 10, so a write is already queued when the discard comes; it has
    // to settle before the handle is closed and the file removed.
    open.append(new Uint8Array(25));
    await open.discard();
    const closed = await target.openForWrite('/closed.bin');
    await closed.close();
    await closed.discard();
    expect(existsSync(join(root, 'open.bin'))).toBe(false);
    expect(existsSync(join(root, 'closed.bin'))).toBe(false);
    expect(() => open.append(new Uint8Array(1))).toThrow(/closed/);
  });

  it('reports a failed write at the next append or flush', async () => {
    const target = createNodeDownloadTarget(root, { batchBytes: 1 });
    const file = await target.openForWrite('/c.bin');
    // Closing the descriptor under the file makes its next write fail, as a lost disk would.
    await (file as unknown as { handle: { close(): Promise<void> } }).handle.close();
    // This append does not throw: the write fails later, in the promise chain, and the stored
    // error surfaces at the flush and at each later append.
    file.append(new Uint8Array(4));
    await expect(file.flush()).rejects.toThrow();
    expect(() => file.append(new Uint8Array(1))).toThrow();
  });

  it.each([
    ['/../../x/passwd', 'x/passwd'],
    ['/a/../../../b', 'b'],
  ])('keeps %s below the root', async (path, below) => {
    const target = createNodeDownloadTarget(root);
    // `/../x` normalises to `/x`, which makes the parent folder the first case needs, since
    // opening a file creates no folders.
    await target.ensureFolder('/../x');
    const file = await target.openForWrite(path);
    await file.close();
    expect(existsSync(join(root, below))).toBe(true);
  });

  it('refuses a relative path', async () => {
    // Opening is async, so the path error arrives as a rejection, not as a synchronous throw.
    await expect(createNodeDownloadTarget(root).openForWrite('a.bin')).rejects.toThrow(/absolute/);
  });
});
