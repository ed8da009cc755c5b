/*
 * Tests the phone's ads port against a hand-made fake of the Google Mobile Ads library and a
 * scripted consent flow. `beforeEach` builds a fresh port and completes its `initialize()`,
 * because loads fail until consent has been gathered. Native ads settle through an answer queued
 * on `createForAdRequest`, while interstitials are driven by hand: the fake records the listeners
 * the adapter adds, and a test emits events as the SDK would. Reports are collected in plain
 * objects, so a test can check what arrived as well as what did not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type {
  AdapterStatus,
  InterstitialAd,
  NativeAdView,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { FakeAdsConsent, type ConsentScript } from '../testing/fakeAdsConsent';
import type { LibraryMock } from '../testing/libraryMock';
import { createPhoneAds } from './index.native';
import type {
  AdsService,
  FullScreenHandlers,
  InterstitialAdHandle,
  NativeAdHandle,
  NativeAdRequest,
} from './types';

interface MockInterstitial {
  adUnitId: string;
  options: unknown;
  /**
   * Listeners by event type; an unsubscribed listener leaves its set, but the emptied set stays in
   * the map.
   */
  listeners: Map<string, Set<(payload?: unknown) => void>>;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  /**
   * Plays the SDK's part: calls the type's current listeners synchronously, and does nothing for a
   * type without listeners.
   */
  emit(type: string, payload?: unknown): void;
}

interface MockNativeAd {
  headline: string;
  body: string;
  callToAction: string;
  advertiser: string | null;
  icon: { url: string; scale: number } | null;
  destroy: jest.Mock;
}

/**
 * Collects the fake interstitials in order of creation. It is a plain array, so
 * `jest.clearAllMocks()` does not empty it and it grows from test to test. The `mock` prefix is
 * needed too: Jest lets a hoisted mock factory refer to outer variables only when they are named
 * that way.
 */
const mockInterstitials: MockInterstitial[] = [];
const mockInitialize = jest.fn(async (): Promise<AdapterStatus[]> => []);

// The library ships no jest set-up: a factory stands in for its module, with the pieces the adapter uses.
jest.mock('react-native-google-mobile-ads', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The factory runs while the imports are resolved, before `mockInitialize` has its value.
    // Reading it inside the arrow function puts that off until the adapter calls `initialize`.
    default: () => ({ initialize: mockInitialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      ICON: 'icon',
      MEDIA: 'media',
    },
    NativeAd: { createForAdRequest: jest.fn() },
    InterstitialAd: {
      createForAdRequest: jest.fn((adUnitId: string, options: unknown) => {
        const listeners = new Map<string, Set<(payload?: unknown) => void>>();
        const ad: MockInterstitial = {
          adUnitId,
          options,
          listeners,
          load: jest.fn(),
          show: jest.fn(async () => {}),
          destroy: jest.fn(),
          emit: (type, payload) => listeners.get(type)?.forEach((listener) => listener(payload)),
        };
        // The subscribing method is added afterwards because `MockInterstitial` lists only what
        // the tests touch, while the adapter also needs `addAdEventListener`.
        Object.assign(ad, {
          addAdEventListener: (type: string, listener: (payload?: unknown) => void) => {
            if (!listeners.has(type)) listeners.set(type, new Set());
            listeners.get(type)?.add(listener);
            // Returns the unsubscriber, as the adapter collects these and runs them in
            // `dispose()`.
            return () => listeners.get(type)?.delete(listener);
          },
        });
        mockInterstitials.push(ad);
        return ad as unknown as InterstitialAd;
      }),
    },
    // Passing the props on lets a test read `nativeAd` and `style` from the view and fire its
    // layout event; the test id comes last so that it wins over one in the props.
    NativeAdView: (props: ComponentProps<typeof NativeAdView>) =>
      React.createElement(View, { ...props, testID: 'native-ad-view' }),
    NativeAsset: ({ assetType, children }: { assetType: string; children: ReactNode }) =>
      React.createElement(View, { testID: `asset-${assetType}` }, children),
    NativeMediaView: (props: ComponentProps<typeof NativeMediaView>) =>
      React.createElement(View, { ...props, testID: 'native-media-view' }),
  } satisfies LibraryMock<typeof import('react-native-google-mobile-ads')>;
});

/**
 * The same module object the adapter imports, typed so that the tests can script and inspect its
 * two factories.
 */
const library = jest.requireMock('react-native-google-mobile-ads') as {
  NativeAd: { createForAdRequest: jest.Mock };
  InterstitialAd: { createForAdRequest: jest.Mock };
};

