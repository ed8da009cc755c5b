/*
 * Drives the translation and house-ad development routes over HTTP against one server started for
 * the whole run, and calls the two loopback predicates directly. The cases share that server, so
 * the ad source's request count, fill credit and configuration carry over from one case to the
 * next. The ad block therefore puts the fill rate back after each case, and the cases that check a
 * category's position pass an explicit seq.
 */
import { startTestServer, type TestServer } from '../testing';
import { getJson, rawRequest } from '../testHttp';
import { isLoopback, isLoopbackHost, type HouseAdAnswer } from './houseAds';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ adLatencyMs: 0 });
});

afterAll(async () => {
  await server.close();
});

function translateUrl(text: string): string {
  // Encoding keeps the outer spaces of a case such as '  ফুল ', which the answer has to echo
  // untouched.
  return `${server.url}/translate_a/single?client=gtx&sl=auto&tl=en&dt=t&q=${encodeURIComponent(text)}`;
}

async function configure(change: Record<string, unknown>): Promise<Response> {
  return fetch(`${server.url}/dev/ads/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
}

async function nativeAd(seq?: number): Promise<HouseAdAnswer> {
  // Compared with undefined because 0 is a valid seq. Without one the source falls back on its own
  // request count.
  const answer = await getJson(`${server.url}/dev/ads/native${seq === undefined ? '' : `?seq=${seq}`}`);
  expect(answer.status).toBe(200);
  return answer.body as HouseAdAnswer;
}

describe('translation stand-in', () => {
  it.each([
    ['বিড়াল', 'cat', 'bn'],
    // The same word with ড + nukta instead of the single letter ড়.
    ['বিড\u09BCাল', 'cat', 'bn'],
    ['লাল গোলাপ', 'The red rose.', 'bn'],
    ['  ফুল ', 'flower', 'bn'],
    ['তারা', 'star', 'bn'],
    ['প্রাণী', 'animals', 'bn'],
    ['খাবার', 'food', 'bn'],
    ['নীল পাখি', 'blue bird', 'bn'],
    ['অজানা শব্দ', 'অজানা শব্দ', 'bn'],
    ['hello world', 'hello world', 'en'],
  ])('translates %p to %p in the public endpoint shape', async (text, english, source) => {
    const response = await fetch(translateUrl(text), { headers: { Origin: 'http://localhost:8081' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The second element is the text as sent, not the normalized lookup key. A whole phrase wins
    // over its words, so 'লাল গোলাপ' gives 'The red rose.' and not 'red rose', while 'নীল পাখি' is
    // put together from 'blue' and 'bird'. The source language follows the script, so an unknown
    // Bengali text still reports 'bn'.
    expect(await response.json()).toEqual([[[english, text, null, null, 10]], null, source]);
  });

  // The first case leaves q out, the second sends it empty.
  it.each(['', '&q='])('refuses a request without text (%p) with 400', async (query) => {
    const answer = await getJson(`${server.url}/translate_a/single?client=gtx&sl=auto&tl=en&dt=t${query}`);
    expect(answer.status).toBe(400);
  });
});

describe('house-ad stand-in', () => {
  afterEach(async () => {
    // Any configuration change also zeroes the fill credit, so at rate 1 the next case starts with
    // a fill on every request.
    await configure({ fillRate: 1 });
  });

  it('answers native and interstitial requests with an ad that promotes a category with a real image', async () => {
    for (const kind of ['native', 'interstitial']) {
      const answer = await getJson(`${server.url}/dev/ads/${kind}?seq=0`);
      expect(answer.status).toBe(200);
      const body = answer.body as HouseAdAnswer;
      if (body.status !== 'success') {
        // Throwing narrows the union, so that `ad` can be read below.
        throw new Error(`expected an ad, got ${JSON.stringify(body)}`);
      }
      const { ad } = body;
      for (const key of ['headline', 'body', 'callToAction', 'advertiser', 'category'] as const) {
        expect(ad[key]).toEqual(expect.stringMatching(/\S/));
      }
      // The ad text embeds the category in lower case, while the category field keeps its own
      // spelling.
      expect(ad.body).toContain(ad.category.toLowerCase());
      for (const url of [ad.imageUrl, ad.iconUrl]) {
        expect(url).toMatch(/^\/images\/thumb\/[^/]+\.png$/);
        const image = await rawRequest(server.url, url, { method: 'HEAD' });
        expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
      }
    }
  });

  it('takes the categories round robin by seq', async () => {
    const categories = ((await getJson(`${server.url}/api.php?action=categories`)).body as { data: string[] })
      .data;
    const promoted: string[] = [];
    // Runs one past the end on purpose: with n categories, seq n gives n % n = 0, so the first
    // category has to come round again.
    for (let seq = 0; seq <= categories.length; seq += 1) {
      const answer = await nativeAd(seq);
      promoted.push(answer.status === 'success' ? answer.ad.category : 'no fill');
    }
    // Holds only while the API lists the categories in the store's order and none of them is
    // empty, since the ad source leaves out empty ones.
    expect(promoted).toEqual([...categories, categories[0]]);
  });

  it('fills the configured fraction of requests, evenly', async () => {
    expect((await configure({ fillRate: 0 })).status).toBe(200);
    // At rate 0 the credit never grows, so the order in which these parallel requests arrive does
    // not matter.
    const none = await Promise.all([nativeAd(), nativeAd(), nativeAd()]);
    expect(none).toEqual([{ status: 'no_fill' }, { status: 'no_fill' }, { status: 'no_fill' }]);

    await configure({ fillRate: 0.5 });
    const statuses: string[] = [];
    // One request at a time, because the result depends on order. The credit goes 0.5 (no fill),
    // 1.0 (fill, back to 0), 0.5 and so on.
    for (let i = 0; i < 6; i += 1) {
      statuses.push((await nativeAd()).status);
    }
    expect(statuses).toEqual(['no_fill', 'success', 'no_fill', 'success', 'no_fill', 'success']);
  });

  it('reports the configuration it has taken', async () => {
    const response = await configure({ latencyMs: 0, fillRate: 0.25 });
    expect(await response.json()).toEqual({ status: 'success', latencyMs: 0, fillRate: 0.25 });
  });

  it.each([
    { fillRate: 2 },
    { fillRate: -0.1 },
    { latencyMs: -1 },
    { latencyMs: 'soon' },
    { fillRate: null },
    [],
  ])('refuses the configuration %p', async (change) => {
    // An explicit null is refused as a non-number and not treated as left out. The empty array is
    // valid JSON with typeof 'object', so it takes the handler's separate array check to refuse
    // it.
    const response = await fetch(`${server.url}/dev/ads/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(change),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ status: 'error', message: expect.any(String) });
  });

  it.each([
    ['127.0.0.1', true],
    ['127.10.0.2', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
    [undefined, false],
  ])('treats %p as loopback: %p', (address, expected) => {
    // The whole 127.x.x.x range counts, also in its IPv4-mapped IPv6 form. An undefined address,
    // as a closed socket reports, does not.
    expect(isLoopback(address)).toBe(expected);
  });

  it.each([
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['LocalHost:PORT', 200],
    ['[::1]:PORT', 200],
    ['localhost', 200],
    ['rebound.example:PORT', 403],
    ['rebound.example', 403],
    ['127.0.0.1.nip.io:PORT', 403],
    ['localhost.:PORT', 403],
    ['localhost:1', 403],
    ['localhost:PORT@rebound.example', 403],
    ['[::2]:PORT', 403],
  ])('answers a config change addressed to Host %p with %p', async (host, status) => {
    const port = new URL(server.url).port;
    // The connection comes from loopback in every row, so the Host value alone decides. A port,
    // when given, must be the one the request came in on, which is why 'localhost:1' gets 403.
    const answer = await rawRequest(server.url, '/dev/ads/config', {
      method: 'POST',
      headers: { Host: host.replace('PORT', port), 'Content-Type': 'application/json' },
      body: JSON.stringify({ fillRate: 1 }),
    });
    expect(answer.status).toBe(status);
  });

  it.each([
    ['127.0.0.1:8080', 8080, true],
    ['127.0.0.1:08080', 8080, true],
    ['127.0.0.1:', 8080, false],
    ['127.0.0.1:8080:8080', 8080, false],
    ['[::1]', 8080, true],
    ['::1', 8080, false],
    [undefined, 8080, false],
    ['', 8080, false],
  ])('reads the Host %p on port %p as loopback: %p', (host, port, expected) => {
    // Ports compare as numbers, so '08080' equals 8080. A colon must be followed by digits, and
    // the IPv6 address needs its brackets.
    expect(isLoopbackHost(host, port)).toBe(expected);
  });
});
