import { mkdir, open, unlink, type FileHandle } from 'node:fs/promises';
import { join, posix } from 'node:path';

import { asError } from '../../lib/errors';
import type { DownloadTarget, WritableFile } from './types';

export interface NodeTargetOptions {
  /** Appended bytes are gathered into writes of at least this size. */
  batchBytes?: number;
  /** Bytes queued but not yet written above which `append` asks the caller to wait. */
  highWaterBytes?: number;
}

/**
 * Files below a root folder: the public path "/storage/…" lands at `root` + "/storage/…".
 * Small network chunks are gathered into large vectored writes, one at a time, so the disk is not waited on per
 * chunk; the queue is bounded, so memory stays flat however fast the network is. Measured on loopback, larger
 * batches or queues write no faster, and a larger queue only raises the peak memory of long downloads.
 */
export function createNodeDownloadTarget(root: string, options: NodeTargetOptions = {}): DownloadTarget {
  const batchBytes = options.batchBytes ?? 512 * 1024;
  const highWaterBytes = options.highWaterBytes ?? 2 << 20;
  // An absolute path normalises with every ".." stopped at "/", so nothing escapes the root.
  const place = (path: string): string => {
    if (!posix.isAbsolute(path)) throw new Error(`Not an absolute path: ${path}`);
    return join(root, posix.normalize(path));
  };
  return {
    async ensureFolder(path) {
      await mkdir(place(path), { recursive: true });
    },
    async openForWrite(path) {
      const fullPath = place(path);
      return new NodeWritableFile(fullPath, await open(fullPath, 'w'), batchBytes, highWaterBytes);
    },
  };
}

class NodeWritableFile implements WritableFile {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  /** Pending bytes and those being written. */
  private queuedBytes = 0;
  private writes: Promise<void> = Promise.resolve();
  private failure: Error | null = null;
  private closed = false;
  private drainWaiters: (() => void)[] = [];

  constructor(
    private readonly path: string,
    private readonly handle: FileHandle,
    private readonly batchBytes: number,
    private readonly highWaterBytes: number,
  ) {}

  append(bytes: Uint8Array): boolean {
    if (this.failure) throw this.failure;
    if (this.closed) throw new Error(`${this.path} is closed`);
    this.pending.push(bytes);
    this.pendingBytes += bytes.byteLength;
    this.queuedBytes += bytes.byteLength;
    if (this.pendingBytes >= this.batchBytes) this.writePending();
    return this.queuedBytes < this.highWaterBytes;
  }

  drain(): Promise<void> {
    if (this.failure || this.queuedBytes < this.highWaterBytes) return Promise.resolve();
    return new Promise((resolve) => this.drainWaiters.push(resolve));
  }

  async flush(): Promise<void> {
    if (this.pendingBytes > 0) this.writePending();
    await this.writes;
    if (this.failure) throw this.failure;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    try {
      await this.flush();
    } finally {
      this.closed = true;
      await this.handle.close();
    }
  }

  async discard(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.pending = [];
      await this.writes;
      await this.handle.close().catch(() => undefined);
    }
    await unlink(this.path).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }

  private writePending(): void {
    const batch = this.pending;
    const size = this.pendingBytes;
    this.pending = [];
    this.pendingBytes = 0;
    this.writes = this.writes.then(async () => {
      try {
        if (!this.failure) await writeAll(this.handle, batch);
      } catch (error) {
        this.failure = asError(error);
      }
      this.queuedBytes -= size;
      if (this.failure || this.queuedBytes < this.highWaterBytes) {
        for (const wake of this.drainWaiters.splice(0)) wake();
      }
    });
  }
}

async function writeAll(handle: FileHandle, buffers: Uint8Array[]): Promise<void> {
  let rest = buffers;
  let restBytes = rest.reduce((sum, buffer) => sum + buffer.byteLength, 0);
  while (restBytes > 0) {
    const { bytesWritten } = await handle.writev(rest);
    restBytes -= bytesWritten;
    rest = dropBytes(rest, bytesWritten);
  }
}

function dropBytes(buffers: Uint8Array[], count: number): Uint8Array[] {
  let left = count;
  let index = 0;
  while (index < buffers.length && left >= buffers[index].byteLength) {
    left -= buffers[index].byteLength;
    index += 1;
  }
  const rest = buffers.slice(index);
  if (left > 0 && rest.length > 0) rest[0] = rest[0].subarray(left);
  return rest;
}
