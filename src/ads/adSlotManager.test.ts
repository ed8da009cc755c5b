/*
 * Tests the manager that places ad slots among catalogue records, fills them from the pool or by
 * loads of its own, and retries or drops those loads. Each test builds its own fake ads service,
 * pool and host, then settles the recorded loads by hand and reads the slots, the load count and
 * the host's redraw count. Where direct loads are under test the pool is warmed up first and its
 * loads are subtracted from the count. Tests of retry delays run on fake timers, so the seconds
 * pass instantly.
 */
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type { CatalogueItem } from '../catalogue/catalogueItem';
import { FakeAdsService, FakeNativeAd, type PendingNativeLoad } from '../platform/testing/fakeAds';
import { FakeDebugLog } from '../platform/testing/fakeDebugLog';
import { FakeHost } from '../ui/testing/fakePageHost';
import { AdSlot, AdSlotManager, AdSlotStatus, isAdSlot, type MixedEntry } from './adSlotManager';
import { NativeAdPool } from './nativeAdPool';

function propsOf(element: ReactElement | null | undefined): { testID?: string; style?: unknown } {
  // A missing element yields an empty object, so a failed expectation reports an undefined testID
  // instead of throwing.
  return (element?.props ?? {}) as { testID?: string; style?: unknown };
}

function setUp() {
  const ads = new FakeAdsService();
  const pool = new NativeAdPool(ads, 'unit/native', new FakeDebugLog());
  const host = new FakeHost();
  const manager = new AdSlotManager(host, pool);
  return { ads, pool, host, manager };
}

/** A set-up whose pool is busy with 3 loads that never report, so every slot loads directly. */
function setUpDirect() {
  const made = setUp();
  made.pool.warmUp();
  // Taken after the warm-up and before any slot exists, so slicing from here leaves just the loads
  // the slots started, in order.
  const poolLoads = made.ads.nativeLoads.length;
  return { ...made, directLoads: (): PendingNativeLoad[] => made.ads.nativeLoads.slice(poolLoads) };
}

function records(count: number): CatalogueItem[] {
  // Ids are '1' to 'count', so a record's id is also its position counted from one.
  return Array.from({ length: count }, (_, i) => ({ id: String(i + 1) }));
}

it('keeps one slot per six records, never removing one', () => {
  const { manager } = setUpDirect();
  // The expected count is the records divided by six, rounded down: 5 gives 0, 20 gives 3 and 26
  // gives 4.
  const counts = [5, 6, 12, 20, 20, 26].map((records) => {
    manager.ensureAdSlots(records);
    return manager.adSlots.length;
  });
  expect(counts).toEqual([0, 1, 2, 3, 3, 4]);
  // Seven records call for one slot, but the four already made must stay.
  manager.ensureAdSlots(7);
  expect(manager.adSlots).toHaveLength(4);
});

describe('buildMixedList', () => {
  const REQUEST = { adUnitId: 'unit/native', backgroundColor: '#FFFFFF', cornerRadius: 14 };

  /** A manager whose slots, made for `count` records, stand at `statuses`; their own loads never report. */
  function managerWith(count: number, statuses: AdSlotStatus[]): AdSlotManager {
    const { manager } = setUp();
    manager.ensureAdSlots(count);
    // Slots meant to be loading are left alone, since that is the state they start in.
    manager.adSlots.forEach((slot, k) => {
      if (statuses[k] === AdSlotStatus.loaded) slot.fill(new FakeNativeAd(REQUEST), createElement(View));
      if (statuses[k] === AdSlotStatus.failed) slot.fail();
    });
    // Guards the set-up itself: a status list whose length does not match the slots made for the
    // count fails here, not later in a confusing list comparison.
    expect(manager.adSlots.map((slot) => slot.status)).toEqual(statuses);
    return manager;
  }

  function shape(list: MixedEntry[], slots: readonly AdSlot[]): string[] {
    // Names an ad by its index among all slots, not among those shown, so a skipped slot 0 still
    // leaves the next one as 'ad1'.
    return list.map((entry) => (isAdSlot(entry) ? `ad${slots.indexOf(entry)}` : String(entry.id)));
  }

  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  // Slot k belongs after record 6 × (k + 1), whatever the slots before it do. With 18 records and
  // slot 0 failed, nothing follows record 6, slot 1 follows record 12 and slot 2 follows record
  // 18.
  it.each([
    {
      name: '13 records, slots loaded and loading: the place after record 12 stays empty',
      count: 13,
      statuses: [AdSlotStatus.loaded, AdSlotStatus.loading],
      expected: [...range(1, 6), 'ad0', ...range(7, 13)],
    },
    {
      name: '18 records, slots failed, loaded, loaded: slot 1 keeps its place after record 12',
      count: 18,
      statuses: [AdSlotStatus.failed, AdSlotStatus.loaded, AdSlotStatus.loaded],
      expected: [...range(1, 12), 'ad1', ...range(13, 18), 'ad2'],
    },
    {
      name: '12 records, two loaded slots: the list ends with an ad',
      count: 12,
      statuses: [AdSlotStatus.loaded, AdSlotStatus.loaded],
      expected: [...range(1, 6), 'ad0', ...range(7, 12), 'ad1'],
    },
  ])('$name', ({ count, statuses, expected }) => {
    const manager = managerWith(count, statuses);
    const items = records(count);
    const list = manager.buildMixedList(items);
    expect(shape(list, manager.adSlots)).toEqual(expected);
    // Records go in unchanged.
    expect(list.filter((entry) => !isAdSlot(entry))).toEqual(items);
  });

  it('leaves out a loaded slot that has no view', () => {
    const { manager } = setUp();
    manager.ensureAdSlots(6);
    manager.adSlots[0].fill(new FakeNativeAd(REQUEST), null);
    // The slot would have been a seventh entry, after record 6.
    expect(manager.buildMixedList(records(6))).toHaveLength(6);
  });
});

