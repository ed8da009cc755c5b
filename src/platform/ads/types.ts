import type { ComponentType, ReactElement } from 'react';

/** The single form in which the app asks for a native ad. */
export interface NativeAdRequest {
  adUnitId: string;
  /** Main background of the medium template, '#RRGGBB'. */
  backgroundColor: string;
  cornerRadius: number;
}

/** One native ad of the ads service. `id` is never shared by two handles of the process. */
export interface NativeAdHandle {
  readonly id: number;
  readonly request: NativeAdRequest;
  dispose(): void;
}

export interface NativeAdHandlers {
  onLoaded(ad: NativeAdHandle): void;
  onFailed(ad: NativeAdHandle, error: Error): void;
}

export interface FullScreenHandlers {
  onDismissed(ad: InterstitialAdHandle): void;
  onFailedToShow(ad: InterstitialAdHandle, error: Error): void;
}

export interface InterstitialAdHandle {
  readonly id: number;
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
  /** Starts showing the ad; the outcome arrives through the full-screen handlers. */
  show(): void;
  dispose(): void;
}

export interface InterstitialHandlers {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailed(error: Error): void;
}

/** What the root gives an ads adapter to build the service on. */
export interface AdsSetup {
  /** The catalogue server: the browser build's house ads come from its development ad source. */
  baseUrl: string;
}

export interface AdsService {
  /** Initialises the ads SDK; its status result is not read. */
  initialize(): Promise<void>;
  /** Starts loading one native ad; returns at once. */
  loadNativeAd(request: NativeAdRequest, handlers: NativeAdHandlers): void;
  /** Starts loading one interstitial with the default request; returns at once. */
  loadInterstitialAd(adUnitId: string, handlers: InterstitialHandlers): void;
  /** The embedded ad view of one loaded native ad. Only the pool's wrap-once guard calls it. */
  createAdView(ad: NativeAdHandle): ReactElement;
  /** Rendered once at the root: where a platform without full-screen ads puts its interstitial. */
  Overlay: ComponentType;
}
