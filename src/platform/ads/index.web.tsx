import type { HouseAdKind } from './houseAds';
import { fetchHouseAd } from './houseAds';
import { createHouseAdsService } from './houseAdsService';
import type { AdsService, AdsSetup } from './types';

export type { AdsService } from './types';

/** The browser's ads port: house ads from the catalogue server's development ad source. */
export function createAdsService({ baseUrl }: AdsSetup): AdsService {
  // Each load asks for the next ad, so the source can rotate through its house ads.
  const nextSeq: Record<HouseAdKind, number> = { native: 0, interstitial: 0 };
  return createHouseAdsService((kind) => fetchHouseAd(baseUrl, kind, nextSeq[kind]++));
}