describe('filling from the pool', () => {
  it.each`
    mounted  | redraws
    ${true}  | ${1}
    ${false} | ${0}
  `(
    'with the page mounted $mounted the slot is loaded at once; redraws: $redraws',
    ({ mounted, redraws }) => {
      const { ads, pool, host, manager } = setUp();
      pool.warmUp();
      // Only the second of the pool's loads succeeds, so the slot must take the ad that is ready
      // and not the one requested first.
      ads.nativeLoads[1].resolve();
      // Kept before the slot is made, so that the view it receives can be compared with the pooled
      // one.
      const pooled = pool.readyAds[0];
      host.mounted = mounted;

      manager.ensureAdSlots(6);

      const [slot] = manager.adSlots;
      expect(slot.status).toBe(AdSlotStatus.loaded);
      expect(slot.ad).toBe(ads.nativeLoads[1].ad);
      expect(slot.adView).toBe(pooled.adView);
      expect(host.redraws).toBe(redraws);
    },
  );

  it('disposes the ads of its slots when they are dropped', () => {
    const { ads, pool, manager } = setUp();
    pool.warmUp();
    ads.nativeLoads[0].resolve();
    // Twelve records make two slots but only one ad is ready, so the first slot holds it and the
    // second has none.
    manager.ensureAdSlots(12);
    const [filled] = manager.adSlots;
    manager.disposeAdSlots();
    expect(manager.adSlots).toEqual([]);
    expect(ads.nativeLoads[0].ad.disposed).toBe(1);
    // Dropping disposes the ad but leaves the old slot's status as it was.
    expect(filled.status).toBe(AdSlotStatus.loaded);
  });
});

