import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Appearance } from 'react-native';

import { backgroundDownloads } from '../platform/backgroundDownloads';
import { cloudCore } from '../platform/cloudCore';
import { debugLog } from '../platform/debugLog';
import { launchScreen } from '../platform/launchScreen';
import { installErrorBoundaryLog } from '../ui/ErrorBoundary';
import { LucentoApp } from './LucentoApp';
import { adServices } from './services';
import { runStartup } from './startup';

let showRoot: () => void = () => {};
const rootShown = new Promise<void>((resolve) => {
  showRoot = resolve;
});

/** Registered at once so platform services can be called before the first frame; renders nothing until started. */
function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void rootShown.then(() => setStarted(true));
  }, []);
  useEffect(() => {
    if (!started) return;
    // The splash page's badge is an icon: the launch screen stays until its font is there.
    void MaterialIcons.loadFont()
      .catch(() => undefined)
      .then(() => launchScreen.hide())
      .catch(() => undefined);
  }, [started]);
  return started ? <LucentoApp /> : null;
}

/** The program entry: the launch screen stays up until both initialisation groups have finished or failed. */
export async function main(): Promise<void> {
  void launchScreen.keepUp().catch(() => undefined);
  registerRootComponent(Root);
  await runStartup({
    log: debugLog,
    installErrorBoundaryLog,
    cloudCore,
    initializeAds: () => adServices.ads.initialize(),
    systemIsDark: () => Appearance.getColorScheme() === 'dark',
    warmUpAdPool: (isDark) => {
      const { pool } = adServices;
      pool.setDark(isDark);
      pool.warmUp();
    },
    backgroundDownloads,
    runRoot: showRoot,
  });
}