const REQUEST: NativeAdRequest = { adUnitId: 'unit/native', backgroundColor: '#1E293B', cornerRadius: 14 };

function mockNativeAd(): MockNativeAd {
  return {
    headline: 'Headline',
    body: 'Body text',
    callToAction: 'Install',
    advertiser: 'Advertiser',
    icon: { url: 'https://example.test/icon.png', scale: 1 },
    destroy: jest.fn(),
  };
}

/** Loads one native ad and waits for its report. */
async function loadNative(outcome: { loaded: MockNativeAd } | { error: Error }) {
  // The answer must be queued before the load, since the adapter calls `createForAdRequest`
  // synchronously inside `loadNativeAd`.
  if ('loaded' in outcome) library.NativeAd.createForAdRequest.mockResolvedValueOnce(outcome.loaded);
  else library.NativeAd.createForAdRequest.mockRejectedValueOnce(outcome.error);
  const reports: { loaded?: NativeAdHandle; failed?: [NativeAdHandle, Error] } = {};
  // Both callbacks settle the wait, so an unexpected outcome reaches the test's assertions instead
  // of hanging until the timeout.
  await new Promise<void>((done) =>
    ads.loadNativeAd(REQUEST, {
      onLoaded: (ad) => {
        reports.loaded = ad;
        done();
      },
      onFailed: (ad, error) => {
        reports.failed = [ad, error];
        done();
      },
    }),
  );
  return reports;
}

let ads: AdsService;

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so `mockInitialize` still resolves for
  // the `initialize()` below.
  jest.clearAllMocks();
  ads = createPhoneAds(new FakeAdsConsent({ required: false }));
  // Without this step the port has no request options and rejects its loads with the consent
  // error.
  await ads.initialize();
});