describe('direct loads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads with the page theme and takes the ad in one state change', () => {
    const { ads, host, manager, directLoads } = setUpDirect();
    // Set before the slots are made, because the load request already carries the background
    // colour.
    host.dark = true;
    manager.ensureAdSlots(6);
    const [load] = directLoads();
    expect(load.request).toEqual({ adUnitId: 'unit/native', backgroundColor: '#1E293B', cornerRadius: 14 });

    load.resolve();

    const [slot] = manager.adSlots;
    expect(slot.status).toBe(AdSlotStatus.loaded);
    expect(slot.ad).toBe(load.ad);
    expect(propsOf(slot.adView).testID).toBe(`fake-ad-view-${load.ad.id}`);
    // Exactly one view is built for the ad, and the single redraw below shows that ad, view and
    // status arrive together.
    expect(ads.adViewsCreated).toEqual([load.ad]);
    expect(host.redraws).toBe(1);
  });

  it('retries 2 s after the first failure and 4 s after the second; the third failure marks it failed', () => {
    const { host, manager, directLoads } = setUpDirect();
    manager.ensureAdSlots(6);
    const [slot] = manager.adSlots;

    directLoads()[0].fail();
    expect(slot.retries).toBe(1);
    // Stopping 1 ms short and then stepping over the edge pins the delay to exactly 2 s; the 4 s
    // delay is checked the same way.
    jest.advanceTimersByTime(1999);
    expect(directLoads()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(directLoads()).toHaveLength(2);

    directLoads()[1].fail();
    jest.advanceTimersByTime(3999);
    expect(directLoads()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(directLoads()).toHaveLength(3);
    expect(slot.status).toBe(AdSlotStatus.loading);
    // Failures that will be retried are not shown to the page; only the final one causes a redraw.
    expect(host.redraws).toBe(0);

    directLoads()[2].fail();
    expect(slot.status).toBe(AdSlotStatus.failed);
    expect(host.redraws).toBe(1);
    jest.advanceTimersByTime(60_000);
    expect(directLoads()).toHaveLength(3);
    // Each failed load disposes its own ad exactly once, so retries leave nothing behind.
    expect(directLoads().map((load) => load.ad.disposed)).toEqual([1, 1, 1]);
    expect(slot.ad).toBeNull();
  });

  it.each([
    {
      name: 'after a feed reset',
      leave: (made: ReturnType<typeof setUpDirect>) => made.manager.disposeAdSlots(),
    },
    {
      name: 'after the page went away',
      leave: (made: ReturnType<typeof setUpDirect>) => {
        made.host.mounted = false;
      },
    },
  ])('a load that reports $name is disposed and touches nothing', ({ leave }) => {
    const made = setUpDirect();
    const { host, manager, directLoads } = made;
    manager.ensureAdSlots(12);
    // One load will succeed and the other fail after leaving, which covers both ways of reporting
    // late.
    const [late, failing] = directLoads();
    const oldSlots = [...manager.adSlots];
    leave(made);
    // Slots made after the reset (on a page that is still there) must stay as they are.
    manager.ensureAdSlots(6);
    // After a reset this is one new slot with its own load, making three loads in total; when the
    // page went away the two old slots are still there, so none is added and the total stays two.
    const slotsNow = [...manager.adSlots];

    late.resolve();
    failing.fail();
    // Far longer than either retry delay, so a wrongly scheduled retry would have fired by now.
    jest.advanceTimersByTime(60_000);

    expect(late.ad.disposed).toBe(1);
    expect(failing.ad.disposed).toBe(1);
    expect(host.redraws).toBe(0);
    for (const slot of [...oldSlots, ...slotsNow]) {
      expect([slot.status, slot.ad, slot.adView]).toEqual([AdSlotStatus.loading, null, null]);
    }
    expect(oldSlots.map((slot) => slot.retries)).toEqual([0, 0]);
    // Only the new slot's own load (if the page is still there) was started since.
    expect(directLoads()).toHaveLength(2 + slotsNow.filter((slot) => !oldSlots.includes(slot)).length);
  });

  it('a retry that comes due after the page went away does nothing', () => {
    const { host, manager, directLoads } = setUpDirect();
    manager.ensureAdSlots(6);
    directLoads()[0].fail();
    // The failure came while the page was mounted, so a retry is already waiting; the mounted
    // check has to happen when it comes due.
    host.mounted = false;
    jest.advanceTimersByTime(60_000);
    expect(directLoads()).toHaveLength(1);
  });
});

