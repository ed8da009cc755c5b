/*
 * Tests the home page as a whole: its feed, the ad slots that follow the feed, and the way into a
 * detail page and back. Each test builds a page on fakes and answers the catalogue by hand, so it
 * decides when records arrive. Ad behaviour is read from the slots and from the fake ads service's
 * list of loads, detail pages from the `opened` list.
 */
import { AdSlotStatus, isAdSlot } from '../ads/adSlotManager';
import { NativeAdPool } from '../ads/nativeAdPool';
import { FakeAdsService } from '../platform/testing/fakeAds';
import { FakeDebugLog } from '../platform/testing/fakeDebugLog';
import { FakeCatalogue, FakeHost, okPage, records, settle } from './feedTesting';
import { HomePage, type DetailRequest } from './homePage';

function homePage() {
  const host = new FakeHost();
  const ads = new FakeAdsService();
  const pool = new NativeAdPool(ads, 'unit/native', new FakeDebugLog());
  const client = new FakeCatalogue();
  const opened: { request: DetailRequest; close(result: string | undefined): void }[] = [];
  const page = new HomePage({
    host,
    baseUrl: 'http://catalogue.test',
    pool,
    client,
    translateUrl: 'http://translate.test',
    dismissKeyboard: () => {},
    // The detail page stays open until the test calls `close`, which completes the promise the
    // home page is waiting on.
    openDetailPage: (request) =>
      new Promise((resolve) => opened.push({ request, close: (result) => resolve(result) })),
  });
  return { host, ads, pool, client, page, opened };
}

/** Opens the page and answers its first category and feed requests. */
async function openWith(home: ReturnType<typeof homePage>, count: number) {
  // The answers are given in steps, with a settle after each so that the page's promise callbacks
  // have run. `lastFeedRequest` throws when no feed page was asked for, so a page that fails to
  // load stops the test here.
  home.page.open();
  home.client.categoryRequests[0]?.resolve(['All PNG', 'Animals', 'Food']);
  await settle();
  home.client.lastFeedRequest.resolve(okPage(records(count)));
  await settle();
}

