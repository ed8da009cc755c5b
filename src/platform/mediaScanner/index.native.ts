import type { MediaScanner } from './types';

export type { MediaScanner } from './types';

/** Publishing the file into its album when it was closed already indexed it for the gallery. */
export const mediaScanner: MediaScanner = {
  async scanFile() {},
};