describe("filling within the grid's reach", () => {
  /** A home-style manager over an oversized page, its pool busy, so that every fill is one direct load. */
  function setUpWindowed(records: number) {
    const ads = new FakeAdsService();
    const pool = new NativeAdPool(ads, 'unit/native', new FakeDebugLog());
    pool.warmUp();
    const poolLoads = ads.nativeLoads.length;
    // With this option, making a slot and asking for its ad are separate steps: the ad waits until
    // the grid reports an entry that reaches the slot's place.
    const manager = new AdSlotManager(new FakeHost(), pool, { fillWithinReach: true });
    manager.ensureAdSlots(records);
    const requestedSlots = () => ads.nativeLoads.length - poolLoads;
    return { ads, manager, requestedSlots, directLoads: () => ads.nativeLoads.slice(poolLoads) };
  }

  it('makes every slot of a 1,000-record page but asks for none before the grid reports its reach', () => {
    const { manager, requestedSlots } = setUpWindowed(1000);
    // 166 × 6 = 996, and the last four records are too few for another slot.
    expect(manager.adSlots).toHaveLength(166);
    expect(requestedSlots()).toBe(0);
  });

  // With no ad shown, entry i is record i + 1, so entry 11 reaches record 12. A shown slot 0 takes
  // entry 6 and moves the later records down by one, so record 12 is reached only at entry 12.
  it.each([
    { name: 'entries 0-4: record 6 not yet reached', lastIndex: 4, shown: false, requested: 0 },
    { name: 'entries 0-5 reach record 6', lastIndex: 5, shown: false, requested: 1 },
    { name: 'entries 0-11 reach record 12', lastIndex: 11, shown: false, requested: 2 },
    { name: 'with slot 0 shown, entry 11 is record 11', lastIndex: 11, shown: true, requested: 1 },
    { name: 'with slot 0 shown, entry 12 is record 12', lastIndex: 12, shown: true, requested: 2 },
    { name: 'entries 0-59 reach record 60', lastIndex: 59, shown: false, requested: 10 },
  ])('$name: $requested slot(s) asked for', ({ lastIndex, shown, requested }) => {
    const { manager, requestedSlots, directLoads } = setUpWindowed(1000);
    if (shown) {
      manager.reachEntry(5);
      directLoads()[0].resolve();
      expect(manager.buildMixedList(records(7))[6]).toBe(manager.adSlots[0]);
    }
    manager.reachEntry(lastIndex);
    expect(requestedSlots()).toBe(requested);
    // The loads went to the first slots, in order.
    directLoads().forEach((load) => load.resolve());
    const loaded = manager.adSlots.map((slot) => slot.status === AdSlotStatus.loaded);
    // Together the two checks prove that the loaded slots are an unbroken run from the start: the
    // first unloaded one is at 'requested' and the last loaded one just before it.
    expect(loaded.indexOf(false)).toBe(requested);
    expect(loaded.lastIndexOf(true)).toBe(requested - 1);
  });

  it('fills more as the reach grows, never a slot twice, and nothing when the reach shrinks', () => {
    const { manager, requestedSlots } = setUpWindowed(1000);
    // No load is resolved, so no ad shifts the entries: 13 reaches record 14 and gives 2 slots, 27
    // reaches 28 and gives 4, 55 reaches 56 and gives 9. Going back to 13 must not lower the total
    // or repeat a load on return.
    const counts = [13, 27, 13, 27, 55].map((lastIndex) => {
      manager.reachEntry(lastIndex);
      return requestedSlots();
    });
    expect(counts).toEqual([2, 4, 4, 4, 9]);
  });

  it('fills new slots of a later page at once when their places are already within reach', () => {
    const { manager, requestedSlots } = setUpWindowed(20);
    // The reach may lie beyond the end of the list: 20 records have three slots, all asked for,
    // and the reach is remembered for the three that 40 records add.
    manager.reachEntry(40);
    expect(requestedSlots()).toBe(3);
    manager.ensureAdSlots(40);
    expect(requestedSlots()).toBe(6);
  });

  it('starts again from no reach after a reset', () => {
    const { manager, requestedSlots } = setUpWindowed(1000);
    manager.reachEntry(59);
    manager.disposeAdSlots();
    manager.ensureAdSlots(1000);
    // Still the ten loads from before the reset: the new slots must not inherit the old reach of
    // 59. Entry 11 then adds two.
    expect(requestedSlots()).toBe(10);
    manager.reachEntry(11);
    expect(requestedSlots()).toBe(12);
  });
});

it('gives slot ids that keep rising across resets and pages', () => {
  const home = setUpDirect();
  const detail = setUpDirect();
  const ids: number[] = [];
  home.manager.ensureAdSlots(12);
  ids.push(...home.manager.adSlots.map((slot) => slot.id));
  home.manager.disposeAdSlots();
  home.manager.ensureAdSlots(6);
  ids.push(...home.manager.adSlots.map((slot) => slot.id));
  detail.manager.ensureAdSlots(6);
  ids.push(...detail.manager.adSlots.map((slot) => slot.id));
  // Adds a second slot to the home manager after the detail page made its own, so its id must be
  // higher than the detail slot's, which separate counters per manager would not give.
  home.manager.ensureAdSlots(12);
  ids.push(home.manager.adSlots[1].id);

  expect(ids).toHaveLength(5);
  // Slicing off the first id shifts the index by one, so each id is compared with the one made
  // just before it.
  ids.slice(1).forEach((id, i) => expect(id).toBeGreaterThan(ids[i]));
});
