import { setConfig } from '@kesha-antonov/react-native-background-downloader';

import type { BackgroundDownloads } from './types';

export type { BackgroundDownloads } from './types';

// The library always verifies TLS certificates (it has no switch to turn that off); only its logging
// needs to be set. No download is ever queued through it.
export const backgroundDownloads: BackgroundDownloads = {
  async initialize() {
    setConfig({ isLogsEnabled: false });
  },
};
