import { settings } from '../app/settings';
import { ads } from '../platform/ads';
import { debugLog } from '../platform/debugLog';
import { NativeAdPool } from './nativeAdPool';

let pool: NativeAdPool | null = null;

/** The process-wide native ad pool on this platform's ads service, made on first use. */
export const nativeAdPool = {
  get instance(): NativeAdPool {
    pool ??= new NativeAdPool(ads, settings.nativeAdUnitId, debugLog);
    return pool;
  },
};
