import { createContext, useContext } from 'react';

import type { AdsService } from '../platform/ads/types';
import type { NativeAdPool } from './nativeAdPool';

/** The ads port and the process-wide native ad pool: built once by the root, handed down to the pages. */
export interface AdServices {
  ads: AdsService;
  pool: NativeAdPool;
}

export const AdServicesContext = createContext<AdServices | null>(null);

export function useAdServices(): AdServices {
  const services = useContext(AdServicesContext);
  if (!services) throw new Error('useAdServices() is called outside AdServicesContext');
  return services;
}
