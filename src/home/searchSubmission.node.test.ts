/*
 * Tests the path from a submitted search text to the feed's query. Text that needs translating
 * goes over HTTP to a scripted local server, while the feed runs on a fake catalogue answered by
 * hand. The first group checks the text that comes out of the translation or its fallback. The
 * later ones check what a submission or a clear does to the feed, including a translation that
 * arrives too late to be used.
 */
import {
  jsonReply,
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../catalogue/testing/scriptedServer';
import { FeedController } from './feedController';
import { FakeCatalogue, FakeHost, okPage, recordingListener, records, settle } from './feedTesting';
import { SearchSubmission } from './searchSubmission';

/**
 * The translated text sits at [0][0][0], the first entry of the first segment; the other values
 * only fill out the shape of the reply.
 */
const translation = (text: string) => jsonReply([[[text, 'source', null, null, 10]], null, 'bn']);

let server: ScriptedServer;
/** The translate server's answer for each source text; any other text gets status 500. */
let answers: Record<string, ScriptedReply>;

beforeEach(async () => {
  answers = {};
  // The script looks `answers` up at each request, so a test can add its replies after the server
  // has started.
  server = await startScriptedServer((request) => {
    // Parsing the query string undoes the percent-encoding, so the keys of `answers` are the plain
    // source texts.
    const q = new URLSearchParams(request.url.split('?')[1]).get('q') ?? '';
    return answers[q] ?? { status: 500, body: 'no' };
  });
});

afterEach(() => server.close());

/** Only the time-out case waits for the time-out; the others must not trip it on a loaded machine. */
function setup(translateTimeoutMs = 5000) {
  const host = new FakeHost();
  const catalogue = new FakeCatalogue();
  const feed = new FeedController({ host, baseUrl: 'https://cat.example', client: catalogue });
  feed.setFeedListener(recordingListener(host));
  const search = new SearchSubmission(feed, {
    translateUrl: server.url,
    // Logged in the same list as redraws and resets, so that their order can be compared.
    dismissKeyboard: () => host.events.push('keyboard dismissed'),
    translateTimeoutMs,
  });
  return { host, catalogue, feed, search };
}

/** A feed showing a first page under the query "cat", loading finished. */
async function shownFeed() {
  // Leaves one answered feed request behind, so a count of 2 in the tests below means exactly one
  // reload.
  const s = setup();
  s.feed.applyQuery('cat');
  s.catalogue.lastFeedRequest.resolve(okPage(records(5)));
  await settle();
  // Forgets the events of the first load, so that a test sees only its own.
  s.host.events.length = 0;
  return s;
}

describe('translateToEnglish', () => {
  // Plain text is trimmed and nothing more: "The Cat" keeps its capitals and its article, which a
  // translated text would lose.
  it.each([
    ['  Cat  ', 'Cat'],
    ['The Cat', 'The Cat'],
    ['red-rose_2, big.', 'red-rose_2, big.'],
    [' \t ', ''],
  ])('uses plain text %p as %p without asking the endpoint', async (text, expected) => {
    await expect(setup().search.translateToEnglish(text)).resolves.toBe(expected);
    expect(server.requests).toHaveLength(0);
  });

  // The result is lower-cased and loses its punctuation, its accented letters and its leading
  // articles. These go in the order the, an, a: "the an a cat" loses all three, but "a the cat"
  // only its "a". They count as whole words only, so "theatre" and "another" stay intact. A number
  // is turned into text, and segments after the first are ignored.
  it.each([
    ['লাল গোলাপ', translation('The red rose.'), 'red rose'],
    ['একটি বিড়াল', translation('the an a cat'), 'cat'],
    ['বিড়াল', translation('a the cat'), 'the cat'],
    ['থিয়েটার', translation('Theatre'), 'theatre'],
    ['আরেকটি', translation('another'), 'another'],
    ['স্কুল', translation('ÉCOLE d’été'), 'cole dt'],
    ['সংখ্যা', jsonReply([[[42]]]), '42'],
    [
      'দুই',
      jsonReply([
        [
          ['Two roses', 'x'],
          [' and more', 'y'],
        ],
      ]),
      'two roses',
    ],
  ])('translates %p and normalises the first segment', async (text, reply, expected) => {
    answers[text] = reply;
    await expect(setup('hang' in reply ? 50 : 5000).search.translateToEnglish(text)).resolves.toBe(expected);
  });

  it('sends the text encoded as a component with the one User-Agent header', async () => {
    // The key has no outer spaces, since the text is trimmed before it is sent.
    answers['ফুল & leaf/1'] = translation('flower');
    await setup().search.translateToEnglish(' ফুল & leaf/1 ');
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // An unencoded "&" would end the q parameter early, and the server would see only part of the
    // text.
    expect(request.url).toBe(
      '/translate_a/single?client=gtx&sl=auto&tl=en&dt=t&q=%E0%A6%AB%E0%A7%81%E0%A6%B2%20%26%20leaf%2F1',
    );
    expect(request.headers['user-agent']).toBe('Mozilla/5.0');
  });

  // The fallback cleans the source text more gently than a translation: it drops case,
  // punctuation, symbols and a leading article, but keeps Bengali and accented letters. Removing
  // the dash in the "Rosé" row leaves the spaces on both sides of it, hence the double space. The
  // status 500 row has a body that could be read as a translation, so the status must be checked
  // first. In the "A dog!" row, indexing into the text "dog" would give just "d".
  it.each<[string, string, ScriptedReply, string]>([
    ['status 500', 'hello!', { status: 500, body: '[[["hi"]]]' }, 'hello'],
    ['a time-out', 'Café au lait', { hang: true }, 'café au lait'],
    ['an object', 'ফুল 3D', jsonReply({ sentences: [] }), 'ফুল 3d'],
    ['an empty array', 'লাল গোলাপ', jsonReply([]), 'লাল গোলাপ'],
    ['an empty first array', 'ফুল!', jsonReply([[]]), 'ফুল'],
    ['a null segment', 'The Cat?', jsonReply([[[null, 'x']]]), 'cat'],
    ['a text where the segment list belongs', 'A dog!', jsonReply([['dog']]), 'dog'],
    ['a body that is not JSON', 'What?', { contentType: 'application/json', body: '[[["wh' }, 'what'],
    ['a translation with no English left', 'ফুল', translation('ফুল।'), 'ফুল'],
    ['status 404', '«Rosé»🌹 — ২টি।', { status: 404, body: '' }, 'rosé  ২টি'],
    ['status 502', '¿µm² ×2?', { status: 502, body: '' }, 'µm² 2'],
    ['an untranslated half emoji', 'গোলাপ\uD83D', { status: 500, body: 'no' }, 'গোলাপ'],
  ])('falls back to the text itself on %s', async (_name, text, reply, expected) => {
    answers[text] = reply;
    // Only the hanging reply gets the short time-out, so the other rows cannot fall back merely
    // for being slow.
    await expect(setup('hang' in reply ? 50 : 5000).search.translateToEnglish(text)).resolves.toBe(expected);
    // One request for each text: a failure is not tried again.
    expect(server.requests).toHaveLength(1);
  });

  it('searches for the Bengali text itself when the endpoint cannot be reached', async () => {
    // With the server closed, the connection itself fails, which is a different path from an error
    // status.
    await server.close();
    await expect(setup().search.translateToEnglish(' লাল গোলাপ ')).resolves.toBe('লাল গোলাপ');
  });

  it('sends half an emoji to the endpoint as U+FFFD', async () => {
    // Encoding a lone surrogate as a URI component throws, so it has to be replaced first. Getting
    // "king" proves that the request was sent; the fallback would have given the Bengali text.
    answers['রাজা\uFFFD'] = translation('King');
    await expect(setup().search.translateToEnglish('রাজা\uD83D')).resolves.toBe('king');
  });
});

describe('handleSearchSubmit', () => {
  it('closes the keyboard, shows loading, then stores the translated query and refreshes', async () => {
    const { host, catalogue, feed, search } = await shownFeed();
    answers['লাল গোলাপ'] = translation('The red rose.');
    // Not awaited yet: the keyboard, the redraw and the loading flag must all be dealt with before
    // the translation answers.
    const submitted = search.handleSearchSubmit('  লাল গোলাপ ');
    expect(host.events).toEqual(['keyboard dismissed', 'redraw']);
    expect(feed.isLoading).toBe(true);
    await submitted;
    expect(feed.searchQuery).toBe('red rose');
    const { query, offset, category } = catalogue.lastFeedRequest;
    // The search starts again at offset 0 and keeps the selected category; the 2 is the first load
    // plus this one.
    expect([query, offset, category, catalogue.feedRequests.length]).toEqual(['red rose', 0, 'All PNG', 2]);
    expect(host.events.slice(2, 4)).toEqual(['reset', 'redraw']);
  });

  it('submits pasted text with a lone surrogate: the translation is asked for and the feed refreshes', async () => {
    const { catalogue, feed, search } = await shownFeed();
    answers['বিড়াল\uFFFD'] = translation('cat');
    // The submission must complete rather than fail on the broken character, or the feed would
    // stay in its loading state.
    await search.handleSearchSubmit('বিড়াল\uD83D');
    expect(server.requests).toHaveLength(1);
    expect(feed.searchQuery).toBe('cat');
    expect(catalogue.lastFeedRequest.query).toBe('cat');
  });

  it('uses plain text as typed', async () => {
    const { catalogue, search } = await shownFeed();
    await search.handleSearchSubmit(' The Cat ');
    expect(catalogue.lastFeedRequest.query).toBe('The Cat');
    expect(server.requests).toHaveLength(0);
  });

  it('handles a blank submission without the endpoint and without a loading redraw first', async () => {
    const { host, catalogue, feed, search } = await shownFeed();
    await search.handleSearchSubmit(' \n ');
    expect(server.requests).toHaveLength(0);
    // The reset follows the keyboard directly, with no loading redraw between them, as there is no
    // translation to wait for.
    expect(host.events.slice(0, 2)).toEqual(['keyboard dismissed', 'reset']);
    expect(feed.searchQuery).toBe('');
    expect([
      catalogue.feedRequests.length,
      catalogue.lastFeedRequest.query,
      catalogue.lastFeedRequest.offset,
    ]).toEqual([2, '', 0]);
  });

  describe('a translation overtaken while it was on its way', () => {
    /** Holds the endpoint's answers back until `release` is called. */
    function heldTranslations() {
      const held: (() => void)[] = [];
      server.script(
        (request) =>
          new Promise<ScriptedReply>((resolve) => {
            const q = new URLSearchParams(request.url.split('?')[1]).get('q') ?? '';
            // Entries are in the order the requests arrived, so release(0) answers the first one.
            // The article in the reply is dropped again by the clean-up, which leaves "rose" or
            // "lily".
            held.push(() => resolve(translation(`the ${q === 'গোলাপ' ? 'rose' : 'lily'}`)));
          }),
      );
      return {
        arrived: (count: number) => waitUntil(() => server.requests.length >= count),
        release: (index: number) => held[index](),
      };
    }

    // The last column is the query that must be in force afterwards. A refresh keeps "cat" from
    // the first load, while a category tap empties it.
    it.each<[string, (s: Awaited<ReturnType<typeof shownFeed>>) => unknown, string]>([
      ['a category tap', (s) => s.feed.onSelectCategory('Birds'), ''],
      ['a refresh', (s) => s.feed.onRefresh(), 'cat'],
      ['a clear', (s) => s.search.clearSearch(), ''],
      ['a plain-text submission', (s) => s.search.handleSearchSubmit('dog'), 'dog'],
      ['a blank submission', (s) => s.search.handleSearchSubmit(' '), ''],
    ])('is dropped after %s', async (_name, interrupt, query) => {
      const s = await shownFeed();
      const endpoint = heldTranslations();
      const submitted = s.search.handleSearchSubmit('গোলাপ');
      // Waits until the server has the request, so that the interruption really falls in the
      // middle of the translation.
      await endpoint.arrived(1);
      void interrupt(s);
      // A refresh asks for the categories again and needs an answer; the optional call passes over
      // interruptions that made no such request.
      s.catalogue.categoryRequests[0]?.resolve(['All PNG']);
      await settle();
      // Counted after the interruption's own reload, so the late translation must not add another.
      const requests = s.catalogue.feedRequests.length;
      endpoint.release(0);
      await submitted;
      expect([s.feed.searchQuery, s.catalogue.feedRequests.length]).toEqual([query, requests]);
      expect(s.catalogue.lastFeedRequest.query).toBe(query);
    });

    it('gives way to a later submission that is translated first', async () => {
      const s = await shownFeed();
      const endpoint = heldTranslations();
      const first = s.search.handleSearchSubmit('গোলাপ');
      await endpoint.arrived(1);
      const second = s.search.handleSearchSubmit('শাপলা');
      await endpoint.arrived(2);
      // The answers come back in reverse order: the later submission is answered first and takes
      // effect, and the earlier one must then change nothing.
      endpoint.release(1);
      await second;
      endpoint.release(0);
      await first;
      // No request for "rose" may appear between or after these two.
      expect([s.feed.searchQuery, s.catalogue.feedRequests.map((request) => request.query)]).toEqual([
        'lily',
        ['cat', 'lily'],
      ]);
    });
  });

  it('stops when the page has gone during the translation', async () => {
    const { host, catalogue, feed, search } = await shownFeed();
    // Does nothing until the server receives the request and puts the real release in its place,
    // which is why the test waits for the request below.
    let release: () => void = () => undefined;
    server.script(
      () => new Promise<ScriptedReply>((resolve) => (release = () => resolve(translation('rose')))),
    );
    const submitted = search.handleSearchSubmit('গোলাপ');
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // The page goes away before the answer is released, so the submission finds it gone when the
    // translation arrives.
    host.mounted = false;
    release();
    await submitted;
    // The old query and the single request of the first load are all there is.
    expect([feed.searchQuery, catalogue.feedRequests.length]).toEqual(['cat', 1]);
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // There is no limit here; a request that never comes ends in the test's own time-out.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('clearSearch', () => {
  it('empties the field and the query and refreshes', async () => {
    const { catalogue, feed, search } = await shownFeed();
    // Puts text in the field without submitting it, so that clearing has both a field and a query
    // to empty.
    feed.searchController.text = 'cat';
    search.clearSearch();
    expect([feed.searchController.text, feed.searchQuery]).toEqual(['', '']);
    expect([
      catalogue.feedRequests.length,
      catalogue.lastFeedRequest.query,
      catalogue.lastFeedRequest.offset,
    ]).toEqual([2, '', 0]);
  });

  it('refreshes even with no query in force', async () => {
    const { catalogue, feed, search } = await shownFeed();
    // Brings the query to empty and lets that load finish, so the clear below changes no query and
    // has no load in progress to hide behind.
    feed.applyQuery('');
    catalogue.lastFeedRequest.resolve(okPage(records(5)));
    await settle();
    const before = catalogue.feedRequests.length;
    search.clearSearch();
    // Checked without settling: the request goes out during the call itself.
    expect(catalogue.feedRequests).toHaveLength(before + 1);
  });
});
