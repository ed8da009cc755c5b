import { errorText } from '../lib/errors';
import type { BackgroundDownloads } from '../platform/backgroundDownloads/types';
import type { CloudCore } from '../platform/cloudCore/types';
import type { DebugLog } from '../platform/debugLog/types';

export interface StartupServices {
  log: DebugLog;
  installErrorBoundaryLog(log: DebugLog): void;
  cloudCore: CloudCore;
  initializeAds(): Promise<void>;
  /** The system's colour scheme at start-up, read before any page renders. */
  systemIsDark(): boolean;
  /** The ad pool's first warm-up, for ads in the given scheme: started, not awaited. */
  warmUpAdPool(isDark: boolean): void;
  backgroundDownloads: BackgroundDownloads;
  runRoot(): void;
}

/** The start-up order: rendering-failure containment, two guarded initialisation groups, then the root. */
export async function runStartup(services: StartupServices): Promise<void> {
  const { log } = services;
  services.installErrorBoundaryLog(log);

  try {
    await services.cloudCore.initialize();
    await services.initializeAds();
    services.warmUpAdPool(services.systemIsDark());
  } catch (error) {
    log.log('Init error: ' + errorText(error));
  }

  try {
    await services.backgroundDownloads.initialize();
  } catch (error) {
    log.log('Downloader error: ' + errorText(error));
  }

  services.runRoot();
}
