/*
 * Records scanned paths in memory; a scan made to fail is logged in `events` but left out of
 * `scanned`.
 */
import type { MediaScanner } from '../mediaScanner/types';

export class FakeScanner implements MediaScanner {
  readonly scanned: string[] = [];
  /** Set to make the scan fail. */
  error: Error | null = null;

  constructor(private readonly events?: string[]) {}

  async scanFile(path: string): Promise<void> {
    this.events?.push(`scan ${path}`);
    if (this.error) throw this.error;
    this.scanned.push(path);
  }
}
