import { createContext, useContext } from 'react';

/** The build settings: read once by the root, handed down to the pages through `SettingsContext`. */
export interface Settings {
  /** Catalogue server: scheme and host, no trailing "/". */
  baseUrl: string;
  /** Translation endpoint: scheme and host, no trailing "/". */
  translateUrl: string;
  nativeAdUnitId: string;
  interstitialAdUnitId: string;
}

export const SettingsContext = createContext<Settings | null>(null);

export function useSettings(): Settings {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error('useSettings() is called outside SettingsContext');
  return settings;
}