describe('consent before ads', () => {
  async function startWith(script: ConsentScript) {
    // The shared `beforeEach` has already started a port of its own; its `initialize` call must
    // not count towards the one under test.
    jest.clearAllMocks();
    const consent = new FakeAdsConsent(script);
    mockInitialize.mockImplementationOnce(async () => {
      // Writing the SDK start into the consent log puts both kinds of call in one list, so their
      // order can be checked.
      consent.calls.push('initialize');
      return [];
    });
    const service = createPhoneAds(consent);
    // Folds both endings into one string: 'started', or the message of the rejection.
    const started = await service.initialize().then(
      () => 'started',
      (error: Error) => error.message,
    );
    return { service, consent, started };
  }

  it.each`
    case                             | script                                      | options
    ${'no consent needed'}           | ${{ required: false }}                      | ${{}}
    ${'consent to personalised ads'} | ${{ required: true, answer: 'accept all' }} | ${{}}
    ${'personalised ads refused'}    | ${{ required: true, answer: 'reject all' }} | ${{ requestNonPersonalizedAdsOnly: true }}
  `(
    'with $case, gathers consent, then starts the SDK and requests with $options',
    async ({ script, options }) => {
      const { service, consent, started } = await startWith(script);
      expect(started).toBe('started');
      expect(consent.calls[0]).toBe('requestInfoUpdate');
      // Being last proves that no consent call follows the SDK start.
      expect(consent.calls[consent.calls.length - 1]).toBe('initialize');
      // A bare `jest.fn()` returns undefined, on which the adapter's `loaded.then` would throw.
      library.NativeAd.createForAdRequest.mockResolvedValueOnce(mockNativeAd());
      service.loadNativeAd(REQUEST, { onLoaded: () => {}, onFailed: () => {} });
      service.loadInterstitialAd('unit/interstitial', { onLoaded: () => {}, onFailed: () => {} });
      // No waiting is needed: the adapter makes both requests before its load methods return.
      expect(library.NativeAd.createForAdRequest).toHaveBeenCalledWith('unit/native', options);
      expect(library.InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit/interstitial', options);
    },
  );

  it('starts no SDK and requests no ad when consent could not be gathered', async () => {
    const { service, started } = await startWith({ required: true, unreachable: true });
    expect(started).toMatch(/consent/);
    // The consent flow rejects before the adapter stores its request options, which is why the
    // loads below are refused as well.
    expect(mockInitialize).not.toHaveBeenCalled();
    const failures: string[] = [];
    await new Promise<void>((done) => {
      service.loadNativeAd(REQUEST, {
        onLoaded: () => done(),
        // `void` drops the new length that `push` returns, as `done` takes no value.
        onFailed: (_ad, error) => done(void failures.push(error.message)),
      });
    });
    await new Promise<void>((done) => {
      service.loadInterstitialAd('unit/interstitial', {
        onLoaded: () => done(),
        onFailed: (error) => done(void failures.push(error.message)),
      });
    });
    expect(failures).toEqual([expect.stringMatching(/consent/), expect.stringMatching(/consent/)]);
    expect(library.NativeAd.createForAdRequest).not.toHaveBeenCalled();
    expect(library.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });
});

describe('native ads', () => {
  it('loads with the default request and draws the medium card on the requested background', async () => {
    const nativeAd = mockNativeAd();
    const { loaded } = await loadNative({ loaded: nativeAd });
    expect(library.NativeAd.createForAdRequest).toHaveBeenCalledWith('unit/native', {});
    expect(loaded?.request).toEqual(REQUEST);

    await render(ads.createAdView(loaded as NativeAdHandle));
    const view = screen.getByTestId('native-ad-view');
    expect(view.props.nativeAd).toBe(nativeAd);
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({
      backgroundColor: '#1E293B',
      borderRadius: 14,
    });
    // Nothing is drawn before the card knows its size.
    expect(screen.queryByTestId('native-media-view')).toBeNull();
    // Size reaches the card only through this event, because the test renderer does no layout of
    // its own.
    await fireEvent(view, 'layout', { nativeEvent: { layout: { width: 187, height: 240 } } });
    expect(screen.getByTestId('native-media-view')).toBeTruthy();
    for (const [asset, text] of [
      ['headline', 'Headline'],
      ['body', 'Body text'],
      ['callToAction', 'Install'],
      ['advertiser', 'Advertiser'],
    ]) {
      expect(screen.getByTestId(`asset-${asset}`)).toHaveTextContent(text);
    }
    expect(screen.getByTestId('asset-icon')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
  });

  // `mediumCardLayout` leaves 1 dp spare at 141 × 181, so the media is 121 high with no body. At
  // 187 × 240 it leaves 60: the advertiser takes 18, two body lines take 36, and the media gets
  // the last 6, making it 126 high.
  it.each`
    card                 | width  | height | body
    ${'a 320 dp screen'} | ${141} | ${181} | ${false}
    ${'a 412 dp screen'} | ${187} | ${240} | ${true}
  `('lays the card of $card out from its size: body shown $body', async ({ width, height, body }) => {
    const { loaded } = await loadNative({ loaded: mockNativeAd() });
    await render(ads.createAdView(loaded as NativeAdHandle));
    await fireEvent(screen.getByTestId('native-ad-view'), 'layout', {
      nativeEvent: { layout: { width, height } },
    });
    const media = StyleSheet.flatten(screen.getByTestId('native-media-view').props.style);
    expect(media.width).toBeGreaterThanOrEqual(120);
    expect(media.height).toBeGreaterThanOrEqual(120);
    // Compares presence with the table's boolean, so one assertion covers both the shown and the
    // dropped body.
    expect(screen.queryByTestId('asset-body') !== null).toBe(body);
    expect(screen.getByTestId('asset-callToAction')).toHaveTextContent('Install');
  });

  it('destroys the ad on dispose', async () => {
    const nativeAd = mockNativeAd();
    const { loaded } = await loadNative({ loaded: nativeAd });
    loaded?.dispose();
    expect(nativeAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a rejected load as failed, with its handle', async () => {
    const { failed, loaded } = await loadNative({ error: new Error('No fill') });
    expect(loaded).toBeUndefined();
    // `failed` holds the callback's arguments in order: the handle, then the error.
    expect(failed?.[1].message).toBe('No fill');
    expect(failed?.[0].request).toEqual(REQUEST);
  });
});

describe('interstitials', () => {
  function loadInterstitial() {
    const reports: { loaded: InterstitialAdHandle[]; failed: Error[] } = { loaded: [], failed: [] };
    ads.loadInterstitialAd('unit/interstitial', {
      onLoaded: (ad) => reports.loaded.push(ad),
      onFailed: (error) => reports.failed.push(error),
    });
    // The adapter creates its ad synchronously, so the newest entry belongs to the load just made;
    // earlier tests' ads come before it.
    const mock = mockInterstitials[mockInterstitials.length - 1];
    return { reports, mock };
  }

  function fullScreen(ad: InterstitialAdHandle) {
    const seen = { dismissed: 0, failedToShow: [] as string[] };
    const handlers: FullScreenHandlers = {
      onDismissed: (shown) => {
        // The handlers must receive the very handle the load reported, not a copy or the library's
        // own ad.
        expect(shown).toBe(ad);
        seen.dismissed += 1;
      },
      onFailedToShow: (shown, error) => {
        expect(shown).toBe(ad);
        seen.failedToShow.push(error.message);
      },
    };
    ad.setFullScreenHandlers(handlers);
    return seen;
  }

  it('loads with the default request, shows, and reports the close', () => {
    const { reports, mock } = loadInterstitial();
    expect(library.InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit/interstitial', {});
    expect(mock.load).toHaveBeenCalledTimes(1);

    mock.emit('loaded');
    // `emit` runs the adapter's LOADED listener synchronously, so the handle is already there.
    const [ad] = reports.loaded;
    const seen = fullScreen(ad);
    ad.show();
    expect(mock.show).toHaveBeenCalledTimes(1);
    mock.emit('opened');
    mock.emit('closed');
    expect(seen).toEqual({ dismissed: 1, failedToShow: [] });

    ad.dispose();
    expect(mock.destroy).toHaveBeenCalledTimes(1);
    // Checks that `dispose()` unsubscribed as well as destroyed: the adapter adds listeners for
    // LOADED, ERROR and CLOSED, and all of those sets must be empty.
    expect([...mock.listeners.values()].every((listeners) => listeners.size === 0)).toBe(true);
  });

  it('reports a failed load and releases that ad', () => {
    const { reports, mock } = loadInterstitial();
    mock.emit('error', new Error('No fill'));
    expect(reports.loaded).toEqual([]);
    expect(reports.failed.map((error) => error.message)).toEqual(['No fill']);
    // The adapter has to destroy this ad itself, since `onFailed` passes only an error and the
    // caller never gets a handle to dispose.
    expect(mock.destroy).toHaveBeenCalledTimes(1);
  });

  // In the 'both' row the event comes first, as it is emitted synchronously while the rejection
  // waits for a microtask. The adapter's `outcomeReported` flag then swallows the rejection,
  // leaving one message.
  it.each`
    by                     | rejects  | event
    ${'the ERROR event'}   | ${false} | ${true}
    ${'the rejected show'} | ${true}  | ${false}
    ${'both'}              | ${true}  | ${true}
  `('reports a failed show once, by $by', async ({ rejects, event }) => {
    const { reports, mock } = loadInterstitial();
    mock.emit('loaded');
    const [ad] = reports.loaded;
    const seen = fullScreen(ad);
    if (rejects) mock.show.mockRejectedValueOnce(new Error('Activity gone'));
    ad.show();
    if (event) mock.emit('error', new Error('Activity gone'));
    // A timer runs after the pending microtasks, so the rejected show has been handled by the time
    // of the check.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(seen).toEqual({ dismissed: 0, failedToShow: ['Activity gone'] });
    // Once an ad has loaded, an ERROR event counts as a failed show and must not reach the load's
    // `onFailed`.
    expect(reports.failed).toEqual([]);
  });

  it('reports showing a disposed ad as a failed show', () => {
    const { reports, mock } = loadInterstitial();
    mock.emit('loaded');
    const [ad] = reports.loaded;
    const seen = fullScreen(ad);
    // The fake's `destroy` does not change how `show` behaves, so the refusal is scripted. It
    // throws instead of rejecting, which takes the adapter through its `catch` block rather than
    // the promise's `.catch`.
    mock.show.mockImplementationOnce(() => {
      throw new Error('destroyed');
    });
    ad.show();
    expect(seen.failedToShow).toEqual(['destroyed']);
  });

  it('gives every handle its own id, across ad kinds', async () => {
    const first = loadInterstitial();
    first.mock.emit('loaded');
    const second = loadInterstitial();
    second.mock.emit('loaded');
    const { loaded } = await loadNative({ loaded: mockNativeAd() });
    // Both handle classes draw from one module-wide counter; a counter for each kind could give a
    // native ad and an interstitial the same id.
    const ids = [first.reports.loaded[0].id, second.reports.loaded[0].id, loaded?.id];
    expect(new Set(ids).size).toBe(3);
    ids.forEach((id) => expect(Number.isInteger(id)).toBe(true));
  });
});

it('draws no overlay on the phone', async () => {
  const { Overlay } = ads;
  const { toJSON } = await render(<Overlay />);
  expect(toJSON()).toBeNull();
});
