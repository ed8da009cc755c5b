// House ads for the browser build, from the catalogue server's development ad source. Kept free of React
// Native so that it runs (and is tested) in plain Node.

import { isJsonObject } from '../../lib/json';
import { isWebUrl } from '../../lib/webUrl';

export type HouseAdKind = 'native' | 'interstitial';

export interface HouseAd {
  headline: string;
  body: string;
  callToAction: string;
  advertiser: string;
  /** Absolute URL, or null when the ad has no such image. */
  imageUrl: string | null;
  iconUrl: string | null;
  category: string;
}

function readString(source: Record<string, unknown>, key: string): string {
  const value = source[key];
  return typeof value === 'string' ? value : '';
}

/** Server paths are resolved against the base URL; only http(s) images are ever loaded. */
function readImageUrl(baseUrl: string, source: Record<string, unknown>, key: string): string | null {
  const value = readString(source, key);
  if (value === '') return null;
  if (isWebUrl(value)) return value;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return null;
  return `${baseUrl}/${value.replace(/^\//, '')}`;
}

/** Reads one answer of the ad source; anything but a usable success is a failed load. */
export function parseHouseAdReply(baseUrl: string, reply: unknown): HouseAd {
  if (!isJsonObject(reply)) throw new Error('House ad reply is not a JSON object');
  if (reply.status !== 'success') throw new Error(`House ad not served: ${String(reply.status)}`);
  const ad = reply.ad;
  if (!isJsonObject(ad)) throw new Error('House ad reply has no ad');
  const headline = readString(ad, 'headline');
  if (headline === '') throw new Error('House ad has no headline');
  return {
    headline,
    body: readString(ad, 'body'),
    callToAction: readString(ad, 'callToAction'),
    advertiser: readString(ad, 'advertiser'),
    imageUrl: readImageUrl(baseUrl, ad, 'imageUrl'),
    iconUrl: readImageUrl(baseUrl, ad, 'iconUrl'),
    category: readString(ad, 'category'),
  };
}

/** Loads one house ad; `seq` lets the source rotate through its ads. Rejects on any failure. */
export async function fetchHouseAd(baseUrl: string, kind: HouseAdKind, seq?: number): Promise<HouseAd> {
  const query = seq === undefined ? '' : `?seq=${seq}`;
  const response = await fetch(`${baseUrl}/dev/ads/${kind}${query}`, {
    headers: { Accept: 'application/json' },
  });
  if (response.status !== 200) throw new Error(`House ad request failed with status ${response.status}`);
  return parseHouseAdReply(baseUrl, await response.json());
}
