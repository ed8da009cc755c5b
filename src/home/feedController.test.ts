/*
 * Tests paging, refresh, categories, language and disposal of the feed against a fake catalogue,
 * whose requests stay open until a test answers them. The order of answers is thus under the
 * test's control. A load has two steps, the category request and then the feed request, and
 * `settle` lets pending promise steps run before the next check. Scrolling and drawing are
 * simulated by passing positions and heights straight to the scroll controller. Redraws and feed
 * changes go into one event list, which shows their order.
 */
import type { FeedPage } from '../catalogue/catalogueClient';
import { FeedController } from './feedController';
import { HomePrefetch } from './homePrefetch';
import { FakeCatalogue, FakeHost, okPage, recordingListener, records, settle } from './feedTesting';

/**
 * Each call builds its own host, catalogue and controller, so request counts start from zero.
 * Nothing is loaded until a test calls `open`, `initLoad` or a fetch.
 */
function setup(options: { afterFirstFrame?: () => void } = {}) {
  const host = new FakeHost();
  const catalogue = new FakeCatalogue();
  const feed = new FeedController({ host, baseUrl: 'https://cat.example', client: catalogue, ...options });
  feed.setFeedListener(recordingListener(host));
  return { host, catalogue, feed };
}

type Setup = ReturnType<typeof setup>;

/** Opens the page and answers the category request and the first feed request. */
async function openWith({ catalogue, feed }: Setup, page: FeedPage, categories = ['All PNG']): Promise<void> {
  feed.open();
  // `open` sends only the category request. The feed request exists once this answer has settled,
  // so `lastFeedRequest` must not be read earlier.
  catalogue.categoryRequests[0].resolve(categories);
  await settle();
  catalogue.lastFeedRequest.resolve(page);
  await settle();
}

/** Scrolls to the end and answers the page request that follows. */
async function nextPage({ catalogue, feed }: Setup, page: FeedPage): Promise<void> {
  // Counting before and after makes the helper itself fail when the scroll asks for no page or for
  // more than one.
  const before = catalogue.feedRequests.length;
  scrollToEnd(feed);
  expect(catalogue.feedRequests).toHaveLength(before + 1);
  catalogue.lastFeedRequest.resolve(page);
  await settle();
}

/**
 * Moves 1,000 px on and puts the end at the same place, so the distance left is 0. The offset has
 * to change on each call, because a change of the content size alone does not count as a scroll.
 */
function scrollToEnd(feed: FeedController): void {
  const { offset } = feed.scrollController.position;
  feed.scrollController.update({ offset: offset + 1000, maxScrollExtent: offset + 1000 });
}

const ids = (feed: FeedController) => feed.items.map((item) => item.id);

