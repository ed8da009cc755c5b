import type { AdServices } from '../ads/adServices';
import { NativeAdPool } from '../ads/nativeAdPool';
import { createAdsService } from '../platform/ads';
import { debugLog } from '../platform/debugLog';
import { settings } from './settings';

const ads = createAdsService({ baseUrl: settings.baseUrl });

/** The ads port and the native ad pool of the process, built from the build settings. */
export const adServices: AdServices = {
  ads,
  pool: new NativeAdPool(ads, settings.nativeAdUnitId, debugLog),
};
