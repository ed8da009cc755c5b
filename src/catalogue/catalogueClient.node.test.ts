/*
 * Runs a real CatalogueClient over loopback HTTP against a server whose answers the tests script,
 * then checks both directions: the URL that arrived and what the client makes of the reply. A test
 * sets its answer with `server.script` before calling the client; without that, the server sends a
 * bare success envelope. Server and client are rebuilt before each test, so the request log starts
 * empty and no scripted answer carries over. The expectations pin the split between outcomes,
 * which resolve, and wrong shapes, time-outs and transport failures, which reject. The
 * `resolveAssetUrl` table at the end makes no request.
 */
import { CatalogueClient, type FeedPage } from './catalogueClient';
import { resolveAssetUrl } from './resolveAssetUrl';
import {
  jsonReply,
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from './testing/scriptedServer';

let server: ScriptedServer;
let client: CatalogueClient;

// The port is picked when the server starts listening, so the start must finish before the client
// can be given its URL.
beforeEach(async () => {
  server = await startScriptedServer();
  // Time-outs are shortened only where a test waits for one; a loaded machine must not trip the others.
  client = new CatalogueClient(server.url);
});

// Closing does nothing once the server has stopped listening, so a test may close it itself. Open
// connections are dropped first, so a request left hanging does not hold up the close.
afterEach(() => server.close());

/**
 * Reads the log at the moment of the call and throws when it is empty, so the request must have
 * arrived first. Awaiting the client's method ensures that; `trackDownload` gives nothing to await
 * and needs `waitFor`.
 */
const lastUrl = () => server.requests[server.requests.length - 1].url;

describe('request URLs', () => {
  // The category "All PNG" goes out as an empty `cat`, while the query "all png" is sent like any
  // other text. In the last row each half of a split emoji is replaced on its own, giving
  // %EF%BF%BD once in `cat` and once in `q`.
  it.each([
    ['All PNG', '', 0, 20, '/api.php?action=feed&cat=&q=&offset=0&limit=20'],
    [
      'Flowers & Trees',
      'red rose/leaf',
      40,
      20,
      '/api.php?action=feed&cat=Flowers%20%26%20Trees&q=red%20rose%2Fleaf&offset=40&limit=20',
    ],
    [
      'ফুল',
      'a+b=c?',
      20,
      20,
      '/api.php?action=feed&cat=%E0%A6%AB%E0%A7%81%E0%A6%B2&q=a%2Bb%3Dc%3F&offset=20&limit=20',
    ],
    ['Az09-_.!~*()', 'all png', 0, 20, '/api.php?action=feed&cat=Az09-_.!~*()&q=all%20png&offset=0&limit=20'],
    [
      'Cats\uD83D',
      '\uDE00 cat',
      0,
      20,
      '/api.php?action=feed&cat=Cats%EF%BF%BD&q=%EF%BF%BD%20cat&offset=0&limit=20',
    ],
  ])('feed %s / %s', async (category, query, offset, limit, expected) => {
    await client.getFeedPage(category, query, offset, limit);
    expect(lastUrl()).toBe(expected);
  });

  it("keeps the apostrophe's meaning although fetch's URL parser writes it as %27", async () => {
    await client.getFeedPage("Kid's", "it's", 0, 20);
    expect(lastUrl()).toBe('/api.php?action=feed&cat=Kid%27s&q=it%27s&offset=0&limit=20');
    // Decoding the query shows that the server still reads a plain apostrophe from %27.
    const params = new URLSearchParams(lastUrl().split('?')[1]);
    expect([params.get('cat'), params.get('q')]).toEqual(["Kid's", "it's"]);
  });

  it('asks for categories and details at their fixed paths', async () => {
    // The default reply has neither `data` nor `current`; both methods accept that, so nothing is
    // scripted here.
    await client.getCategories();
    expect(lastUrl()).toBe('/api.php?action=categories');
    await client.getDetails('42');
    expect(lastUrl()).toBe('/api.php?action=details&id=42');
  });

  it.each([
    ['7&action=track_download', '7%26action%3Dtrack_download'],
    ['7\uD800', '7%EF%BF%BD'],
  ])('encodes the server-sent id %p so it cannot change the query', async (id, encoded) => {
    await client.getDetails(id);
    expect(lastUrl()).toBe(`/api.php?action=details&id=${encoded}`);
    client.trackDownload(id);
    // The trailing "&" matters: with the first id, the details URL already logged ends in
    // "track_download", so a match without it would hold before the tracking request arrives.
    await waitFor(() => lastUrl().includes('track_download&'));
    expect(lastUrl()).toBe(`/api.php?action=track_download&id=${encoded}`);
  });
});

describe('getCategories', () => {
  // Names pass through a Set that starts with "All PNG", so it stays first and a repeat from the
  // server adds nothing. In the first row the second "Animals" is a duplicate, while `{}` and 5
  // yield no name. A `name` of 7 becomes the text "7", but a null one is skipped.
  it.each([
    [
      'texts, duplicates, objects with and without name, numbers',
      ['Animals', 'Animals', { name: 'Birds' }, {}, 5],
      ['All PNG', 'Animals', 'Birds'],
    ],
    ['"All PNG" repeated by the server', ['Cars', 'All PNG', { name: 'All PNG' }], ['All PNG', 'Cars']],
    ['a name that is not a text', [{ name: 7 }, { name: null }, ['Nested']], ['All PNG', '7']],
    ['null data', null, ['All PNG']],
    ['empty data', [], ['All PNG']],
  ])('%s', async (_name, data, expected) => {
    server.script(() => jsonReply({ status: 'success', data }));
    await expect(client.getCategories()).resolves.toEqual(expected);
  });

  // The HTTP status is tested before the body is parsed: the 500 row's valid list is ignored, and
  // the 404 row's HTML never reaches `JSON.parse`. `status` is compared exactly, so "Success" does
  // not count.
  it.each([
    ['no data', jsonReply({ status: 'success' })],
    ['a status other than "success"', jsonReply({ status: 'Success', data: ['Cars'] })],
    ['no status', jsonReply({ data: ['Cars'] })],
    ['status 500', jsonReply({ status: 'success', data: ['Cars'] }, 500)],
    [
      'status 404 with a body that is not JSON',
      { status: 404, contentType: 'text/html', body: '<h1>gone</h1>' },
    ],
  ])('gives "All PNG" alone for %s', async (_name, reply) => {
    server.script(() => reply);
    await expect(client.getCategories()).resolves.toEqual(['All PNG']);
  });

  // Unlike a bad status, a body of the wrong form rejects instead of falling back to "All PNG", so
  // a caller can tell the two apart.
  it.each([
    [
      'data an object',
      jsonReply({ status: 'success', data: { a: 'Cars' } }),
      /"data" is neither a list nor null/,
    ],
    ['a top-level array', jsonReply([{ status: 'success' }]), /not a JSON object/],
    ['a body that is not JSON', { contentType: 'application/json', body: '{"status":' }, /not JSON/],
  ])('fails on %s', async (_name, reply, message) => {
    server.script(() => reply);
    await expect(client.getCategories()).rejects.toThrow(message);
  });
});

describe('getFeedPage', () => {
  const feed = () => client.getFeedPage('All PNG', '', 0, 20);

  it('passes the envelope through on success', async () => {
    // The second record is a plain text on purpose: elements are handed on unchecked, and the
    // caller must cope with them.
    const records = [{ id: 1, title: 'Cat' }, 'not checked'];
    server.script(() =>
      jsonReply({ status: 'success', data: records, has_more: true, categories: ['A', 3] }),
    );
    await expect(feed()).resolves.toEqual<FeedPage>({
      outcome: 'ok',
      statusCode: 200,
      records,
      categories: ['A', 3],
      hasMore: true,
    });
  });

  // Only a missing or null value turns into null; false must survive, which `??` ensures and `||`
  // would not. In the last row `JSON.stringify` drops the undefined key, so the client sees an
  // envelope without `has_more`.
  it.each([
    [true, true],
    [false, false],
    [1, 1],
    ['yes', 'yes'],
    [null, null],
    [undefined, null],
  ])('passes has_more %p through as %p', async (hasMore, expected) => {
    server.script(() => jsonReply({ status: 'success', data: [], has_more: hasMore }));
    expect((await feed()).hasMore).toEqual(expected);
  });

  it('reads a missing data list as no records and keeps odd categories as received', async () => {
    server.script(() => jsonReply({ status: 'success', categories: 'Cars' }));
    await expect(feed()).resolves.toMatchObject({
      outcome: 'ok',
      records: [],
      categories: 'Cars',
      hasMore: null,
    });
  });

  it('reports a status other than "success" without records', async () => {
    // The envelope carries a full set of data so that the test fails if any of it leaks into a
    // page that is not `ok`.
    server.script(() => jsonReply({ status: 'error', data: [{ id: 1 }], has_more: true, categories: ['A'] }));
    await expect(feed()).resolves.toEqual<FeedPage>({
      outcome: 'notSuccess',
      statusCode: 200,
      records: [],
      categories: null,
      hasMore: null,
    });
  });

  it('reports status 500 as badStatus without reading the body as JSON', async () => {
    server.script(() => ({ status: 500, contentType: 'text/html', body: 'Internal error' }));
    await expect(feed()).resolves.toEqual<FeedPage>({
      outcome: 'badStatus',
      statusCode: 500,
      records: [],
      categories: null,
      hasMore: null,
    });
  });

  // Each reply has status 200, so the body is decoded, parsed and shape-checked in that order, and
  // the pattern tells which step refused it. In the last row "é" becomes two bytes above 0x7f,
  // which an ASCII charset cannot contain.
  it.each([
    ['a top-level array', jsonReply([]), /not a JSON object/],
    [
      'data an object',
      jsonReply({ status: 'success', data: { id: 1 } }),
      /"data" is neither a list nor null/,
    ],
    [
      'malformed UTF-8',
      { contentType: 'application/json; charset=utf-8', body: Uint8Array.from([0x7b, 0xc0, 0xaf, 0x7d]) },
      /Malformed UTF-8/,
    ],
    [
      'non-ASCII bytes under an ASCII charset',
      {
        contentType: 'application/json; charset=us-ascii',
        body: Buffer.from('{"status":"success","x":"é"}'),
      },
      /not ASCII/,
    ],
  ])('fails on %s', async (_name, reply, message) => {
    server.script(() => reply);
    await expect(feed()).rejects.toThrow(message);
  });

  // Without a charset, the same Content-Type gives UTF-8 or Latin-1 depending on the bytes. The
  // Latin-1 titles are chosen to be invalid UTF-8: "café" ends in 0xe9 followed by a quote, where
  // UTF-8 would need a continuation byte.
  it.each([
    ['application/json without a charset as UTF-8', 'application/json', 'utf8', 'গোলাপ'],
    ['a Latin-1 charset as Latin-1', 'application/json; charset=ISO-8859-1', 'latin1', 'café'],
    ['Latin-1 served as text/html without a charset as Latin-1', 'text/html', 'latin1', 'café'],
    ['UTF-8 served as text/html without a charset as UTF-8', 'text/html', 'utf8', 'বাঘ café'],
    ['UTF-8 with no Content-Type as UTF-8', null, 'utf8', 'বাঘ'],
    ['Latin-1 served as application/json without a charset as Latin-1', 'application/json', 'latin1', 'café'],
    ['an unknown charset as Latin-1', 'application/json; charset=koi8-r', 'latin1', 'ÿ'],
    ['no Content-Type as Latin-1', null, 'latin1', 'naïve'],
  ] as const)('reads %s', async (_name, contentType, encoding, title) => {
    // The whole envelope is encoded, not just the title. Latin-1 stores one byte per character, so
    // those rows can use only characters up to U+00FF.
    const body = Buffer.from(JSON.stringify({ status: 'success', data: [{ id: 1, title }] }), encoding);
    server.script(() => ({ contentType, body }));
    expect((await feed()).records).toEqual([{ id: 1, title }]);
  });

  // A named charset wins even when the bytes are valid UTF-8: the letter's three bytes e0 a6 ab
  // come back as three separate characters.
  it('reads UTF-8 under an explicit Latin-1 charset as Latin-1', async () => {
    const body = Buffer.from(JSON.stringify({ status: 'success', data: [{ id: 1, title: 'ফ' }] }), 'utf8');
    server.script(() => ({ contentType: 'text/html; charset=iso-8859-1', body }));
    expect((await feed()).records).toEqual([{ id: 1, title: '\u00e0\u00a6\u00ab' }]);
  });

  it('fails with a time-out when the answer does not come in time', async () => {
    server.script(() => ({ hang: true }));
    // Two short limits on a separate client keep the wait brief; both methods are tried because
    // each has its own option.
    const impatient = new CatalogueClient(server.url, { categoriesTimeoutMs: 50, feedTimeoutMs: 50 });
    await expect(impatient.getFeedPage('All PNG', '', 0, 20)).rejects.toThrow(/timed out after 50 ms/);
    await expect(impatient.getCategories()).rejects.toThrow(/timed out after 50 ms/);
  });

  it('fails on a transport failure', async () => {
    // With the port closed the connection is refused. fetch's own message says only "fetch
    // failed", so the pattern also demands the cause that the client appends in brackets.
    await server.close();
    await expect(feed()).rejects.toThrow(/failed: fetch failed \(.*ECONNREFUSED/);
  });
});

describe('getDetails', () => {
  it('returns the record and its suggestions', async () => {
    const current = { id: 'x1', title: 'Rose' };
    server.script(() => jsonReply({ status: 'success', current, suggestions: [{ id: 2 }] }));
    await expect(client.getDetails('x1')).resolves.toEqual({
      outcome: 'ok',
      statusCode: 200,
      current,
      suggestions: [{ id: 2 }],
    });
  });

  // Missing and null fields read alike, as null for `current` and an empty list for `suggestions`.
  // Rows are matched partially, so a field left out of the expected object is not checked.
  it.each([
    [
      'nothing',
      jsonReply({ status: 'success' }),
      { outcome: 'ok', statusCode: 200, current: null, suggestions: [] },
    ],
    [
      'nulls',
      jsonReply({ status: 'success', current: null, suggestions: null }),
      { outcome: 'ok', current: null, suggestions: [] },
    ],
    [
      'a failed status',
      jsonReply({ status: 'fail', current: { id: 1 } }),
      { outcome: 'notSuccess', current: null },
    ],
    [
      'status 404',
      jsonReply({ status: 'success', current: { id: 1 } }, 404),
      { outcome: 'badStatus', statusCode: 404, current: null },
    ],
  ])('reads %s', async (_name, reply, expected) => {
    server.script(() => reply);
    await expect(client.getDetails('1')).resolves.toMatchObject(expected);
  });

  it.each([
    [
      'current a list',
      jsonReply({ status: 'success', current: [{ id: 1 }] }),
      /"current" is neither an object nor null/,
    ],
    [
      'current a text',
      jsonReply({ status: 'success', current: 'x' }),
      /"current" is neither an object nor null/,
    ],
    [
      'suggestions an object',
      jsonReply({ status: 'success', suggestions: {} }),
      /"suggestions" is neither a list nor null/,
    ],
  ])('fails on %s', async (_name, reply, message) => {
    server.script(() => reply);
    await expect(client.getDetails('1')).rejects.toThrow(message);
  });

  it('waits for a slow answer: it has no time-out of its own', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers. The
    // handler fills it in when the request arrives; until then calling it does nothing.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.script(() => new Promise<ScriptedReply>((resolve) => (answer = resolve)));
    const details = client.getDetails('5');
    // The server logs a request and runs the handler in one synchronous step, so once the log has
    // an entry `answer` is the real resolver.
    await waitFor(() => server.requests.length === 1);
    // Past the time-outs this client gives categories and feed pages.
    await new Promise((resolve) => setTimeout(resolve, 120));
    answer(jsonReply({ status: 'success', current: { id: 5 } }));
    await expect(details).resolves.toMatchObject({ outcome: 'ok', current: { id: 5 } });
  });
});

describe('trackDownload', () => {
  it('sends the tracking request and returns at once', async () => {
    expect(client.trackDownload('9 9')).toBeUndefined();
    await waitFor(() => server.requests.length === 1);
    expect(lastUrl()).toBe('/api.php?action=track_download&id=9%209');
  });

  it('swallows a failure of the request', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node raises this event for a rejection nobody handles, so the listener must be in place
    // before the failing calls. An entry in `unhandled` would mean that `trackDownload` let its
    // promise escape.
    process.on('unhandledRejection', onUnhandled);
    try {
      await server.close();
      expect(() => client.trackDownload('1')).not.toThrow();
      // An unparsable URL fails inside an async function, so even this error arrives as a
      // rejection and not as a throw.
      expect(() => new CatalogueClient('not a url').trackDownload('1')).not.toThrow();
      // Both requests fail after the calls have returned; checking straight away would pass too
      // early.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('resolveAssetUrl', () => {
  const base = 'https://cdn.example';
  // Exactly one leading slash is dropped before joining, so "//uploads/a.png" keeps its second
  // one. Starting with "http" is not enough to count as absolute: "http:/a.png" lacks a slash and
  // is joined to the base. An empty path gives the base with a slash.
  it.each([
    ['uploads/a.png', 'https://cdn.example/uploads/a.png'],
    ['/uploads/a.png', 'https://cdn.example/uploads/a.png'],
    ['//uploads/a.png', 'https://cdn.example//uploads/a.png'],
    ['https://other.example/a.png', 'https://other.example/a.png'],
    ['http://other.example/a.png', 'http://other.example/a.png'],
    ['HTTPS://other.example/a.png', 'HTTPS://other.example/a.png'],
    ['httpdocs/a.png', 'https://cdn.example/httpdocs/a.png'],
    ['/https-assets/a.png', 'https://cdn.example/https-assets/a.png'],
    ['http:/a.png', 'https://cdn.example/http:/a.png'],
    ['HTTP/a.png', 'https://cdn.example/HTTP/a.png'],
    ['', 'https://cdn.example/'],
  ])('%p', (path, expected) => {
    expect(resolveAssetUrl(base, path)).toBe(expected);
  });
});

/**
 * Checks first and then every 5 ms, with no limit of its own: a condition that never holds leaves
 * the test to the runner's time-out.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
