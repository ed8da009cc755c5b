import { settings } from '../../app/settings';
import type { HouseAdKind } from './houseAds';
import { fetchHouseAd } from './houseAds';
import { createHouseAdsService } from './houseAdsService';

export type { AdsService } from './types';

// Each load asks for the next ad, so the source can rotate through its house ads.
const nextSeq: Record<HouseAdKind, number> = { native: 0, interstitial: 0 };

export const ads = createHouseAdsService((kind) => fetchHouseAd(settings.baseUrl, kind, nextSeq[kind]++));
