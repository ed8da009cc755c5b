/*
 * Runs the home feed and the search translation over HTTP against a test server, which is started
 * once and shared by both tests. The feed gets a base URL and no catalogue client, so its requests
 * go to that server. As the answers come in their own time, the feed test polls the loading flag
 * before it reads any state.
 */
import { startTestServer } from '../../server/src/testing';
import { textForm } from '../catalogue/catalogueItem';
import { isJsonObject } from '../lib/json';
import { FeedController } from './feedController';
import { FakeHost } from './feedTesting';
import { SearchSubmission } from './searchSubmission';

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

const idsOf = (records: readonly unknown[]) =>
  records.map((record) => (isJsonObject(record) ? textForm(record.id) : ''));

/**
 * Checks at once, then every 10 ms; it has no limit of its own, so only the test's time-out ends a
 * wait that never succeeds.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the home page against the reference server', () => {
  it('feeds the home controller: categories, first page, next page on scroll', async () => {
    const host = new FakeHost();
    const feed = new FeedController({ host, baseUrl: server.url });
    feed.open();
    await until(() => !feed.isLoading);
    expect([feed.items.length, feed.hasMore, feed.hasError, feed.categories.length > 1]).toEqual([
      20,
      true,
      false,
      true,
    ]);
    // The offset moves from 0 to the very end of the grid, which notifies the scroll listeners.
    feed.scrollController.update({ offset: 2000, maxScrollExtent: 2000 });
    await until(() => !feed.isLoading);
    expect(feed.items.length).toBeGreaterThan(20);
    // A set drops repeats, so equal sizes mean that the second page brought no record of the first
    // again.
    expect(new Set(idsOf(feed.items)).size).toBe(feed.items.length);
    feed.dispose();
  });

  it('translates a Bengali search through the development translation stand-in', async () => {
    const feed = new FeedController({ host: new FakeHost(), baseUrl: server.url });
    const search = new SearchSubmission(feed, { translateUrl: server.url, dismissKeyboard: () => undefined });
    await expect(search.translateToEnglish('লাল গোলাপ')).resolves.toBe('red rose');
  });
});
