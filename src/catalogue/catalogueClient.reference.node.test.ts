/*
 * Checks CatalogueClient against the project's own server instead of scripted replies, so that
 * both sides agree on paths, paging, field names and the download count. One server and one client
 * serve all the tests, so state such as counts carries over between them. The tests take
 * categories and ids from earlier replies instead of fixing them.
 */
import { CatalogueStore } from '../../server/src/catalogue/store';
import { startTestServer } from '../../server/src/testing';
import { isJsonObject } from '../lib/json';
import { CatalogueClient } from './catalogueClient';
import { textForm } from './catalogueItem';

let server: Awaited<ReturnType<typeof startTestServer>>;
let client: CatalogueClient;

beforeAll(async () => {
  server = await startTestServer();
  client = new CatalogueClient(server.url);
});

afterAll(() => server.close());

/**
 * Ids are put in text form because `getDetails` and `trackDownload` take strings; a record that is
 * not an object gives an empty text.
 */
const idsOf = (records: readonly unknown[]) =>
  records.map((record) => (isJsonObject(record) ? textForm(record.id) : ''));

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('CatalogueClient against the reference server', () => {
  it('lists the categories once each, "All PNG" first', async () => {
    const names = await client.getCategories();
    expect(names[0]).toBe('All PNG');
    // A refused request also yields "All PNG" alone, so more than one name proves that the
    // server's list was read.
    expect(names.length).toBeGreaterThan(1);
    expect(new Set(names).size).toBe(names.length);
  });

  it('pages the feed: 20 records with more to come, the next page different', async () => {
    const first = await client.getFeedPage('All PNG', '', 0, 20);
    expect([first.outcome, first.statusCode, first.records.length, first.hasMore]).toEqual([
      'ok',
      200,
      20,
      true,
    ]);
    const second = await client.getFeedPage('All PNG', '', 20, 20);
    expect(second.outcome).toBe('ok');
    const firstIds = new Set(idsOf(first.records));
    expect(idsOf(second.records).filter((id) => firstIds.has(id))).toEqual([]);
  });

  it('filters by a category', async () => {
    // Skips the first name, "All PNG", which would be sent as no filter.
    const [, category] = await client.getCategories();
    const page = await client.getFeedPage(category, '', 0, 20);
    // Without this check an empty page would pass the loop below untested.
    expect(page.records.length).toBeGreaterThan(0);
    for (const record of page.records) expect(isJsonObject(record) && record.category).toBe(category);
  });

  it('gives the details of a listed record', async () => {
    const page = await client.getFeedPage('All PNG', '', 0, 20);
    const [id] = idsOf(page.records);
    const reply = await client.getDetails(id);
    expect(reply.outcome).toBe('ok');
    expect(textForm(reply.current?.id)).toBe(id);
    expect(Array.isArray(reply.suggestions)).toBe(true);
  });

  it('counts a download from a tracking request sent without waiting', async () => {
    const page = await client.getFeedPage('All PNG', '', 0, 20);
    const [id] = idsOf(page.records);
    // Opens the server's data directory directly, because the tracking call returns nothing that
    // could show the count.
    const store = CatalogueStore.open(server.dataDir);
    try {
      const before = store.downloadCount(Number(id));
      expect(client.trackDownload(id)).toBeUndefined();
      // A missing count is taken as 0, so a first download is awaited as 1.
      await until(() => store.downloadCount(Number(id)) === (before ?? 0) + 1);
    } finally {
      store.close();
    }
  });
});
