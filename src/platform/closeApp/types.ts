export interface CloseApp {
  /** The system's "close the app". */
  close(): void;
}
