import type { DownloadTarget, WritableFile } from './types';

export type { DownloadTarget, WritableFile } from './types';

/** The browser keeps no folders: a finished file is handed to the browser, which saves it by its name. */
export const downloadTarget: DownloadTarget = {
  async ensureFolder() {},
  async openForWrite(path) {
    return new BrowserFile(path.slice(path.lastIndexOf('/') + 1));
  },
};

const REVOKE_AFTER_MS = 40_000;

class BrowserFile implements WritableFile {
  private parts: Uint8Array[] | null = [];

  constructor(private readonly name: string) {}

  append(bytes: Uint8Array): boolean {
    if (this.parts === null) throw new Error(`${this.name} is closed`);
    this.parts.push(bytes);
    return true;
  }

  async drain(): Promise<void> {}

  async flush(): Promise<void> {}

  async close(): Promise<void> {
    if (this.parts === null) return;
    const blob = new Blob(this.parts as BlobPart[], { type: 'image/png' });
    this.parts = null;
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = this.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Revoked once the browser has surely read it; revoking at once can cancel the save in some browsers.
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  }

  async discard(): Promise<void> {
    this.parts = null;
  }
}
