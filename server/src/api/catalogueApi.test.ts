/*
 * Drives the catalogue API over HTTP and checks its answers as a client would see them. One server
 * with 40 demo records is started before the tests and shared by them; the helpers build a feed
 * address, fetch it and assert a successful JSON answer. Tests that add records or count downloads
 * start servers of their own, because the shared tests rely on exact record counts. Those tests
 * also open the catalogue store directly, to prepare data or to read a result that the API does
 * not send.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CatalogueStore } from '../catalogue/store';
import type { RecordJson } from '../catalogue/recordJson';
import { startTestServer, type TestServer } from '../testing';
import { getJson } from '../testHttp';

interface FeedBody {
  status: string;
  data: RecordJson[];
  has_more: boolean;
  categories: string[];
}

interface DetailsBody {
  status: string;
  current: RecordJson;
  suggestions: RecordJson[];
}

const JSON_TYPE = 'application/json; charset=utf-8';
const ROSE_TITLE = 'লাল গোলাপ';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

function feedUrl(params: {
  cat?: string;
  q?: string;
  offset?: number | string;
  limit?: number | string;
}): string {
  const query = new URLSearchParams({
    action: 'feed',
    cat: params.cat ?? '',
    q: params.q ?? '',
    offset: String(params.offset ?? 0),
    limit: String(params.limit ?? 20),
  });
  // `URLSearchParams` writes a space as "+", which is sent here as "%20" instead. A plus sign
  // within a search is already "%2B" by then, so the replacement leaves it alone.
  return `${server.url}/api.php?${query.toString().replace(/\+/g, '%20')}`;
}

/**
 * Asserts status 200 and the JSON type itself, so a test that expects an error has to call
 * `getJson` directly.
 */
async function feed(params: Parameters<typeof feedUrl>[0]): Promise<FeedBody> {
  const answer = await getJson(feedUrl(params));
  expect(answer.status).toBe(200);
  expect(answer.contentType).toBe(JSON_TYPE);
  return answer.body as FeedBody;
}

/**
 * One page holds the whole catalogue only while it has at most 100 records, the server's cap; the
 * shared one has 40.
 */
async function everything(): Promise<RecordJson[]> {
  return (await feed({ limit: 100 })).data;
}

describe('categories', () => {
  it('lists the demo categories in a stable order', async () => {
    const first = await getJson(`${server.url}/api.php?action=categories`);
    const second = await getJson(`${server.url}/api.php?action=categories`);
    expect(first.contentType).toBe(JSON_TYPE);
    const body = first.body as { status: string; data: string[] };
    expect(body.status).toBe('success');
    expect(body.data.length).toBeGreaterThanOrEqual(8);
    expect(body.data).toEqual(expect.arrayContaining(['Animals', 'Nature', 'Food', 'Shapes', 'Lettering']));
    expect(second.body).toEqual(first.body);
  });
});

