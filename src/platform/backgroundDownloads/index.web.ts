import type { BackgroundDownloads } from './types';

export type { BackgroundDownloads } from './types';

// Browsers have no background-download service; downloads are the page's own streamed requests.
export const backgroundDownloads: BackgroundDownloads = {
  async initialize() {},
};
