/** The platform's media index, which makes a saved image appear in the gallery. */
export interface MediaScanner {
  /** Indexes the saved file at its full path. */
  scanFile(path: string): Promise<void>;
}
