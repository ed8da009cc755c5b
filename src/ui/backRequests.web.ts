import { useEffect } from 'react';

import { armBackGuard, rearmBackGuard } from '../platform/closeApp/tabHistory';
import { navigationRef } from './navigation';

// With linking off, the browser's history knows nothing of the page stack. One guard entry stands on
// top of the app's history: the browser's back consumes it, and the app puts it back, then pops its own
// top page or, on the home page, asks before leaving.
const homeBackListeners = new Set<() => void>();

export function useHomeBackRequest(onBackRequest: () => void): void {
  useEffect(() => {
    homeBackListeners.add(onBackRequest);
    return () => {
      homeBackListeners.delete(onBackRequest);
    };
  }, [onBackRequest]);
}

/** Installed once at the root. */
export function useBrowserBack(): void {
  useEffect(() => {
    armBackGuard();
    const onPopState = () => {
      rearmBackGuard();
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      else homeBackListeners.forEach((listener) => listener());
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