describe('feed', () => {
  it('sends records of the documented shape, newest first, with both forms of server path', async () => {
    const all = await everything();
    expect(all).toHaveLength(40);
    for (const record of all) {
      // Comparing the sorted key lists makes an extra field fail as well as a missing one,
      // whatever order the fields are sent in.
      expect(Object.keys(record).sort()).toEqual(
        ['category', 'file_size', 'file_url', 'id', 'resolution', 'thumb_url', 'title'].sort(),
      );
      expect(Number.isInteger(record.id)).toBe(true);
      expect(record.resolution).toMatch(/^\d+ x \d+$/);
      expect(record.file_size).toMatch(/^\d+(\.\d)? (B|KB|MB)$/);
      expect(record.thumb_url).toMatch(/^\/?images\/thumb\/[a-z0-9-]+\.png$/);
      expect(record.file_url).toMatch(/^\/?images\/full\/[a-z0-9-]+\.png$/);
    }
    // The demo data must contain both forms, with and without the leading slash, so that clients
    // meet each of them.
    expect(all.some((record) => record.thumb_url.startsWith('/'))).toBe(true);
    expect(all.some((record) => !record.thumb_url.startsWith('/'))).toBe(true);
    const ids = all.map((record) => record.id);
    // `sort` works in place, so the ids are copied first; otherwise the list would be compared
    // with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it.each([
    { offset: 0, limit: 20, count: 20, hasMore: true },
    { offset: 19, limit: 20, count: 20, hasMore: true },
    { offset: 20, limit: 20, count: 20, hasMore: false },
    { offset: 0, limit: 39, count: 39, hasMore: true },
    { offset: 0, limit: 40, count: 40, hasMore: false },
    { offset: 39, limit: 20, count: 1, hasMore: false },
    { offset: 40, limit: 20, count: 0, hasMore: false },
    { offset: 5000, limit: 20, count: 0, hasMore: false },
  ])('pages exactly at offset $offset, limit $limit', async ({ offset, limit, count, hasMore }) => {
    // The full list is the yardstick for each page. Offset 19 with limit 20 ends at index 38 and
    // leaves one record, so `has_more` is true; offset 20 ends exactly at the fortieth record, so
    // it is false. Slicing past the end gives an empty list, as offset 5000 expects.
    const all = await everything();
    const page = await feed({ offset, limit });
    expect(page.data.map((record) => record.id)).toEqual(
      all.slice(offset, offset + count).map((record) => record.id),
    );
    expect(page.has_more).toBe(hasMore);
  });

  it('repeats the category list with every page', async () => {
    const categories = (await getJson(`${server.url}/api.php?action=categories`)).body as { data: string[] };
    expect((await feed({})).categories).toEqual(categories.data);
  });

  it('filters by category, and an unknown category has no records', async () => {
    const all = await everything();
    // The limit is raised so that the default page of 20 cannot cut the category short and spoil
    // the comparison with the filtered list.
    const nature = await feed({ cat: 'Nature', limit: 100 });
    expect(nature.data.length).toBeGreaterThan(0);
    // This compares order as well as content: filtering must keep the newest-first order of the
    // whole feed.
    expect(nature.data).toEqual(all.filter((record) => record.category === 'Nature'));
    const unknown = await feed({ cat: 'No Such Category' });
    expect(unknown).toMatchObject({ status: 'success', data: [], has_more: false });
  });

  it.each(['cat', 'rose', 'star', 'flower'])('finds records for the English search "%s"', async (q) => {
    const found = await feed({ q, limit: 100 });
    expect(found.data.length).toBeGreaterThan(0);
  });

  it('finds the Bengali-titled rose by English keyword and by a prefix, with its title intact in UTF-8', async () => {
    const response = await fetch(feedUrl({ q: 'rose' }));
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.includes(Buffer.from(ROSE_TITLE, 'utf8'))).toBe(true);
    // With `fatal` the decoder throws on malformed UTF-8; by default it would put replacement
    // characters in and hide the damage.
    const body = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as FeedBody;
    const rose = body.data.find((record) => record.title === ROSE_TITLE);
    expect(rose).toMatchObject({ category: 'Nature' });
    const byPrefix = await feed({ q: 'ros' });
    expect(byPrefix.data.map((record) => record.id)).toContain(rose?.id);
    const byBengaliWord = await feed({ q: 'গোলাপ' });
    expect(byBengaliWord.data.map((record) => record.title)).toEqual([ROSE_TITLE]);
  });

  it('combines a category with a search', async () => {
    const inShapes = await feed({ cat: 'Shapes', q: 'star', limit: 100 });
    expect(inShapes.data.length).toBeGreaterThan(0);
    expect(inShapes.data.every((record) => record.category === 'Shapes')).toBe(true);
    // The search "rose" has results on its own, so an empty list here shows that a record must
    // satisfy both the category and the search.
    expect((await feed({ cat: 'Food', q: 'rose' })).data).toEqual([]);
  });

  it.each([
    '"',
    'cat"',
    'NEAR(cat rose)',
    'title:cat',
    '*',
    'cat OR rose',
    '-cat',
    '^cat',
    'cat AND',
    '(',
    "'; DROP TABLE records; --",
    '!!!',
    'x'.repeat(2000),
  ])('treats the search %p as plain words', async (q) => {
    // The `feed` helper already requires status 200, so quotes, brackets and operators of the
    // search syntax must not surface as an error. Whether anything is found is left open.
    const answer = await feed({ q });
    expect(answer.status).toBe('success');
  });

  it.each(['!!!', '\u0301\u0301', '"*"', ' - '])(
    'finds nothing for the search %p, which has no words',
    async (q) => {
      // A search made only of punctuation or combining accents differs from an empty `q`: the
      // empty one lists the catalogue, while this one must match nothing.
      expect(await feed({ q })).toMatchObject({ data: [], has_more: false });
    },
  );

  it('still has its records after hostile searches', async () => {
    await feed({ q: "'; DROP TABLE records; --" });
    expect(await everything()).toHaveLength(40);
    // "cat" and "rose" each find records alone, so a working OR would return some. The empty
    // result shows that the operator is not obeyed.
    expect((await feed({ q: 'cat OR rose' })).data).toEqual([]);
  });

  it('uses the defaults for empty paging parameters', async () => {
    const answer = await getJson(`${server.url}/api.php?action=feed&cat=&q=&offset=&limit=`);
    // The shared catalogue has 40 records, so 20 is the default page size at work and not simply
    // the end of the data.
    expect((answer.body as FeedBody).data).toHaveLength(20);
  });
});

