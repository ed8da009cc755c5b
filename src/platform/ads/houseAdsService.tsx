/*
 * Implements the ads service with house ads obtained through an injected loader. A native ad's
 * handle carries its content from loading to createAdView, which draws it as a card. An
 * interstitial instead puts an entry into a store private to the service when shown, and the
 * service's Overlay component, subscribed to that store, draws it; without a mounted Overlay,
 * show() makes nothing visible. Closing or disposing a showing interstitial empties the store
 * again.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asError } from '../../lib/errors';
import { HouseAdCard } from './HouseAdCard';
import type { HouseAd, HouseAdKind } from './houseAds';
import type {
  AdsService,
  FullScreenHandlers,
  InterstitialAdHandle,
  NativeAdHandle,
  NativeAdRequest,
} from './types';

export type LoadHouseAd = (kind: HouseAdKind) => Promise<HouseAd>;

// One counter for every handle of the process: an id is never shared, also not across ad kinds.
let nextHandleId = 1;

class HouseNativeAd implements NativeAdHandle {
  readonly id = nextHandleId++;
  /**
   * Null before the load succeeds and again after dispose(); createAdView throws in both cases.
   */
  content: HouseAd | null = null;
  constructor(readonly request: NativeAdRequest) {}
  dispose(): void {
    this.content = null;
  }
}

/** What the overlay shows: at most one interstitial at a time. */
interface OverlayEntry {
  ad: HouseAd;
  close(): void;
}

class OverlayStore {
  private entry: OverlayEntry | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field keeps one identity for the store's life, so useSyncExternalStore does not
   * subscribe anew on every render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Has to return the same object until set() is called, since React compares snapshots by
   * identity; building an entry here would make it render endlessly.
   */
  readonly current = (): OverlayEntry | null => this.entry;

  set(entry: OverlayEntry | null): void {
    this.entry = entry;
    for (const listener of this.listeners) listener();
  }
}

class HouseInterstitial implements InterstitialAdHandle {
  readonly id = nextHandleId++;
  private fullScreen: FullScreenHandlers | null = null;
  /**
   * Moves forward only, from ready to showing to done, or straight to done when disposed unshown,
   * so an interstitial can be shown once.
   */
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private readonly entry: OverlayEntry;

  constructor(
    content: HouseAd,
    private readonly overlay: OverlayStore,
  ) {
    // Built once with a bound close, so Overlay can pass entry.close on as a plain function.
    this.entry = { ad: content, close: () => this.close() };
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.fullScreen = handlers;
  }

  show(): void {
    if (this.state !== 'ready') {
      const error = new Error(`Interstitial ${this.id} was already shown or disposed`);
      // Reported later, as the phone SDK does, never from inside show().
      queueMicrotask(() => this.fullScreen?.onFailedToShow(this, error));
      return;
    }
    this.state = 'showing';
    this.overlay.set(this.entry);
  }

  dispose(): void {
    // An interstitial that is not showing leaves the overlay alone, as another one may be on it.
    // Disposal does not report onDismissed.
    if (this.state === 'showing') this.overlay.set(null);
    this.state = 'done';
  }

  private close(): void {
    // A second press, or one after dispose(), ends here, so onDismissed is reported at most once.
    if (this.state !== 'showing') return;
    this.state = 'done';
    // Cleared before onDismissed runs: if that handler shows the next interstitial at once,
    // clearing afterwards would wipe it.
    this.overlay.set(null);
    this.fullScreen?.onDismissed(this);
  }
}

/** The ads port on house ads: native cards and a full-screen interstitial rendered by `Overlay`. */
export function createHouseAdsService(loadHouseAd: LoadHouseAd): AdsService {
  const overlay = new OverlayStore();

  function Overlay(): ReactElement | null {
    const entry = useSyncExternalStore(overlay.subscribe, overlay.current);
    if (!entry) return null;
    return (
      <View testID="interstitial" style={styles.backdrop}>
        <View style={styles.panel}>
          <HouseAdCard ad={entry.ad} backgroundColor="#FFFFFF" cornerRadius={14} />
        </View>
        <Pressable aria-label="Close ad" role="button" onPress={entry.close} style={styles.close} hitSlop={8}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    );
  }

  return {
    // Nothing to set up for house ads.
    async initialize() {},

    loadNativeAd(request, handlers) {
      // Created before the load, so that a failure can also name its handle.
      const handle = new HouseNativeAd(request);
      loadHouseAd('native').then(
        (content) => {
          // Set before onLoaded, whose handler may call createAdView straight away.
          handle.content = content;
          handlers.onLoaded(handle);
        },
        (reason: unknown) => handlers.onFailed(handle, asError(reason)),
      );
    },

    loadInterstitialAd(_adUnitId, handlers) {
      // Passing both callbacks to one then() means that an error thrown inside onLoaded is not
      // reported as a failed load too.
      loadHouseAd('interstitial').then(
        (content) => handlers.onLoaded(new HouseInterstitial(content, overlay)),
        (reason: unknown) => handlers.onFailed(asError(reason)),
      );
    },

    createAdView(ad) {
      // A handle of another class counts as having no content and meets the same error as an
      // unloaded one.
      const content = ad instanceof HouseNativeAd ? ad.content : null;
      if (!content) throw new Error(`Native ad ${ad.id} has no loaded ad to show`);
      return (
        <HouseAdCard
          ad={content}
          backgroundColor={ad.request.backgroundColor}
          cornerRadius={ad.request.cornerRadius}
        />
      );
    },

    Overlay,
  };
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: { width: '100%', maxWidth: 360, height: 420 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 24, lineHeight: 26, color: '#0F172A' },
});
