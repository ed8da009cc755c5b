/*
 * Checks the order and timing of the download gate against fake ads and a fake clock. setup opens
 * a gate, which starts the first ad load; each test then settles that load, presses the button and
 * moves the clock. RecordingUi writes down what the gate opens and closes with its time, so one
 * list comparison covers both the sequence and the delays.
 */
import { FakeAdsService } from '../platform/testing/fakeAds';
import { FakeHost } from '../ui/testing/fakePageHost';
import { DownloadGate, type DownloadGateUi } from './downloadGate';

const AD_UNIT = 'interstitial-unit';

/** Records what the gate opens and closes, with the fake clock's time since the test began. */
class RecordingUi implements DownloadGateUi {
  readonly events: string[] = [];
  constructor(private readonly start: number) {}
  private at(): number {
    return Date.now() - this.start;
  }
  openProcessingDialog(isDark: boolean) {
    this.events.push(`processing open ${isDark ? 'dark' : 'light'} @${this.at()}`);
    // Closing is recorded like opening, so a dialog left open shows up as a missing entry; void
    // drops the number that push returns.
    return { close: () => void this.events.push(`processing close @${this.at()}`) };
  }
  openDownloadDialog(): void {
    this.events.push(`download @${this.at()}`);
  }
}

function setup() {
  // The fake clock must be in place before RecordingUi takes its start time and before the gate
  // sets a timer, or the recorded times would mix real and fake time.
  jest.useFakeTimers({ now: 0 });
  const host = new FakeHost();
  const ads = new FakeAdsService();
  const ui = new RecordingUi(Date.now());
  const gate = new DownloadGate(host, ui, ads, AD_UNIT);
  gate.open();
  return { host, ads, ui, gate };
}

// Fake timers replace globals, so they are taken back after each test to keep them out of later
// ones.
afterEach(() => jest.useRealTimers());

