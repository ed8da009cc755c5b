import type { MediaScanner } from './types';

export type { MediaScanner } from './types';

/** The browser has no media index: the saved file is all there is. */
export const mediaScanner: MediaScanner = {
  async scanFile() {},
};
