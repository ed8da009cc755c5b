export interface DebugLog {
  /** One line per call: a fixed prefix followed by the error's text. */
  log(line: string): void;
}
