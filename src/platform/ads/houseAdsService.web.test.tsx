/*
 * Drives the browser's house ads service through its public port, with a scripted ad source
 * instead of a server. `serviceAnswering` builds a service together with a log of the kinds it
 * asked for, and the two load helpers turn its callbacks into promises a test can await. A loaded
 * native handle goes to `createAdView` and is rendered as a card. A loaded interstitial needs the
 * same service's `Overlay` mounted before `show()`, and its full-screen handlers set, so that the
 * counters catch either outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import type { HouseAd, HouseAdKind } from './houseAds';
import { createHouseAdsService } from './houseAdsService';
import { layOutEveryElementAs } from '../testing/webLayout';
import type { InterstitialAdHandle, NativeAdHandle, NativeAdRequest } from './types';

const HOUSE_AD: HouseAd = {
  headline: 'Bright stickers',
  body: 'Hand-drawn transparent stickers.',
  callToAction: 'Browse',
  advertiser: 'Lucento',
  imageUrl: 'http://127.0.0.1:8080/images/thumb/sticker.png',
  iconUrl: 'http://127.0.0.1:8080/images/thumb/icon.png',
  category: 'Stickers',
};

// A home cell's card on a 412 dp screen: room for every row.
beforeAll(() => layOutEveryElementAs(187, 240));

const REQUEST: NativeAdRequest = { adUnitId: 'unit/native', backgroundColor: '#1E293B', cornerRadius: 14 };

/** A service whose ad source answers each load from a script of outcomes. */
function serviceAnswering(...outcomes: (HouseAd | Error)[]) {
  const asked: HouseAdKind[] = [];
  const service = createHouseAdsService(async (kind) => {
    asked.push(kind);
    const outcome = outcomes.shift();
    // An exhausted script rejects like a failed source, so one load too many ends in `onFailed`
    // instead of handing the service an undefined ad.
    if (!outcome || outcome instanceof Error) throw outcome ?? new Error('no more ads');
    return outcome;
  });
  return { service, asked };
}

function loadNative(service: ReturnType<typeof serviceAnswering>['service']) {
  // The result keeps the two callbacks apart by key, because both of them pass a handle and the
  // handle alone would not tell success from failure.
  return new Promise<{ loaded?: NativeAdHandle; failed?: NativeAdHandle }>((reported) =>
    service.loadNativeAd(REQUEST, {
      onLoaded: (loaded) => reported({ loaded }),
      onFailed: (failed) => reported({ failed }),
    }),
  );
}

function loadInterstitial(service: ReturnType<typeof serviceAnswering>['service']) {
  // One resolver can serve both callbacks here: a failure passes an Error and a success passes a
  // handle, so `instanceof Error` separates them.
  return new Promise<InterstitialAdHandle | Error>((reported) =>
    service.loadInterstitialAd('unit/interstitial', { onLoaded: reported, onFailed: reported }),
  );
}

describe('native house ads', () => {
  it('draws a loaded ad as a card on the requested background', async () => {
    const { service, asked } = serviceAnswering(HOUSE_AD);
    const { loaded } = await loadNative(service);
    expect(asked).toEqual(['native']);
    expect(loaded?.request).toEqual(REQUEST);

    const { container } = render(service.createAdView(loaded as NativeAdHandle));
    await screen.findByText('Bright stickers');
    for (const text of ['Bright stickers', 'Hand-drawn transparent stickers.', 'Browse', 'Lucento', 'Ad']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const card = container.firstElementChild as HTMLElement;
    // The DOM gives colours back in rgb form: 1E, 29 and 3B in hex are 30, 41 and 59.
    expect(card.style.backgroundColor).toBe('rgb(30, 41, 59)');
    expect(card.style.borderTopLeftRadius).toBe('14px');
  });

  it('reports a failed source with the handle', async () => {
    const { service } = serviceAnswering(new Error('no_fill'));
    const { failed, loaded } = await loadNative(service);
    expect(loaded).toBeUndefined();
    expect(failed?.request).toEqual(REQUEST);
  });
});

describe('house interstitial', () => {
  async function shownInterstitial() {
    const { service, asked } = serviceAnswering(HOUSE_AD);
    const ad = (await loadInterstitial(service)) as InterstitialAdHandle;
    // Counters rather than flags, so that a report made twice shows up as 2.
    const seen = { dismissed: 0, failedToShow: 0 };
    ad.setFullScreenHandlers({
      onDismissed: () => (seen.dismissed += 1),
      onFailedToShow: () => (seen.failedToShow += 1),
    });
    const { Overlay } = service;
    render(<Overlay />);
    return { ad, seen, asked };
  }

  it('opens the overlay on show and reports the close', async () => {
    const { ad, seen, asked } = await shownInterstitial();
    expect(asked).toEqual(['interstitial']);
    // The overlay is already mounted at this point; it must stay empty until `show()`.
    expect(screen.queryByTestId('interstitial')).toBeNull();

    act(() => ad.show());
    expect(screen.getByTestId('interstitial')).toBeTruthy();
    expect(await screen.findByText('Bright stickers')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Close ad'));
    expect(screen.queryByTestId('interstitial')).toBeNull();
    expect(seen).toEqual({ dismissed: 1, failedToShow: 0 });
  });

  it.each([
    {
      name: 'already shown',
      // Uses the ad up with one full show and close, which leaves `dismissed` at 1 before the show
      // under test.
      before: (ad: InterstitialAdHandle) => {
        act(() => ad.show());
        fireEvent.click(screen.getByLabelText('Close ad'));
      },
      dismissed: 1,
    },
    { name: 'disposed', before: (ad: InterstitialAdHandle) => ad.dispose(), dismissed: 0 },
  ])('reports a failed show for an ad $name', async ({ before, dismissed }) => {
    const { ad, seen } = await shownInterstitial();
    before(ad);

    act(() => ad.show());
    // Lets pending promise callbacks and state updates run, so a late or repeated report is
    // counted before the check.
    await act(async () => {});

    expect(seen).toEqual({ dismissed, failedToShow: 1 });
    expect(screen.queryByTestId('interstitial')).toBeNull();
  });

  it('closes the overlay without a report when its ad is disposed while shown', async () => {
    const { ad, seen } = await shownInterstitial();
    act(() => ad.show());
    // The owner takes the ad away here, not the user, so neither a dismissal nor a failed show may
    // be counted.
    act(() => ad.dispose());
    expect(screen.queryByTestId('interstitial')).toBeNull();
    expect(seen).toEqual({ dismissed: 0, failedToShow: 0 });
  });

  it('reports a failed source', async () => {
    const { service } = serviceAnswering(new Error('no_fill'));
    const outcome = await loadInterstitial(service);
    expect(outcome).toBeInstanceOf(Error);
  });
});
