/*
 * Keeps logged lines in memory, in call order, repeats included.
 */
import type { DebugLog } from '../debugLog/types';

export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