describe('DownloadGate', () => {
  it('shows a ready ad at once and downloads after its dismissal, which starts a new load', async () => {
    const { ads, ui, gate, host } = setup();
    ads.interstitialLoads[0].resolve();
    const ad = ads.interstitialLoads[0].ad;
    expect(ads.interstitialLoads[0].adUnitId).toBe(AD_UNIT);
    expect([gate.isAdReady, gate.isAdLoading, gate.interstitialAd]).toEqual([true, false, ad]);
    await gate.onDownloadClick();
    expect(ad.shown).toBe(1);
    expect(ui.events).toEqual([]);
    // The dismissal, not the press, starts the download. The handler also disposes the ad and
    // begins a new load, hence the second entry in interstitialLoads and the loading flag back at
    // true.
    ad.dismiss();
    expect(ui.events).toEqual(['download @0']);
    expect(ad.disposed).toBe(1);
    expect([gate.isAdReady, gate.isAdLoading, gate.interstitialAd]).toEqual([false, true, null]);
    expect(ads.interstitialLoads).toHaveLength(2);
    // The gate's fields are plain values, so a whole round of show, dismiss and reload must ask
    // the page for no redraw.
    expect(host.redraws).toBe(0);
  });

  it('closes the processing dialog at the 12th check when the ad loads 1.15 s after the press', async () => {
    const { ads, ui, gate } = setup();
    void gate.onDownloadClick();
    // The gate looks every 100 ms, so an ad that arrives at 1150 is seen by the 12th check at
    // 1200. The clock then runs on to 3150, the moment of the dismissal and so of the download.
    await jest.advanceTimersByTimeAsync(1150);
    ads.interstitialLoads[0].resolve();
    await jest.advanceTimersByTimeAsync(2000);
    expect(ui.events).toEqual(['processing open light @0', 'processing close @1200']);
    expect(ads.interstitialLoads[0].ad.shown).toBe(1);
    ads.interstitialLoads[0].ad.dismiss();
    expect(ui.events.at(-1)).toBe('download @3150');
  });

  it('waits 30 checks without an ad, then downloads', async () => {
    const { ads, ui, gate, host } = setup();
    // A failed load is not retried during the wait and does not shorten it: the gate still makes
    // its 30 checks. At 2999 ms only 29 have run; the last comes at 3000.
    ads.interstitialLoads[0].fail();
    host.dark = true;
    const click = gate.onDownloadClick();
    await jest.advanceTimersByTimeAsync(2999);
    expect(ui.events).toEqual(['processing open dark @0']);
    await jest.advanceTimersByTimeAsync(1);
    await click;
    expect(ui.events).toEqual(['processing open dark @0', 'processing close @3000', 'download @3000']);
    expect([gate.isAdReady, gate.isAdLoading]).toEqual([false, false]);
  });

  it('downloads at once when the ad fails to show, and the next press waits the full 3 s', async () => {
    const { ads, ui, gate } = setup();
    ads.interstitialLoads[0].resolve();
    const ad = ads.interstitialLoads[0].ad;
    await gate.onDownloadClick();
    ad.failToShow();
    expect(ui.events).toEqual(['download @0']);
    expect(ad.disposed).toBe(1);
    // Unlike a dismissal, a failed show starts no new load. The next press therefore finds neither
    // an ad nor a load in flight and waits out all 3000 ms.
    expect(ads.interstitialLoads).toHaveLength(1);
    expect([gate.isAdReady, gate.isAdLoading, gate.interstitialAd]).toEqual([false, false, null]);
    const click = gate.onDownloadClick();
    await jest.advanceTimersByTimeAsync(3000);
    await click;
    expect(ui.events).toEqual([
      'download @0',
      'processing open light @0',
      'processing close @3000',
      'download @3000',
    ]);
  });

  it('waits for the load that the first dismissal started when the second press comes early', async () => {
    const { ads, ui, gate } = setup();
    ads.interstitialLoads[0].resolve();
    await gate.onDownloadClick();
    ads.interstitialLoads[0].ad.dismiss();
    const click = gate.onDownloadClick();
    // The second load resolves at 450 and the 5th check sees it at 500. Another 100 ms brings the
    // clock to 550, where the dismissal starts the second download.
    await jest.advanceTimersByTimeAsync(450);
    ads.interstitialLoads[1].resolve();
    await jest.advanceTimersByTimeAsync(100);
    await click;
    expect(ui.events).toEqual(['download @0', 'processing open light @0', 'processing close @500']);
    const second = ads.interstitialLoads[1].ad;
    expect(second.shown).toBe(1);
    second.dismiss();
    expect(ui.events.at(-1)).toBe('download @550');
    expect(ads.interstitialLoads[0].ad.shown).toBe(1);
  });

  it('opens nothing when the page is left during the wait', async () => {
    const { ui, gate, host } = setup();
    const click = gate.onDownloadClick();
    await jest.advanceTimersByTimeAsync(1000);
    // Leaving the page does not break off the loop; the remaining checks run, and the mounted test
    // after them keeps the gate from closing or opening anything. Only the opening entry remains.
    host.mounted = false;
    gate.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    await click;
    expect(ui.events).toEqual(['processing open light @0']);
  });

  it('disposes an interstitial that arrives after its page has gone, and never shows it', async () => {
    const { ads, gate, host, ui } = setup();
    const click = gate.onDownloadClick();
    host.mounted = false;
    gate.dispose();
    // The load outlives the page, and its callback finds the gate disposed: it releases the ad
    // without storing it, so the checks still running find nothing to show.
    ads.interstitialLoads[0].resolve();
    await jest.advanceTimersByTimeAsync(3000);
    await click;
    const ad = ads.interstitialLoads[0].ad;
    expect([ad.disposed, ad.shown]).toEqual([1, 0]);
    expect(gate.interstitialAd).toBeNull();
    expect(ui.events).toEqual(['processing open light @0']);
  });

  it('releases the held interstitial on disposal', () => {
    const { ads, gate } = setup();
    ads.interstitialLoads[0].resolve();
    gate.dispose();
    // Disposal must reach the ad itself as well as clear the gate's fields, because the gate holds
    // the only way to release it.
    expect(ads.interstitialLoads[0].ad.disposed).toBe(1);
    expect([gate.isAdReady, gate.interstitialAd]).toEqual([false, null]);
  });

  // React may run a page's effects twice: the gate is disposed and opened again at once.
  it.each<[string, boolean, number, number]>([
    ['a load in flight keeps it and shows its ad', false, 1, 0],
    ['a held ad released loads a new one', true, 2, 1],
  ])('opened again after a dispose, %s', async (_, loadedBefore, loads, disposed) => {
    // Dispose cancels no load, so in the first case the loading flag stays set, open starts
    // nothing new and the count is 1 with no ad disposed. In the second case the held ad is
    // released, so open has to load again: 2 loads, 1 disposed.
    const { ads, gate, ui } = setup();
    if (loadedBefore) ads.interstitialLoads[0].resolve();
    gate.dispose();
    gate.open();
    expect(ads.interstitialLoads).toHaveLength(loads);
    const latest = ads.interstitialLoads[loads - 1];
    latest.resolve();
    await gate.onDownloadClick();
    expect([ads.interstitialLoads[0].ad.disposed, latest.ad.shown, ui.events]).toEqual([disposed, 1, []]);
  });

  it('starts no second load while one is in flight', () => {
    const { ads, gate } = setup();
    // setup has already started a load, so this call must do nothing. The failure then clears the
    // loading flag, and the same call starts a second one.
    gate.loadInterstitialAd();
    expect(ads.interstitialLoads).toHaveLength(1);
    ads.interstitialLoads[0].fail();
    gate.loadInterstitialAd();
    expect(ads.interstitialLoads).toHaveLength(2);
  });
});
