/** Where downloaded files are written. Paths are the full public paths the download names. */
export interface DownloadTarget {
  /** Creates the folder together with missing parents; nothing happens when it exists. */
  ensureFolder(path: string): Promise<void>;
  /** Opens the file empty for writing, replacing one of that name. */
  openForWrite(path: string): Promise<WritableFile>;
}

export interface WritableFile {
  /**
   * Queues the bytes behind those appended before; writes happen in order without being awaited.
   * Throws when an earlier write has failed. Returns false when the queue is full: await `drain()`.
   */
  append(bytes: Uint8Array): boolean;
  /** Resolves once the queue has room again. */
  drain(): Promise<void>;
  /** Resolves once every queued byte is written. */
  flush(): Promise<void>;
  close(): Promise<void>;
  /** Closes the file if it is still open and removes it: what a failed download leaves behind. */
  discard(): Promise<void>;
}
