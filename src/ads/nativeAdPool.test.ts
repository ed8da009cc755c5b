/*
 * Drives the pool against a fake ads service whose loads stay pending until a test resolves or
 * fails them, so the number of ready and loading ads can be set exactly. Every case builds fresh
 * pools, and those about topping up count the loads the service recorded before and after a call.
 * The set of wrapped ad ids belongs to the pool's module and outlives each pool, so a fake ad
 * repeating an id from an earlier test would get the placeholder instead of its view.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { FakeAdsService, FakeNativeAd } from '../platform/testing/fakeAds';
import { FakeDebugLog } from '../platform/testing/fakeDebugLog';
import { NativeAdPool } from './nativeAdPool';

/**
 * A missing element yields an empty object, so a lost view shows up as an undefined `testID` in
 * the comparison instead of a thrown error.
 */
function propsOf(element: ReactElement | null | undefined): { testID?: string; style?: unknown } {
  return (element?.props ?? {}) as { testID?: string; style?: unknown };
}

const AD_UNIT = 'unit/native';

function makePool() {
  const ads = new FakeAdsService();
  const log = new FakeDebugLog();
  return { ads, log, pool: new NativeAdPool(ads, AD_UNIT, log) };
}

/** A pool that stands at `ready` loaded and `loading` pending ads, reached through real loads. */
function poolAt(ready: number, loading: number) {
  const made = makePool();
  // A warm-up starts at least three loads; the ones beyond `ready + loading` fail.
  made.pool.warmUp({ extra: Math.max(0, ready + loading - 3) });
  // For 1 ready and 0 loading, three loads start and the surplus is 2: load 0 resolves, loads 1
  // and 2 fail, none stays pending. A failure starts no replacement load, so the counts then hold
  // still.
  const surplus = made.ads.nativeLoads.length - (ready + loading);
  made.ads.nativeLoads.slice(0, ready).forEach((load) => load.resolve());
  made.ads.nativeLoads.slice(ready, ready + surplus).forEach((load) => load.fail());
  // A wrong starting state fails here, before a case can blame the call it tests.
  expect([made.pool.readyAds.length, made.pool.loadingCount]).toEqual([ready, loading]);
  return { ...made, loadsBefore: made.ads.nativeLoads.length };
}

describe('warmUp', () => {
  // Expected starts are 3 + extra - ready - loading, never below zero: 2 ready, 1 loading and
  // extra 2 give 5 - 3 = 2, while 4 ready with no extra give none.
  it.each`
    ready | loading | extra | started
    ${0}  | ${0}    | ${0}  | ${3}
    ${1}  | ${1}    | ${0}  | ${1}
    ${3}  | ${0}    | ${2}  | ${2}
    ${2}  | ${1}    | ${2}  | ${2}
    ${5}  | ${0}    | ${2}  | ${0}
    ${3}  | ${3}    | ${2}  | ${0}
    ${4}  | ${0}    | ${0}  | ${0}
  `(
    'with $ready ready and $loading loading, extra $extra starts $started',
    ({ ready, loading, extra, started }) => {
      const { pool, ads, loadsBefore } = poolAt(ready, loading);
      pool.warmUp({ extra });
      expect(ads.nativeLoads.length - loadsBefore).toBe(started);
      expect(pool.loadingCount).toBe(loading + started);
      // Ready ads beyond the target stay in the pool.
      expect(pool.readyAds).toHaveLength(ready);
    },
  );
});

describe('take', () => {
  it('with none ready and 3 loading returns none and starts no load', () => {
    const { pool, ads, loadsBefore } = poolAt(0, 3);
    expect(pool.take()).toBeNull();
    expect(ads.nativeLoads.length).toBe(loadsBefore);
  });

  it('with 1 ready and none loading returns it and starts 2 loads', () => {
    const { pool, ads, loadsBefore } = poolAt(1, 0);
    const readyAd = ads.nativeLoads[0].ad;
    expect(pool.take()?.ad).toBe(readyAd);
    // The top-up runs before the ad is removed, so it still counts: 3 - 1 = 2 loads, which leaves
    // the pool at 0 ready and 2 loading.
    expect(ads.nativeLoads.length - loadsBefore).toBe(2);
    expect([pool.readyAds.length, pool.loadingCount]).toEqual([0, 2]);
  });

  it('hands ready ads out in the order they finished loading, each with its own view', () => {
    const { pool, ads } = makePool();
    pool.warmUp();
    const [first, second, third] = ads.nativeLoads;
    // Finishing out of request order tells a queue by completion from one by request. Loads
    // started by the later takes stay pending and cannot join it.
    third.resolve();
    first.resolve();
    second.resolve();
    const taken = [pool.take(), pool.take(), pool.take()];
    expect(taken.map((entry) => entry?.ad)).toEqual([third.ad, first.ad, second.ad]);
    expect(taken.map((entry) => propsOf(entry?.adView).testID)).toEqual(
      [third, first, second].map((load) => `fake-ad-view-${load.ad.id}`),
    );
  });
});

it('a failed load lowers the loading count, disposes the ad and leaves the ready ads alone', () => {
  const { pool, ads, log } = makePool();
  pool.warmUp();
  ads.nativeLoads[0].resolve();
  ads.nativeLoads[1].fail();
  // The third load is still pending: 3 started, less one resolved and one failed.
  expect(pool.loadingCount).toBe(1);
  expect(pool.readyAds.map((entry) => entry.ad)).toEqual([ads.nativeLoads[0].ad]);
  expect(ads.nativeLoads[1].ad.disposed).toBe(1);
  expect(ads.adViewsCreated).toEqual([ads.nativeLoads[0].ad]);
  expect(log.lines).toEqual([]);
});

it('requests with the background of the scheme in force when each load starts', () => {
  const { pool, ads } = makePool();
  pool.warmUp();
  // Changes only later requests; the second warm-up raises the target to 5 and so adds two dark
  // ones to the three light ones.
  pool.setDark(true);
  pool.warmUp({ extra: 2 });
  expect(ads.nativeLoads.map((load) => load.request)).toEqual([
    ...Array(3).fill({ adUnitId: AD_UNIT, backgroundColor: '#FFFFFF', cornerRadius: 14 }),
    ...Array(2).fill({ adUnitId: AD_UNIT, backgroundColor: '#1E293B', cornerRadius: 14 }),
  ]);
});

describe('wrapAdOnce', () => {
  it('gives an ad one view for the whole process; a second wrap logs and yields the empty placeholder', () => {
    const first = makePool();
    const other = makePool();
    // Built directly rather than loaded, because the pool wraps a loaded ad itself and would use
    // up its one view.
    const ad = new FakeNativeAd(first.pool.nativeAdRequest(false));

    const view = first.pool.wrapAdOnce(ad);
    const again = first.pool.wrapAdOnce(ad);
    // Another pool of the same process shares the guard.
    const elsewhere = other.pool.wrapAdOnce(ad);

    expect(propsOf(view).testID).toBe(`fake-ad-view-${ad.id}`);
    for (const placeholder of [again, elsewhere]) {
      expect(placeholder.type).toBe(View);
      expect(propsOf(placeholder).style).toEqual({ width: 0, height: 0 });
    }
    expect(first.ads.adViewsCreated).toEqual([ad]);
    expect(other.ads.adViewsCreated).toEqual([]);
    expect(first.log.lines).toEqual(['Warning: attempted to wrap the same NativeAd twice — ignored safely.']);
    expect(other.log.lines).toEqual(['Warning: attempted to wrap the same NativeAd twice — ignored safely.']);
  });
});
