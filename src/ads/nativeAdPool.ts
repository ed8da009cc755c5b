import type { ReactElement } from 'react';

import { colorsFor } from '../lib/colors';
import type { AdsService, NativeAdHandle, NativeAdRequest } from '../platform/ads/types';
import type { DebugLog } from '../platform/debugLog/types';
import { emptyPlaceholder } from '../ui/emptyPlaceholder';

/** One loaded ad waiting in the pool, already given its embedded view. */
export interface PooledAd {
  ad: NativeAdHandle;
  adView: ReactElement;
}

const STANDING_TARGET = 3;
const TEMPLATE_CORNER_RADIUS = 14;

const DOUBLE_WRAP_WARNING = 'Warning: attempted to wrap the same NativeAd twice — ignored safely.';

// Process-wide and never pruned: the ads service refuses a second view of one ad, so an ad handle gets a
// view at most once in the life of the process, whoever asks.
const _wrappedAdIds = new Set<number>();

/** Requests native ads ahead of need and hands out the oldest ready one. */
export class NativeAdPool {
  private _readyAds: PooledAd[] = [];
  private _loadingCount = 0;
  private _isDark = false;

  constructor(
    readonly ads: AdsService,
    private readonly adUnitId: string,
    private readonly debugLog: DebugLog,
  ) {}

  get readyAds(): readonly PooledAd[] {
    return this._readyAds;
  }

  get loadingCount(): number {
    return this._loadingCount;
  }

  /** Colour scheme for the ads requested from now on. */
  get isDark(): boolean {
    return this._isDark;
  }

  /** Set at start-up and by the home page, to the scheme in force. */
  setDark(isDark: boolean): void {
    this._isDark = isDark;
  }

  /** The single form of every native ad request, pooled or loaded directly for a slot. */
  nativeAdRequest(isDark: boolean): NativeAdRequest {
    return {
      adUnitId: this.adUnitId,
      // The card surface of the grid the ad sits in.
      backgroundColor: colorsFor(isDark).cardSurface,
      cornerRadius: TEMPLATE_CORNER_RADIUS,
    };
  }

  warmUp({ extra = 0 }: { extra?: number } = {}): void {
    const target = STANDING_TARGET + extra;
    while (this._loadingCount + this._readyAds.length < target) {
      this._loadOne();
    }
  }

  take(): PooledAd | null {
    // The ad about to be handed out still counts here, so the pool may stand one below target afterwards.
    this.warmUp();
    return this._readyAds.shift() ?? null;
  }

  private _loadOne(): void {
    this._loadingCount += 1;
    this.ads.loadNativeAd(this.nativeAdRequest(this.isDark), {
      onLoaded: (ad) => {
        this._loadingCount -= 1;
        const adView = this.wrapAdOnce(ad);
        this._readyAds.push({ ad, adView });
      },
      onFailed: (ad) => {
        this._loadingCount -= 1;
        ad.dispose();
      },
    });
  }

  wrapAdOnce(ad: NativeAdHandle): ReactElement {
    if (_wrappedAdIds.has(ad.id)) {
      this.debugLog.log(DOUBLE_WRAP_WARNING);
      return emptyPlaceholder();
    }
    _wrappedAdIds.add(ad.id);
    return this.ads.createAdView(ad);
  }
}