describe('home page', () => {
  it('warms the pool after its first frame with the scheme then in force', async () => {
    const home = homePage();
    // Set before the page opens, because the first-frame callback reads the scheme at the moment
    // it runs and hands it to the pool before warming it up.
    home.host.dark = true;
    // With no records there are no ad slots, so the loads checked below come from the warm-up.
    await openWith(home, 0);
    expect(home.pool.isDark).toBe(true);
    expect(home.ads.nativeLoads.slice(0, 3).map((load) => load.request.backgroundColor)).toEqual([
      '#1E293B',
      '#1E293B',
      '#1E293B',
    ]);
  });

  it('grows one ad slot per six records and drops them all when the feed resets', async () => {
    const home = homePage();
    await openWith(home, 13);
    // Only whole groups of six count: 13 records make two slots, and the thirteenth record makes
    // none.
    expect(home.page.ads.adSlots).toHaveLength(2);
    const firstIds = home.page.ads.adSlots.map((slot) => slot.id);

    // Not awaited, since the answers the refresh needs are given further down.
    void home.page.feed.onRefresh();
    await settle();
    home.client.categoryRequests.at(-1)?.resolve(['All PNG']);
    await settle();
    // Checked while the new first page is still unanswered: the slots go with the reset, not with
    // the arrival of new records.
    expect(home.page.ads.adSlots).toEqual([]);
    home.client.lastFeedRequest.resolve(okPage(records(6)));
    await settle();
    expect(home.page.ads.adSlots).toHaveLength(1);
    // Ids go on counting after a reset, so a new slot cannot be mistaken for one that was dropped.
    expect(home.page.ads.adSlots[0]!.id).toBeGreaterThan(Math.max(...firstIds));
  });

  it('opened again after a dispose, makes new ad slots for the records shown, without loading again', async () => {
    const home = homePage();
    await openWith(home, 13);
    const firstIds = home.page.ads.adSlots.map((slot) => slot.id);
    home.page.dispose();
    // The page's own dispose only disposes the feed, and that has to empty the ad slots too.
    expect(home.page.ads.adSlots).toEqual([]);
    home.page.open();
    // The 13 records outlive the dispose, and `open` passes their count on to get the two slots
    // back.
    expect(home.page.ads.adSlots).toHaveLength(2);
    expect(home.page.ads.adSlots[0]!.id).toBeGreaterThan(Math.max(...firstIds));
    // The one request is that of the first opening.
    expect(home.client.feedRequests).toHaveLength(1);
  });

  it("asks a 1,000-record page for the ads within the grid's reach only, and for more as it scrolls", async () => {
    const home = homePage();
    await openWith(home, 1000);
    // The pool's warm-up after the first frame; no slot has come within reach yet.
    expect(home.ads.nativeLoads).toHaveLength(3);
    // 1,000 records hold 166 whole groups of six, with four records left over. The slots exist at
    // once, but having one does not ask for an ad.
    expect(home.page.ads.adSlots).toHaveLength(166);

    // The first render's window: 14 cells, records 1-14, the places of slots 0 and 1.
    home.page.ads.reachEntry(13);
    // The three warm-up loads, plus one more for each of the two slots now within reach.
    expect(home.ads.nativeLoads).toHaveLength(5);
    // Five ads arrive: two go to the slots that waited, and three stay ready in the pool.
    home.ads.nativeLoads.forEach((load) => load.resolve());
    expect(home.page.mixedListForRender(false).slice(0, 14).filter(isAdSlot)).toEqual(
      home.page.ads.adSlots.slice(0, 2),
    );

    // Scrolled on to cell 59: with the two ads shown, that is record 58, the place of slot 8.
    home.page.ads.reachEntry(59);
    // Slots 2-8 are filled from the pool's three ready ads and its top-ups, one request each.
    expect(home.ads.nativeLoads).toHaveLength(12);
    // Nine slots are within reach. Slots 0 and 1 were loaded before, and the three ready ads fill
    // three more; the other four wait for loads that nobody has answered.
    expect(home.page.ads.adSlots.filter((slot) => slot.status === AdSlotStatus.loaded)).toHaveLength(5);
  });

  it('opens a record with its id text, the shared category list, and tops up the pool first', async () => {
    const home = homePage();
    await openWith(home, 3);
    // Opening the page has already caused loads, so only the difference shows what opening a
    // record adds.
    const loadsBefore = home.ads.nativeLoads.length;
    home.page.openDetail({ id: 7, title: 'Cat' }, 'http://catalogue.test/t/7.png');
    expect(home.ads.nativeLoads.length - loadsBefore).toBe(2);
    expect(home.opened[0]!.request).toEqual({
      itemId: '7',
      baseUrl: 'http://catalogue.test',
      isBangla: false,
      thumbUrl: 'http://catalogue.test/t/7.png',
      categoryNames: home.page.feed.categories,
    });
    // The comparison above would accept a copy; this one asks for the very same list object.
    expect(home.opened[0]!.request.categoryNames).toBe(home.page.feed.categories);
  });

  // The last column is the number of feed requests that closing the detail page adds.
  it.each([
    ['another category becomes the filter', 'Food', 'Food', 1],
    ['the category already selected changes nothing', 'All PNG', 'All PNG', 0],
    ['no result changes nothing', undefined, 'All PNG', 0],
  ])('a detail page closing: %s', async (_, result, selected, reloads) => {
    const home = homePage();
    await openWith(home, 3);
    home.page.feed.searchController.text = 'cat';
    const requestsBefore = home.client.feedRequests.length;
    home.page.openDetail({ id: 1 }, 'u');
    // The home page hears of the result in a promise callback, so it has to settle before anything
    // is checked.
    home.opened[0]!.close(result);
    await settle();
    expect(home.page.feed.selectedCategory).toBe(selected);
    expect(home.client.feedRequests.length - requestsBefore).toBe(reloads);
  });

  it('drops a detail result that arrives after the home page went away', async () => {
    const home = homePage();
    await openWith(home, 3);
    home.page.openDetail({ id: 1 }, 'u');
    // The page must look at `mounted` when the result arrives, not when the detail page opens: a
    // mounted page would switch to Food, as in the table above.
    home.host.mounted = false;
    home.opened[0]!.close('Food');
    await settle();
    expect(home.page.feed.selectedCategory).toBe('All PNG');
  });
});
