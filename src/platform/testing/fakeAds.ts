/*
 * Replaces the ads service with one that loads nothing by itself. Each load call creates a fake ad
 * and queues it with `resolve` and `fail`, through which the test decides when the caller's
 * handlers run. The ads count how often they are shown and disposed, and an interstitial also lets
 * the test play its closing or its failure to show.
 */
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  AdsService,
  FullScreenHandlers,
  InterstitialAdHandle,
  InterstitialHandlers,
  NativeAdHandle,
  NativeAdHandlers,
  NativeAdRequest,
} from '../ads/types';

/**
 * Shared by native ads and interstitials, so no two fakes from this module have the same id: a
 * native ad given 1000000 is followed by an interstitial with 1000001. Ids depend on what was
 * created before, so read `ad.id` rather than expecting a fixed number.
 */
let nextFakeAdId = 1_000_000;

export class FakeNativeAd implements NativeAdHandle {
  readonly id = nextFakeAdId++;
  /**
   * A count rather than a flag, so a second dispose shows up as 2.
   */
  disposed = 0;
  constructor(readonly request: NativeAdRequest) {}
  dispose(): void {
    this.disposed += 1;
  }
}

/** A native load that the test resolves or fails by hand. */
export interface PendingNativeLoad {
  readonly request: NativeAdRequest;
  readonly ad: FakeNativeAd;
  resolve(): void;
  fail(message?: string): void;
}

export class FakeInterstitial implements InterstitialAdHandle {
  readonly id = nextFakeAdId++;
  handlers: FullScreenHandlers | null = null;
  shown = 0;
  disposed = 0;
  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }
  show(): void {
    this.shown += 1;
  }
  dispose(): void {
    this.disposed += 1;
  }
  /** The user closes the ad. */
  dismiss(): void {
    // Does nothing until `setFullScreenHandlers` has been called.
    this.handlers?.onDismissed(this);
  }
  failToShow(message = 'cannot show'): void {
    this.handlers?.onFailedToShow(this, new Error(message));
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly ad: FakeInterstitial;
  resolve(): void;
  fail(message?: string): void;
}

export class FakeAdsService implements AdsService {
  initializeCalls = 0;
  initializeError: Error | null = null;
  readonly nativeLoads: PendingNativeLoad[] = [];
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly adViewsCreated: NativeAdHandle[] = [];

  async initialize(): Promise<void> {
    // Counted before the error is thrown, so failed attempts are included.
    this.initializeCalls += 1;
    if (this.initializeError) throw this.initializeError;
  }

  loadNativeAd(request: NativeAdRequest, handlers: NativeAdHandlers): void {
    const ad = new FakeNativeAd(request);
    this.nativeLoads.push({
      request,
      ad,
      resolve: () => handlers.onLoaded(ad),
      fail: (message = 'no fill') => handlers.onFailed(ad, new Error(message)),
    });
  }

  loadInterstitialAd(adUnitId: string, handlers: InterstitialHandlers): void {
    const ad = new FakeInterstitial();
    this.interstitialLoads.push({
      adUnitId,
      ad,
      resolve: () => handlers.onLoaded(ad),
      // Unlike a failed native load, this passes only the error, without the ad.
      fail: (message = 'no fill') => handlers.onFailed(new Error(message)),
    });
  }

  createAdView(ad: NativeAdHandle): ReactElement {
    this.adViewsCreated.push(ad);
    // The id in `testID` lets a test find the view of one particular ad.
    return createElement(View, { testID: `fake-ad-view-${ad.id}` });
  }

  Overlay = (): null => null;
}