describe('FeedController', () => {
  // `isLoading` and `hasMore` are true before anything has been asked, so a page drawn at this
  // point shows loading and not the empty state.
  it('starts in the first-load state with the catch-all category', () => {
    const { feed } = setup();
    expect({
      baseUrl: feed.baseUrl,
      isBangla: feed.isBangla,
      items: feed.items,
      categories: feed.categories,
      selectedCategory: feed.selectedCategory,
      searchQuery: feed.searchQuery,
      offset: feed.offset,
      limit: feed.limit,
      isLoading: feed.isLoading,
      hasMore: feed.hasMore,
      hasError: feed.hasError,
      searchText: feed.searchController.text,
    }).toEqual({
      baseUrl: 'https://cat.example',
      isBangla: false,
      items: [],
      categories: ['All PNG'],
      selectedCategory: 'All PNG',
      searchQuery: '',
      offset: 0,
      limit: 20,
      isLoading: true,
      hasMore: true,
      hasError: false,
      searchText: '',
    });
  });

  it('loads the categories, then the first page, and runs the after-first-frame hook last', async () => {
    const seenAtHook: number[] = [];
    const s = setup({ afterFirstFrame: () => seenAtHook.push(s.catalogue.categoryRequests.length) });
    const { host, catalogue, feed } = s;
    feed.open();
    // The hook has already run when `open` returns, and it saw one category request: it comes
    // after the sending, not after the answer.
    expect(seenAtHook).toEqual([1]);
    expect(catalogue.feedRequests).toHaveLength(0);
    catalogue.categoryRequests[0].resolve(['All PNG', 'Animals']);
    await settle();
    expect(feed.categories).toEqual(['All PNG', 'Animals']);
    expect(
      catalogue.feedRequests.map(({ category, query, offset, limit }) => [category, query, offset, limit]),
    ).toEqual([['All PNG', '', 0, 20]]);
    catalogue.lastFeedRequest.resolve(okPage(records(20)));
    await settle();
    // The append is reported after the reset and before the redraw that shows the page. Switching
    // the loading flag off takes a redraw of its own, which makes two at the end.
    expect(host.events).toEqual([
      'redraw', // first-load state
      'redraw', // categories
      'reset',
      'redraw', // feed emptied
      'appended 20 in change',
      'redraw', // page applied
      'redraw', // loading off
    ]);
    expect([feed.items.length, feed.offset, feed.hasMore, feed.isLoading]).toEqual([20, 20, true, false]);
  });

  it.each([
    ['a failure', new Error('offline')],
    ['only "All PNG"', ['All PNG']],
  ])('keeps the chips when the category list brings %s', async (_name, answer) => {
    const { host, catalogue, feed } = setup();
    const loading = feed.fetchCategories();
    const request = catalogue.categoryRequests[0];
    if (answer instanceof Error) request.reject(answer);
    else request.resolve(answer);
    // Awaited without a catch: a rejected category request must not reject `fetchCategories`, or
    // the first page would never be asked for.
    await loading;
    expect(feed.categories).toEqual(['All PNG']);
    expect(host.redraws).toBe(0);
  });

  // An empty page ends paging even though its flag says that more exist; otherwise each scroll
  // would ask again for the same nothing.
  it('shows the empty state for an empty first page and asks for nothing more on scroll', async () => {
    const s = setup();
    await openWith(s, okPage([], { hasMore: true }));
    expect([s.feed.items, s.feed.hasMore, s.feed.hasError, s.feed.isLoading]).toEqual([
      [],
      false,
      false,
      false,
    ]);
    scrollToEnd(s.feed);
    expect(s.catalogue.feedRequests).toHaveLength(1);
  });

  // The second page repeats the 20 ids of the first, so nothing is left once duplicates are
  // removed. `hasMore` goes off despite the true flag and the offset stays at 20. Without this
  // rule a catalogue that repeats its pages would be asked again at each scroll to the end.
  it('stops paging when a page holds only records already shown', async () => {
    const s = setup();
    await openWith(s, okPage(records(20)));
    await nextPage(s, okPage(records(20), { hasMore: true }));
    expect([s.feed.items.length, s.feed.offset, s.feed.hasMore, s.feed.hasError]).toEqual([
      20,
      20,
      false,
      false,
    ]);
    expect(s.host.events.filter((event) => event.startsWith('appended'))).toEqual(['appended 20 in change']);
  });

  // Ids are compared as text, so 7 and '7' are one record. The comparison covers both the records
  // shown and those earlier in the same page: of the five new records only 8 and 9 are added, each
  // as it first appeared.
  it('keeps the first of records whose ids have the same text form', async () => {
    const s = setup();
    await openWith(s, okPage([{ id: 7 }], { hasMore: true }));
    await nextPage(s, okPage([{ id: '7' }, { id: 8 }, { id: '8', title: 'second' }, { id: 9 }, { id: 9 }]));
    expect(ids(s.feed)).toEqual([7, 8, 9]);
    expect(s.feed.items[1]).toEqual({ id: 8 });
  });

  // A null `hasMore` is a page without the flag. The number of records received then decides,
  // against the limit of 20: one unusable id leaves 19 shown but still means a full page, while 19
  // received mean the end. A true or false flag overrides the count. The offset becomes 20 in each
  // row.
  it.each([
    ['20 records, one without id', [...records(19), { title: 'no id' }], null, 19, true],
    ['20 records, one with a null id', [...records(19), { id: null }], null, 19, true],
    ['19 records', records(19), null, 19, false],
    ['3 records with has_more true', records(3), true, 3, true],
    ['20 records with has_more false', records(20), false, 20, false],
  ])('sets hasMore from %s', async (_name, page, hasMore, kept, expected) => {
    const s = setup();
    await openWith(s, okPage(page, { hasMore }));
    expect([s.feed.items.length, s.feed.hasMore, s.feed.offset]).toEqual([kept, expected, 20]);
  });

  // The offset moves by the limit and not by the number of records: 3 records from offset 0 lead
  // to offset 20, not 3.
  it('asks for the next offset after a short page that says more exist', async () => {
    const s = setup();
    await openWith(s, okPage(records(3), { hasMore: true }));
    scrollToEnd(s.feed);
    expect(s.catalogue.lastFeedRequest.offset).toBe(20);
  });

  // A flag of another type leaves `hasMore` as it was. Five records would otherwise count as a
  // short last page, yet it stays true. The records are still added, 20 + 5 = 25, and the offset
  // moves on to 40.
  it.each([1, 'yes', {}])('appends but keeps the flags when has_more is %p', async (hasMore) => {
    const s = setup();
    await openWith(s, okPage(records(20)));
    await nextPage(s, okPage(records(5, 21), { hasMore }));
    expect([s.feed.items.length, s.feed.offset, s.feed.hasMore, s.feed.hasError, s.feed.isLoading]).toEqual([
      25,
      40,
      true,
      false,
      false,
    ]);
    expect(s.host.events).toContain('appended 25 in change');
  });

  describe('categories sent with the feed', () => {
    // The list sent with the first page replaces the one from the category request, so `Birds`
    // goes. The second `Cars` is dropped and the number 5 becomes the text '5'.
    it('replace the loaded chips on a refresh, "All PNG" first and each once', async () => {
      const s = setup();
      await openWith(s, okPage(records(2), { categories: ['Cars', 'All PNG', 'Cars', 5] }), [
        'All PNG',
        'Birds',
      ]);
      expect(s.feed.categories).toEqual(['All PNG', 'Cars', '5']);
    });

    // An empty list is treated as no list, so the chips from the category request stay.
    it('leave the chips when the list is empty', async () => {
      const s = setup();
      await openWith(s, okPage(records(2), { categories: [] }), ['All PNG', 'Birds']);
      expect(s.feed.categories).toEqual(['All PNG', 'Birds']);
    });

    // Categories are read only from the answer for offset 0. That is why a text in their place
    // does not fail this page, and its 2 records join the first 20.
    it('are ignored on a later page whatever their shape', async () => {
      const s = setup();
      await openWith(s, okPage(records(20)), ['All PNG', 'Birds']);
      await nextPage(s, okPage(records(2, 21), { categories: 'not a list' }));
      expect(s.feed.categories).toEqual(['All PNG', 'Birds']);
      expect(s.feed.items).toHaveLength(22);
    });

    // On the first page a wrong shape does count: it stops the page before its two valid records
    // are added, so the list stays empty and the error state can show.
    it('fail a refreshed page into the error state when not a list', async () => {
      const s = setup();
      await openWith(s, okPage(records(2), { categories: { a: 1 } }));
      expect([s.feed.items, s.feed.hasError, s.feed.isLoading]).toEqual([[], true, false]);
    });
  });

  // Categories are applied before the records are looked at, so `Cars` stays. The records of a
  // page go in together or not at all: the valid first one is not shown either, and the offset
  // stays at 0.
  it('keeps the parts of a page applied before a record that is not an object', async () => {
    const s = setup();
    await openWith(s, okPage([{ id: 1 }, 'not a record'], { categories: ['Cars'] }));
    expect([s.feed.categories, s.feed.items, s.feed.offset, s.feed.hasError]).toEqual([
      ['All PNG', 'Cars'],
      [],
      0,
      true,
    ]);
  });

  it.each<[string, (request: { resolve(page: FeedPage): void; reject(error: Error): void }) => void]>([
    ['status 500', (request) => request.resolve({ ...okPage([]), outcome: 'badStatus', statusCode: 500 })],
    ['a transport failure', (request) => request.reject(new Error('connection reset'))],
  ])('shows the error state for %s on the first page', async (_name, answer) => {
    const { catalogue, feed } = setup();
    feed.open();
    catalogue.categoryRequests[0].resolve(['All PNG']);
    await settle();
    answer(catalogue.lastFeedRequest);
    await settle();
    // `hasMore` stays true after a failure, so it is the error state that keeps the scroll below
    // from sending a request.
    expect([feed.hasError, feed.isLoading, feed.hasMore]).toEqual([true, false, true]);
    scrollToEnd(feed);
    expect(catalogue.feedRequests).toHaveLength(1);
  });

  // This outcome ends the load without touching `hasMore`, unlike an empty page with a good
  // status, which sets it to false.
  it('treats a status other than "success" as an empty result, not an error', async () => {
    const s = setup();
    await openWith(s, { ...okPage([]), outcome: 'notSuccess' });
    expect([s.feed.items, s.feed.hasError, s.feed.isLoading, s.feed.hasMore]).toEqual([
      [],
      false,
      false,
      true,
    ]);
  });

  // With 40 records on screen the failure does not bring up the error state. The offset moves only
  // when a page is applied, so the next scroll asks for 40 again and no records are skipped.
  it('keeps the list after status 500 on the third page and asks for the same offset again', async () => {
    const s = setup();
    await openWith(s, okPage(records(20)));
    await nextPage(s, okPage(records(20, 21)));
    await nextPage(s, { ...okPage([]), outcome: 'badStatus', statusCode: 500 });
    expect([s.feed.items.length, s.feed.hasError, s.feed.hasMore, s.feed.isLoading]).toEqual([
      40,
      false,
      true,
      false,
    ]);
    scrollToEnd(s.feed);
    expect(s.catalogue.feedRequests.map((request) => request.offset)).toEqual([0, 20, 40, 40]);
  });

  it('retries from the error state with initLoad', async () => {
    const s = setup();
    await openWith(s, { ...okPage([]), outcome: 'badStatus', statusCode: 503 });
    const retry = s.feed.initLoad();
    // Read before any answer arrives: `initLoad` clears the error and sets loading within the
    // call, so the retry is visible at once.
    expect([s.feed.hasError, s.feed.isLoading]).toEqual([false, true]);
    s.catalogue.categoryRequests[1].resolve(['All PNG']);
    await settle();
    s.catalogue.lastFeedRequest.resolve(okPage(records(4)));
    await retry;
    expect([s.feed.items.length, s.feed.hasError]).toEqual([4, false]);
  });

  describe('scrolling', () => {
    // The distance left is `maxScrollExtent` minus `offset`: 1000 - 550 = 450 asks, 1000 - 549 =
    // 451 does not, and 300 - 1 = 299 does. The expected counts include the request for the first
    // page.
    it.each([
      [550, 1000, 2],
      [549, 1000, 1],
      [1, 300, 2],
    ])('at offset %p of %p asks for a page only within 450 px of the end', async (offset, max, requests) => {
      const s = setup();
      await openWith(s, okPage(records(20)));
      s.feed.scrollController.update({ offset, maxScrollExtent: max });
      expect(s.catalogue.feedRequests).toHaveLength(requests);
    });

    it('asks for nothing while a page is loading, and a content size change alone is no scroll', async () => {
      const s = setup();
      await openWith(s, okPage(records(20)));
      scrollToEnd(s.feed);
      // This second scroll meets the open request and is dropped, not queued: nothing is sent for
      // it after the answer either.
      scrollToEnd(s.feed);
      expect(s.catalogue.feedRequests).toHaveLength(2);
      s.catalogue.lastFeedRequest.resolve(okPage(records(20, 21)));
      await settle();
      const { offset } = s.feed.scrollController.position;
      // Same offset, other extents. The second update puts the position exactly at the end, but
      // without movement no page is asked for.
      s.feed.scrollController.update({ offset, maxScrollExtent: offset + 2000 });
      s.feed.scrollController.update({ offset, maxScrollExtent: offset });
      expect(s.catalogue.feedRequests).toHaveLength(2);
    });

    // No await stands between the two calls, so this passes only if the first sets the loading
    // flag before it starts to wait.
    it('makes a second direct call see the first one loading', async () => {
      const s = setup();
      await openWith(s, okPage(records(20)));
      void s.feed.fetchFeedData();
      void s.feed.fetchFeedData();
      expect(s.catalogue.feedRequests).toHaveLength(2);
    });
  });

  describe('a page too short to fill the screen', () => {
    const VIEWPORT = 700;
    // Plays the part of the grid, which reports its heights after a render.
    const drawn = (feed: FeedController, contentHeight: number) =>
      feed.scrollController.measure({ viewportHeight: VIEWPORT, contentHeight });

    // A drawing asks when the content reaches at most 450 px past the screen: 1150 - 700 = 450
    // does, 1151 - 700 = 451 does not. In the last two rows `hasMore` is false, once by the flag
    // and once because 19 is under the limit of 20, so being short does not help.
    it.each<[string, boolean | null, number, number, boolean]>([
      ['short, has_more true', true, 3, 600, true],
      ['reaching past the screen by exactly 450 px', true, 3, VIEWPORT + 450, true],
      ['reaching past the screen by 451 px', true, 3, VIEWPORT + 451, false],
      ['short, has_more false', false, 3, 600, false],
      ['short, 19 records without has_more', null, 19, 600, false],
    ])('%s: next page asked for: %p', async (_name, hasMore, count, content, asks) => {
      const s = setup();
      await openWith(s, okPage(records(count), { hasMore }));
      drawn(s.feed, content);
      expect(s.catalogue.feedRequests.map((request) => request.offset)).toEqual(asks ? [0, 20] : [0]);
    });

    // What counts is the content below the scrolled view. After two more records (3252 - 700) -
    // 2300 = 252 px are left, so another page is asked for; after 20 more it is (5772 - 700) -
    // 2300 = 2772 px, so none is.
    it.each([
      [2, 3252, true],
      [20, 5772, false],
    ])(
      'scrolled to the bottom, a next page of %p records drawn %p px high asks for another: %p',
      async (count, content, asks) => {
        const s = setup();
        await openWith(s, okPage(records(20)));
        // Content of 3000 px reaches 2300 px past the screen, too far to ask by itself. The move
        // to offset 2300 on the next line sends the request for offset 20.
        drawn(s.feed, 3000);
        s.feed.scrollController.update({ offset: 2300, maxScrollExtent: 2300 });
        s.catalogue.lastFeedRequest.resolve(okPage(records(count, 21), { hasMore: true }));
        await settle();
        drawn(s.feed, content);
        expect(s.catalogue.feedRequests.map((request) => request.offset)).toEqual(
          asks ? [0, 20, 40] : [0, 20],
        );
      },
    );

    // The first height is below the 700 px of the screen, the second reaches 1100 - 700 = 400 px
    // past it and the third 1600 - 700 = 900 px. The first two ask and the third does not, and
    // drawing the same height again adds nothing.
    it('goes on page by page until the content reaches far enough, then waits for scrolling', async () => {
      const s = setup();
      await openWith(s, okPage(records(3), { hasMore: true }));
      drawn(s.feed, 600);
      s.catalogue.lastFeedRequest.resolve(okPage(records(3, 4), { hasMore: true }));
      await settle();
      drawn(s.feed, 1100);
      s.catalogue.lastFeedRequest.resolve(okPage(records(3, 7), { hasMore: true }));
      await settle();
      drawn(s.feed, 1600);
      drawn(s.feed, 1600);
      expect(s.catalogue.feedRequests.map((request) => request.offset)).toEqual([0, 20, 40]);
      expect([s.feed.items.length, s.feed.hasMore, s.feed.isLoading]).toEqual([9, true, false]);
    });

    // The grid reports its heights after each render, and a failure causes renders of its own. If
    // a drawing could retry, a failing catalogue would be asked over and over; so one applied page
    // allows one request by drawing.
    it('asks once per applied page: a failed next page is not retried by later drawings', async () => {
      const s = setup();
      await openWith(s, okPage(records(3), { hasMore: true }));
      drawn(s.feed, 600);
      s.catalogue.lastFeedRequest.resolve({ ...okPage([]), outcome: 'badStatus', statusCode: 500 });
      await settle();
      drawn(s.feed, 600);
      drawn(s.feed, 600);
      expect(s.catalogue.feedRequests).toHaveLength(2);
      expect([s.feed.hasMore, s.feed.hasError, s.feed.isLoading]).toEqual([true, false, false]);
    });

    it('leaves a drawing during a refresh alone; the refreshed page is measured anew', async () => {
      const s = setup();
      await openWith(s, okPage(records(3), { hasMore: true }));
      // Starts a refresh that is still unanswered when the next line draws. The count of 2 is the
      // first page plus this refresh, with none for the drawing.
      s.feed.onSelectCategory('Cars');
      drawn(s.feed, 600);
      expect(s.catalogue.feedRequests).toHaveLength(2);
      s.catalogue.lastFeedRequest.resolve(okPage(records(2, 50), { hasMore: true }));
      await settle();
      drawn(s.feed, 600);
      // The refreshed page allows a request by drawing again. It goes to the new category and
      // continues one limit further, at 20.
      const { category, offset } = s.catalogue.lastFeedRequest;
      expect([s.catalogue.feedRequests.length, category, offset]).toEqual([3, 'Cars', 20]);
    });

    // A height of 600 with `hasMore` true would ask for a page if the controller still listened.
    it('hears no drawing once the page has gone', async () => {
      const s = setup();
      await openWith(s, okPage(records(3), { hasMore: true }));
      s.feed.dispose();
      drawn(s.feed, 600);
      expect(s.catalogue.feedRequests).toHaveLength(1);
    });
  });

  it('refreshes at once while a page request is in flight, and drops the older answer', async () => {
    const s = setup();
    await openWith(s, okPage(records(20)));
    scrollToEnd(s.feed);
    // Kept in a variable, because `lastFeedRequest` points at the refresh once that is sent.
    const scrolled = s.catalogue.lastFeedRequest;
    const refreshing = s.feed.onRefresh();
    // A refresh asks for the categories again too, and sends its feed request only after this
    // answer.
    s.catalogue.categoryRequests[1].resolve(['All PNG']);
    await settle();
    const refresh = s.catalogue.lastFeedRequest;
    expect([refresh.offset, s.feed.items, s.feed.isLoading]).toEqual([0, [], true]);
    scrolled.resolve(okPage(records(20, 21)));
    await settle();
    // The older answer neither adds its records nor switches `isLoading` off: the flag now belongs
    // to the refresh, which is still open.
    expect([s.feed.items, s.feed.offset, s.feed.isLoading]).toEqual([[], 0, true]);
    refresh.resolve(okPage(records(3, 100)));
    await refreshing;
    expect([ids(s.feed), s.feed.offset, s.feed.isLoading]).toEqual([[100, 101, 102], 20, false]);
  });

  // Here the newer answer comes first and nothing is loading any more, so the loading flag cannot
  // tell that the late one is out of date. A stale page must not fill the list of another
  // category, a stale failure must not bring up the error state, and neither may cause a redraw.
  it.each([
    ['page', okPage(records(20, 21))],
    ['failure', { ...okPage([]), outcome: 'badStatus', statusCode: 500 } as FeedPage],
  ])('drops a stale %s that arrives after the newer answer', async (_name, staleAnswer) => {
    const s = setup();
    await openWith(s, okPage(records(20)));
    scrollToEnd(s.feed);
    const stale = s.catalogue.lastFeedRequest;
    s.feed.onSelectCategory('Cars');
    const fresh = s.catalogue.lastFeedRequest;
    expect([fresh.category, fresh.offset]).toEqual(['Cars', 0]);
    fresh.resolve(okPage([]));
    await settle();
    const redraws = s.host.redraws;
    stale.resolve(staleAnswer);
    await settle();
    expect([s.feed.items, s.feed.offset, s.feed.hasMore, s.feed.hasError]).toEqual([[], 0, false, false]);
    expect(s.host.redraws).toBe(redraws);
  });

  describe('onSelectCategory', () => {
    it('does nothing for the category already selected, also with a query in force', async () => {
      const s = setup();
      await openWith(s, okPage(records(2)));
      s.feed.applyQuery('cat');
      s.catalogue.lastFeedRequest.resolve(okPage(records(2)));
      await settle();
      // `applyQuery` is called directly here, without the search band, so the field's text is set
      // by hand to match.
      s.feed.searchController.text = 'cat';
      const [redraws, requests] = [s.host.redraws, s.catalogue.feedRequests.length];
      s.feed.onSelectCategory('All PNG');
      expect([
        s.host.redraws,
        s.catalogue.feedRequests.length,
        s.feed.searchQuery,
        s.feed.searchController.text,
      ]).toEqual([redraws, requests, 'cat', 'cat']);
    });

    it('selects another category, clears the search and reloads from offset 0', async () => {
      const s = setup();
      await openWith(s, okPage(records(20)));
      s.feed.applyQuery('cat');
      s.catalogue.lastFeedRequest.resolve(okPage(records(20)));
      await settle();
      s.feed.searchController.text = 'Cat';
      s.feed.onSelectCategory('Birds');
      expect([s.feed.selectedCategory, s.feed.searchQuery, s.feed.searchController.text]).toEqual([
        'Birds',
        '',
        '',
      ]);
      // Read without settling: the query is cleared, the list emptied and the request sent within
      // the call itself.
      const { category, query, offset } = s.catalogue.lastFeedRequest;
      expect([category, query, offset, s.feed.items]).toEqual(['Birds', '', 0, []]);
    });
  });

  // Two toggles cost one redraw each. The single feed request is the one from opening the page,
  // and the two records stay.
  it('toggles the language without reloading anything', async () => {
    const s = setup();
    await openWith(s, okPage(records(2)));
    const redraws = s.host.redraws;
    s.feed.toggleLanguage();
    expect(s.feed.isBangla).toBe(true);
    s.feed.toggleLanguage();
    expect([
      s.feed.isBangla,
      s.host.redraws - redraws,
      s.catalogue.feedRequests.length,
      s.feed.items.length,
    ]).toEqual([false, 2, 1, 2]);
  });

  // The spies replace both `dispose` methods, so the scroll controller is not really released.
  // That the scroll at the end still asks for nothing shows that the feed stops reacting to it on
  // its own account.
  it('releases the scroll source, then the search field, then reports the reset', async () => {
    const s = setup();
    await openWith(s, okPage(records(20)));
    jest
      .spyOn(s.feed.scrollController, 'dispose')
      .mockImplementation(() => s.host.events.push('scroll released'));
    jest
      .spyOn(s.feed.searchController, 'dispose')
      .mockImplementation(() => s.host.events.push('search released'));
    // Drops the events of the first load, so that the list holds only what `dispose` causes.
    s.host.events.length = 0;
    s.feed.dispose();
    expect(s.host.events).toEqual(['scroll released', 'search released', 'reset']);
    scrollToEnd(s.feed);
    expect(s.catalogue.feedRequests).toHaveLength(1);
  });

  // A second `open` takes up the scroll source again but does not repeat the load: the counts stay
  // at 1, and the next scroll goes on from offset 20.
  it('opened again after a dispose, follows the grid again without loading a second time', async () => {
    const s = setup();
    await openWith(s, okPage(records(20)));
    s.feed.dispose();
    s.feed.open();
    expect([s.catalogue.categoryRequests.length, s.catalogue.feedRequests.length]).toEqual([1, 1]);
    scrollToEnd(s.feed);
    expect(s.catalogue.feedRequests.map(({ offset }) => offset)).toEqual([0, 20]);
  });

  it('changes nothing once the page has gone', async () => {
    const { host, catalogue, feed } = setup();
    const loading = feed.initLoad();
    host.mounted = false;
    catalogue.categoryRequests[0].resolve(['All PNG', 'Cars']);
    await loading;
    // The one redraw is the loading state, drawn before the page went. The late answer changes no
    // chips, and the load stops before its feed request.
    expect([catalogue.feedRequests.length, feed.categories, host.redraws]).toEqual([0, ['All PNG'], 1]);

    host.mounted = true;
    const page = feed.fetchFeedData({ isRefresh: true });
    host.mounted = false;
    catalogue.lastFeedRequest.resolve(okPage(records(3)));
    await page;
    // `isLoading` stays true, because after the page has gone not even the flags are written. The
    // second redraw comes from the start of this refresh.
    expect([feed.items, feed.isLoading, host.redraws]).toEqual([[], true, 2]);
  });
});

