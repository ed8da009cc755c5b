import type { BackgroundDownloads } from '../backgroundDownloads/types';
import type { CloseApp } from '../closeApp/types';
import type { CloudCore } from '../cloudCore/types';

/** Records the order in which start-up services are called; any of them can be made to throw. */
export class FakeStartupServices {
  readonly calls: string[] = [];
  cloudCoreError: Error | null = null;
  downloaderError: Error | null = null;

  readonly cloudCore: CloudCore = {
    initialize: async () => {
      this.calls.push('cloudCore');
      if (this.cloudCoreError) throw this.cloudCoreError;
    },
  };

  readonly backgroundDownloads: BackgroundDownloads = {
    initialize: async () => {
      this.calls.push('backgroundDownloads');
      if (this.downloaderError) throw this.downloaderError;
    },
  };
}

export class FakeCloseApp implements CloseApp {
  closed = 0;
  close(): void {
    this.closed += 1;
  }
}
