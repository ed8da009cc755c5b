/*
 * Keeps download folders and files in memory and lets a test inject a failure at each main step.
 * The target opens files and registers them by path; a file's discard calls back to remove its
 * entry. Passing one `events` array to several fakes records their calls in a single order.
 */
import type { DownloadTarget, WritableFile } from '../downloadTarget/types';

export class FakeWritableFile implements WritableFile {
  readonly chunks: Uint8Array[] = [];
  closed = false;
  discarded = false;
  /** Set to make the next append throw, as a full disk would. */
  appendError: Error | null = null;
  closeError: Error | null = null;

  constructor(
    private readonly onDiscard: () => void,
    private readonly events?: string[],
  ) {}

  append(bytes: Uint8Array): boolean {
    if (this.appendError) throw this.appendError;
    if (this.closed) throw new Error('closed');
    // The chunk is kept by reference, so a caller that reuses its buffer would change what
    // `bytes()` returns.
    this.chunks.push(bytes);
    return true;
  }

  async drain(): Promise<void> {}

  async flush(): Promise<void> {
    this.events?.push('flush');
  }

  async close(): Promise<void> {
    this.events?.push('close');
    // With `closeError` set the attempt is logged but `closed` stays false.
    if (this.closeError) throw this.closeError;
    this.closed = true;
  }

  async discard(): Promise<void> {
    this.events?.push('discard');
    this.closed = true;
    this.discarded = true;
    this.onDiscard();
  }

  /** Everything appended, in order. */
  bytes(): Uint8Array {
    const all = new Uint8Array(this.chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
    let offset = 0;
    for (const chunk of this.chunks) {
      // Chunks of 3 and 2 bytes land at offsets 0 and 3 of a 5-byte array.
      all.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return all;
  }
}

/** Folders and files in memory; a discarded file is gone from `files`. */
export class FakeDownloadTarget implements DownloadTarget {
  readonly folders: string[] = [];
  readonly files = new Map<string, FakeWritableFile>();
  ensureError: Error | null = null;
  openError: Error | null = null;

  constructor(private readonly events?: string[]) {}

  async ensureFolder(path: string): Promise<void> {
    this.events?.push(`ensureFolder ${path}`);
    // A failed call appears in `events` but not in `folders`.
    if (this.ensureError) throw this.ensureError;
    this.folders.push(path);
  }

  async openForWrite(path: string): Promise<FakeWritableFile> {
    this.events?.push(`open ${path}`);
    if (this.openError) throw this.openError;
    // Removal goes by path: if a path is opened twice, discarding the first file drops the
    // second's entry.
    const file = new FakeWritableFile(() => this.files.delete(path), this.events);
    this.files.set(path, file);
    return file;
  }
}