// The first load can use requests that `HomePrefetch` sent before the controller existed. They
// serve one load without a query; a retry, a refresh or a search goes to the controller's own
// client. The tests check both sides by counting requests on two catalogues.
describe('FeedController with answers asked for during the splash', () => {
  /** The splash page's requests go to `early`; the page's own to `catalogue`. */
  function setupEarly() {
    // Kept apart from the controller's catalogue, so that the counts tell who sent a request.
    const early = new FakeCatalogue();
    const firstAnswers = HomePrefetch.start(early, {
      baseUrl: 'https://cat.example',
      prefetchImages: jest.fn(async () => true),
    });
    const host = new FakeHost();
    const catalogue = new FakeCatalogue();
    const feed = new FeedController({
      host,
      baseUrl: 'https://cat.example',
      client: catalogue,
      firstAnswers,
    });
    feed.setFeedListener(recordingListener(host));
    return { early, host, catalogue, feed };
  }

  // Works before or after `feed.open()`, since the early requests are sent by
  // `HomePrefetch.start`. An `Error` in place of a page rejects the feed request.
  async function answerEarly(early: FakeCatalogue, page: FeedPage | Error): Promise<void> {
    early.categoryRequests[0].resolve(['All PNG', 'Animals']);
    await settle();
    if (page instanceof Error) early.lastFeedRequest.reject(page);
    else early.lastFeedRequest.resolve(page);
    await settle();
  }

  it.each([
    ['already answered', true],
    ['still in flight', false],
  ])(
    'opens on them when %s, with the usual states and notifications, asking nothing again',
    async (_name, answeredFirst) => {
      const { early, host, catalogue, feed } = setupEarly();
      if (answeredFirst) await answerEarly(early, okPage(records(20)));
      feed.open();
      if (!answeredFirst) {
        // Opening on unanswered requests shows the ordinary loading state until they are answered.
        expect([feed.isLoading, feed.items.length]).toEqual([true, 0]);
        await answerEarly(early, okPage(records(20)));
      }
      await settle();
      expect([catalogue.categoryRequests.length, catalogue.feedRequests.length]).toEqual([0, 0]);
      expect([early.categoryRequests.length, early.feedRequests.length]).toEqual([1, 1]);
      expect(feed.categories).toEqual(['All PNG', 'Animals']);
      expect([feed.items.length, feed.offset, feed.hasMore, feed.isLoading]).toEqual([20, 20, true, false]);
      // The same seven events as in a load from the server, so a listener needs no separate case
      // for early answers.
      expect(host.events).toEqual([
        'redraw',
        'redraw',
        'reset',
        'redraw',
        'appended 20 in change',
        'redraw',
        'redraw',
      ]);
    },
  );

  it('takes a failed first page into the error state, and Try Again then asks the server', async () => {
    const { early, catalogue, feed } = setupEarly();
    await answerEarly(early, new Error('timeout'));
    feed.open();
    await settle();
    expect([feed.hasError, feed.isLoading, catalogue.feedRequests.length]).toEqual([true, false, 0]);

    // The failed early answer is used up and not tried again: this load sends its own category and
    // feed requests, while the early count stays at 1.
    const retry = feed.initLoad();
    expect(catalogue.categoryRequests).toHaveLength(1);
    catalogue.categoryRequests[0].resolve(['All PNG']);
    await settle();
    catalogue.lastFeedRequest.resolve(okPage(records(3)));
    await retry;
    expect([feed.items.length, feed.hasError]).toEqual([3, false]);
    expect(early.feedRequests).toHaveLength(1);
  });

  // A good early page is not reused either, or a refresh would bring back the old records. The
  // list afterwards holds just the 100 and 101 from the server.
  it('asks the server on a refresh after the first load', async () => {
    const { early, catalogue, feed } = setupEarly();
    await answerEarly(early, okPage(records(20)));
    feed.open();
    await settle();
    const refresh = feed.onRefresh();
    expect(catalogue.categoryRequests).toHaveLength(1);
    catalogue.categoryRequests[0].resolve(['All PNG']);
    await settle();
    expect(catalogue.feedRequests.map(({ offset }) => offset)).toEqual([0]);
    catalogue.lastFeedRequest.resolve(okPage(records(2, 100)));
    await refresh;
    expect(feed.items.map((item) => item.id)).toEqual([100, 101]);
  });

  it('asks the server when a search started before the first page was taken', async () => {
    const { early, catalogue, feed } = setupEarly();
    feed.open();
    // The search band's submission, while the categories are still loading.
    feed.applyQuery('cat');
    await answerEarly(early, okPage(records(20)));
    // The first 'cat' comes from `applyQuery`, the second from the opening load, which goes on
    // when the categories arrive and finds a query in force. The early page was asked for without
    // that query and would show the wrong records, so it is left unused.
    expect(catalogue.feedRequests.map(({ query }) => query)).toEqual(['cat', 'cat']);
    // Answers the newer of the two; the first request has been overtaken and can stay open.
    catalogue.feedRequests[1].resolve(okPage(records(2, 50)));
    await settle();
    expect(feed.items.map((item) => item.id)).toEqual([50, 51]);
  });
});
