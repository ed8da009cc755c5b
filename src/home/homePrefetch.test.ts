/*
 * Tests the requests made ahead for the home page: the category list, then the first feed page,
 * then the thumbnails of the first tiles. The fake catalogue leaves each request open until the
 * test answers it, which makes the order of the steps visible. The last test covers the handing
 * over, where each answer can be taken once.
 */
import type { FeedPage } from '../catalogue/catalogueClient';
import { FakeCatalogue, okPage, settle } from './feedTesting';
import { HomePrefetch } from './homePrefetch';

const BASE = 'https://cat.example';

function start(prefetchImages = jest.fn(() => Promise.resolve(true))) {
  const catalogue = new FakeCatalogue();
  const prefetch = HomePrefetch.start(catalogue, { baseUrl: BASE, prefetchImages });
  return { catalogue, prefetch, prefetchImages };
}

/**
 * Leaves out the settle functions, so that requests can be compared as plain values.
 */
const asked = (catalogue: FakeCatalogue) =>
  catalogue.feedRequests.map(({ category, query, offset, limit }) => [category, query, offset, limit]);

describe('HomePrefetch', () => {
  // A failed category list must not hold the feed page back: both outcomes lead to the same
  // request.
  it.each([
    ['answered', (c: FakeCatalogue) => c.categoryRequests[0].resolve(['All PNG', 'Animals'])],
    ['failed', (c: FakeCatalogue) => c.categoryRequests[0].reject(new Error('offline'))],
  ])('asks for the first feed page only once the categories have %s', async (_name, answer) => {
    const { catalogue } = start();
    await settle();
    expect(catalogue.categoryRequests).toHaveLength(1);
    // The feed request waits for the categories, even though its own values do not depend on them.
    expect(catalogue.feedRequests).toHaveLength(0);
    answer(catalogue);
    await settle();
    expect(asked(catalogue)).toEqual([['All PNG', '', 0, 20]]);
  });

  // Of the nine entries, the one without an id and the plain string are dropped before the first
  // six are taken, so ids 1, 2, 3, 5, 6 and 7 remain and 8 is one too many. Record 5 has no
  // thumbnail, but its address resolves to the bare base URL, which still counts as a web URL and
  // keeps its place.
  it('prefetches the first six tiles that the grid will show, resolved as the tiles resolve them', async () => {
    const { catalogue, prefetchImages } = start();
    catalogue.categoryRequests[0].resolve(['All PNG']);
    await settle();
    catalogue.lastFeedRequest.resolve(
      okPage([
        { id: 1, thumb_url: 'images/thumb/a.png' },
        { id: 2, thumb_url: '/images/thumb/b.png' },
        { title: 'no id, never shown', thumb_url: 'images/thumb/x.png' },
        { id: 3, thumb_url: 'https://cdn.example/c.png' },
        'not a record',
        { id: 5 },
        { id: 6, thumb_url: 'images/thumb/f.png' },
        { id: 7, thumb_url: 'images/thumb/g.png' },
        { id: 8, thumb_url: 'images/thumb/h.png' },
      ]),
    );
    await settle();
    expect(prefetchImages.mock.calls).toEqual([
      [
        [
          `${BASE}/images/thumb/a.png`,
          `${BASE}/images/thumb/b.png`,
          'https://cdn.example/c.png',
          `${BASE}/`,
          `${BASE}/images/thumb/f.png`,
          `${BASE}/images/thumb/g.png`,
        ],
      ],
    ]);
  });

  // Each row gives either a way to fail the request or a page to answer it with. The second page
  // holds a usable record, so it is the outcome alone that stops the prefetch.
  it.each([
    ['a failed page', (reject: (error: Error) => void) => reject(new Error('timeout')), undefined],
    [
      'a page whose status is not "success"',
      undefined,
      { ...okPage([{ id: 1 }]), outcome: 'notSuccess' as const },
    ],
  ])('prefetches nothing after %s', async (_name, fail, answer?: FeedPage) => {
    const { catalogue, prefetchImages } = start();
    catalogue.categoryRequests[0].resolve(['All PNG']);
    await settle();
    if (fail) fail(catalogue.lastFeedRequest.reject);
    else catalogue.lastFeedRequest.resolve(answer!);
    await settle();
    expect(prefetchImages).not.toHaveBeenCalled();
  });

  it('hands each answer out once, and the first page only for the request the home page starts with', async () => {
    const { catalogue, prefetch } = start();
    const categories = prefetch.takeCategories();
    // The list is handed out while still unanswered, and a second taker gets null straight away.
    expect(prefetch.takeCategories()).toBeNull();
    catalogue.categoryRequests[0].resolve(['All PNG', 'Animals']);
    await expect(categories).resolves.toEqual(['All PNG', 'Animals']);
    // The feed request goes out some promise steps after the categories, so it has to be waited
    // for before it can be answered.
    await settle();
    const page = okPage([{ id: 1 }]);
    catalogue.lastFeedRequest.resolve(page);

    // The stored page is given up before the values are compared, so a request that does not match
    // uses it up as well.
    expect(prefetch.takeFirstPage('All PNG', 'cat', 0, 20)).toBeNull();
    // Asked for with other values, the answer is gone for good.
    expect(prefetch.takeFirstPage('All PNG', '', 0, 20)).toBeNull();

    // A fresh prefetch is needed, because the first one has no page left to give.
    const again = start();
    again.catalogue.categoryRequests[0].resolve(['All PNG']);
    await settle();
    again.catalogue.lastFeedRequest.resolve(page);
    await expect(again.prefetch.takeFirstPage('All PNG', '', 0, 20)).resolves.toBe(page);
    expect(again.prefetch.takeFirstPage('All PNG', '', 0, 20)).toBeNull();
  });
});
