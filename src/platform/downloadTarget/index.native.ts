import { FileMode, type File, type FileHandle } from 'expo-file-system';

import { stagingFile, stagingFolder } from './staging';
import type { DownloadTarget, WritableFile } from './types';

export type { DownloadTarget, WritableFile } from './types';

/** The phone's target: files staged in app storage until the media scanner publishes them. */
export const downloadTarget: DownloadTarget = {
  async ensureFolder(path) {
    stagingFolder(path).create({ intermediates: true, idempotent: true });
  },
  async openForWrite(path) {
    const { file } = stagingFile(path);
    file.create({ intermediates: true, overwrite: true });
    return new PhoneWritableFile(file, file.open(FileMode.WriteOnly));
  },
};

// `writeBytes` is synchronous, so every append is written, in order, before the next chunk arrives.
class PhoneWritableFile implements WritableFile {
  constructor(
    private readonly file: File,
    private handle: FileHandle | null,
  ) {}

  append(bytes: Uint8Array): boolean {
    if (this.handle === null) throw new Error(`${this.file.uri} is closed`);
    this.handle.writeBytes(bytes);
    return true;
  }

  async drain(): Promise<void> {}

  async flush(): Promise<void> {}

  async close(): Promise<void> {
    this.handle?.close();
    this.handle = null;
  }

  async discard(): Promise<void> {
    try {
      this.handle?.close();
    } finally {
      this.handle = null;
      if (this.file.exists) this.file.delete();
    }
  }
}
