import { FileMode, type File, type FileHandle } from 'expo-file-system';

import { publishToAlbum } from './publish';
import { stagingFile, stagingFolder } from './staging';
import type { DownloadTarget, WritableFile } from './types';

export type { DownloadTarget, WritableFile } from './types';

/**
 * The phone's target. Android 10+ refuses direct writes into public Pictures/, so a file is streamed into app
 * storage and published into its album when it is closed; a publish that fails is a failed download, never
 * a success with no file in the gallery.
 */
export const downloadTarget: DownloadTarget = {
  async ensureFolder(path) {
    stagingFolder(path).create({ intermediates: true, idempotent: true });
  },
  async openForWrite(path) {
    const { file, album } = stagingFile(path);
    file.create({ intermediates: true, overwrite: true });
    return new PhoneWritableFile(file, album, file.open(FileMode.WriteOnly));
  },
};

// `writeBytes` is synchronous, so every append is written, in order, before the next chunk arrives.
class PhoneWritableFile implements WritableFile {
  constructor(
    private readonly file: File,
    private readonly album: string,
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
    try {
      await publishToAlbum(this.album, this.file.uri);
    } finally {
      // Published or not, the app keeps no copy of its own.
      if (this.file.exists) this.file.delete();
    }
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
