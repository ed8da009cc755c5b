export interface BackgroundDownloads {
  /** Initialises the background-download service: debug output off, TLS certificates verified. */
  initialize(): Promise<void>;
}
