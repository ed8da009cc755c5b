import type { MediaScanner } from './types';

/** Node has no media index. */
export const nodeMediaScanner: MediaScanner = {
  async scanFile() {},
};
