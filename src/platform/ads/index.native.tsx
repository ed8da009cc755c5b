import type { ReactElement } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  InterstitialAd,
  NativeAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { asError } from '../../lib/errors';
import { gatherAdsConsent, type ConsentApi } from './consent';
import { MediumNativeAdView } from './MediumNativeAdView.native';
import type {
  AdsService,
  AdsSetup,
  FullScreenHandlers,
  InterstitialAdHandle,
  InterstitialHandlers,
  NativeAdHandle,
  NativeAdHandlers,
  NativeAdRequest,
} from './types';

export type { AdsService } from './types';

// One counter for every handle of the process: an id is never shared, also not across ad kinds.
let nextHandleId = 1;

class PhoneNativeAd implements NativeAdHandle {
  readonly id = nextHandleId++;
  nativeAd: NativeAd | null = null;
  private disposed = false;

  constructor(readonly request: NativeAdRequest) {}

  /** Takes the loaded ad; false when the handle was disposed before it arrived (the ad is then destroyed). */
  attach(nativeAd: NativeAd): boolean {
    if (this.disposed) {
      nativeAd.destroy();
      return false;
    }
    this.nativeAd = nativeAd;
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.nativeAd?.destroy();
    this.nativeAd = null;
  }
}

class PhoneInterstitial implements InterstitialAdHandle {
  readonly id = nextHandleId++;
  private fullScreen: FullScreenHandlers | null = null;
  private readonly unsubscribers: (() => void)[] = [];
  private loaded = false;
  // The SDK may report one failed show both by the ERROR event and by show()'s rejection.
  private outcomeReported = false;

  constructor(
    private readonly ad: InterstitialAd,
    handlers: InterstitialHandlers,
  ) {
    this.unsubscribers.push(
      ad.addAdEventListener(AdEventType.LOADED, () => {
        this.loaded = true;
        handlers.onLoaded(this);
      }),
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (this.loaded) {
          this.reportShowFailure(error);
          return;
        }
        // A failed load is released here: nobody else holds this ad.
        this.dispose();
        handlers.onFailed(asError(error));
      }),
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        if (this.outcomeReported) return;
        this.outcomeReported = true;
        this.fullScreen?.onDismissed(this);
      }),
    );
    ad.load();
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.fullScreen = handlers;
  }

  show(): void {
    try {
      this.ad.show().catch((reason: unknown) => this.reportShowFailure(reason));
    } catch (reason) {
      // A destroyed ad refuses synchronously.
      this.reportShowFailure(reason);
    }
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.ad.destroy();
  }

  private reportShowFailure(reason: unknown): void {
    if (this.outcomeReported) return;
    this.outcomeReported = true;
    this.fullScreen?.onFailedToShow(this, asError(reason));
  }
}

/**
 * The ads port on Google Mobile Ads. `initialize` runs the consent flow first and starts the SDK only once ads may
 * be requested; until then every load fails. Without consent to personalised ads every request asks for
 * non-personalised ones.
 */
export function createPhoneAds(consent: ConsentApi): AdsService {
  let requestOptions: RequestOptions | null = null;
  const notAllowed = () => new Error('Ads are not requested before the consent flow has allowed them');

  return {
    async initialize() {
      const { personalised } = await gatherAdsConsent(consent);
      requestOptions = personalised ? {} : { requestNonPersonalizedAdsOnly: true };
      await mobileAds().initialize();
    },

    loadNativeAd(request, handlers: NativeAdHandlers) {
      const handle = new PhoneNativeAd(request);
      const loaded =
        requestOptions === null
          ? Promise.reject(notAllowed())
          : NativeAd.createForAdRequest(request.adUnitId, requestOptions);
      loaded.then(
        (nativeAd) => {
          if (handle.attach(nativeAd)) handlers.onLoaded(handle);
        },
        (reason: unknown) => handlers.onFailed(handle, asError(reason)),
      );
    },

    loadInterstitialAd(adUnitId, handlers) {
      if (requestOptions === null) {
        const error = notAllowed();
        queueMicrotask(() => handlers.onFailed(error));
        return;
      }
      new PhoneInterstitial(InterstitialAd.createForAdRequest(adUnitId, requestOptions), handlers);
    },

    createAdView(ad): ReactElement {
      const nativeAd = ad instanceof PhoneNativeAd ? ad.nativeAd : null;
      if (!nativeAd) throw new Error(`Native ad ${ad.id} has no loaded ad to show`);
      return (
        <MediumNativeAdView
          nativeAd={nativeAd}
          backgroundColor={ad.request.backgroundColor}
          cornerRadius={ad.request.cornerRadius}
        />
      );
    },

    Overlay: () => null,
  };
}

/** The phone's ads port; Google serves the ads, so nothing of the setup is needed. */
export function createAdsService(_setup: AdsSetup): AdsService {
  return createPhoneAds(AdsConsent);
}