describe('details', () => {
  it('answers the record and twelve related records, its own category first and itself never', async () => {
    const all = await everything();
    const record = all.find((candidate) => candidate.title === ROSE_TITLE) as RecordJson;
    const answer = await getJson(`${server.url}/api.php?action=details&id=${record.id}`);
    expect(answer.contentType).toBe(JSON_TYPE);
    const body = answer.body as DetailsBody;
    expect(body.status).toBe('success');
    expect(body.current).toEqual(record);
    expect(body.suggestions).toHaveLength(12);
    expect(body.suggestions.map((s) => s.id)).not.toContain(record.id);
    // Twelve distinct ids in a list of twelve rule out a record being suggested twice.
    expect(new Set(body.suggestions.map((s) => s.id)).size).toBe(12);
    // The number of other records in the category marks where the suggestions may change category.
    // If there were 5, the first 5 must share it and the other 7 must not; with 12 or more, the
    // second slice is empty and only the first check counts.
    const sameCategory = all.filter((s) => s.category === record.category && s.id !== record.id).length;
    const categories = body.suggestions.map((s) => s.category);
    expect(categories.slice(0, sameCategory).every((name) => name === record.category)).toBe(true);
    expect(categories.slice(sameCategory).every((name) => name !== record.category)).toBe(true);
  });
});

describe('errors', () => {
  // The status separates a malformed request from a missing record: "0" and "99999" are
  // well-formed ids without a record, hence 404, while "-1", "1.5" and "abc" are not ids at all,
  // hence 400. `constructor` is a property that plain objects inherit, so a careless look-up in
  // the action table would find it.
  it.each([
    ['/api.php', 400],
    ['/api.php?action=nope', 400],
    ['/api.php?action=constructor', 400],
    ['/api.php?action=feed&action=categories', 400],
    ['/api.php?action=details', 400],
    ['/api.php?action=details&id=', 400],
    ['/api.php?action=details&id=abc', 400],
    ['/api.php?action=details&id=1.5', 400],
    ['/api.php?action=details&id=-1', 400],
    ['/api.php?action=details&id=99999', 404],
    ['/api.php?action=details&id=0', 404],
    ['/api.php?action=track_download', 400],
    ['/api.php?action=track_download&id=1%20OR%201=1', 400],
    ['/api.php?action=track_download&id=99999', 404],
    ['/api.php?action=feed&offset=abc', 400],
    ['/api.php?action=feed&limit=-5', 400],
    ['/api.php?action=feed&limit=0', 400],
    ['/api.php?action=feed&offset=1e3', 400],
  ])('%s answers %i with a JSON error envelope', async (urlPath, status) => {
    const answer = await getJson(`${server.url}${urlPath}`);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe(JSON_TYPE);
    expect(answer.body).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('answers other methods on the API with the JSON envelope', async () => {
    // Only GET is registered for this path, so a POST ends as an unknown path with 404, not 405.
    const response = await fetch(`${server.url}/api.php?action=categories`, { method: 'POST' });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ status: 'error', message: 'Not found' });
  });
});

describe('limit', () => {
  it('caps a page at 100 records', async () => {
    // A separate server, because the extra records would break the tests that count 40 in the
    // shared one.
    const own = await startTestServer();
    try {
      // 80 more records on the same image bring the catalogue to 120.
      const store = CatalogueStore.open(own.dataDir);
      const donor = store.record(1);
      store.transaction(() => {
        for (let i = 0; i < 80; i += 1) {
          store.addRecord({
            title: `Extra ${i}`,
            keywords: 'extra',
            categoryId: donor?.categoryId ?? 1,
            fileId: 1,
            createdAt: 1_000 + i,
          });
        }
      });
      store.close();
      // The running server holds its own store on this folder and must see the records committed
      // through the other one.
      const answer = (await getJson(`${own.url}/api.php?action=feed&cat=&q=&offset=0&limit=500`))
        .body as FeedBody;
      // The requested 500 is cut to 100 without an error, and 20 of the 120 records remain, so
      // `has_more` is true.
      expect(answer.data).toHaveLength(100);
      expect(answer.has_more).toBe(true);
    } finally {
      await own.close();
    }
  });
});

describe('track_download', () => {
  it('counts downloads in the database, and the count survives a restart', async () => {
    // The test creates the folder itself so that two servers can use it in turn and it can still
    // be opened after both have closed.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-track-'));
    try {
      const first = await startTestServer({ dataDir });
      // The same address is requested twice on purpose: if the answer were served from the cache,
      // the second download would go uncounted.
      for (let i = 0; i < 2; i += 1) {
        const answer = await getJson(`${first.url}/api.php?action=track_download&id=3`);
        expect(answer).toMatchObject({ status: 200, contentType: JSON_TYPE, body: { status: 'success' } });
      }
      await first.close();
      const second = await startTestServer({ dataDir });
      await getJson(`${second.url}/api.php?action=track_download&id=3`);
      await second.close();
      const store = CatalogueStore.open(dataDir);
      // Two downloads before the restart and one after it make 3. Record 4 was never requested, so
      // its count shows that the others went to the right record.
      expect(store.downloadCount(3)).toBe(3);
      expect(store.downloadCount(4)).toBe(0);
      store.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
