import { Platform } from 'react-native';

import type { Settings } from '../ui/settings';

// Build settings, inlined at build time from EXPO_PUBLIC_* variables (babel-preset-expo needs the literal
// `process.env.EXPO_PUBLIC_…` form). Defaults: the local reference server and Google's public test ad units.

const DEFAULT_CATALOGUE_URL = 'http://127.0.0.1:8080';
const GOOGLE_TRANSLATE_URL = 'https://translate.googleapis.com';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The browser build is served by the catalogue server itself, so its own origin is the natural default. */
function defaultCatalogueUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return DEFAULT_CATALOGUE_URL;
}

export interface BuildEnv {
  catalogueUrl?: string;
  translateUrl?: string;
  nativeAdUnit?: string;
  interstitialAdUnit?: string;
}

/** The settings given to this build; each must be spelled out for the bundler to inline it. */
function buildEnv(): BuildEnv {
  return {
    catalogueUrl: process.env.EXPO_PUBLIC_CATALOGUE_URL,
    translateUrl: process.env.EXPO_PUBLIC_TRANSLATE_URL,
    nativeAdUnit: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT,
    interstitialAdUnit: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT,
  };
}

export function readSettings(env: BuildEnv = buildEnv()): Settings {
  const baseUrl = withoutTrailingSlash(env.catalogueUrl || defaultCatalogueUrl());
  // The bundler refuses a phone release whose catalogue URL is not https:// (scripts/catalogueUrlCheck.js).
  const isPhoneRelease = Platform.OS !== 'web' && !__DEV__;
  // Development builds and the browser build talk to the reference server's translation stand-in.
  const translateDefault = isPhoneRelease ? GOOGLE_TRANSLATE_URL : baseUrl;
  return {
    baseUrl,
    translateUrl: withoutTrailingSlash(env.translateUrl || translateDefault),
    nativeAdUnitId: env.nativeAdUnit || 'ca-app-pub-3940256099942544/2247696110',
    interstitialAdUnitId: env.interstitialAdUnit || 'ca-app-pub-3940256099942544/1033173712',
  };
}

export const settings: Settings = readSettings();
