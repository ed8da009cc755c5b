/*
 * Drives DetailPage without rendering it, using fakes for the host, ads and log and a real
 * NativeAdPool over the fake ads. A typical test builds a fresh page, opens it, answers the
 * pending details request by hand and awaits settle before looking at the page's state. The shared
 * events list records details requests and gate calls in the order they happen, so tests can check
 * sequence as well as outcome.
 */
import { NativeAdPool } from '../ads/nativeAdPool';
import type { DetailsReply } from '../catalogue/catalogueClient';
import { settle } from '../lib/testing/settle';
import { FakeAdsService } from '../platform/testing/fakeAds';
import { FakeDebugLog } from '../platform/testing/fakeDebugLog';
import { FakeHost } from '../ui/testing/fakePageHost';
import { DetailPage, isSelectedCategory, type DetailPageParams } from './detailPage';

const BASE = 'http://catalogue.test';

function detailPage() {
  const host = new FakeHost();
  const log = new FakeDebugLog();
  const ads = new FakeAdsService();
  const pool = new NativeAdPool(ads, 'unit/native', log);
  const events: string[] = [];
  const replaced: DetailPageParams[] = [];
  // Holds the resolve and reject of the latest getDetails call. It is null until open() makes one,
  // so reply and fail can only be used after that.
  let answer: { resolve(reply: DetailsReply): void; reject(error: Error): void } | null = null;
  const page = new DetailPage({
    host,
    log,
    pool,
    params: { itemId: '42', baseUrl: BASE, isBangla: false, thumbUrl: `${BASE}/tile.png`, categoryNames: [] },
    client: {
      getDetails: (id) => {
        events.push(`details ${id}`);
        return new Promise((resolve, reject) => (answer = { resolve, reject }));
      },
    },
    replaceWithDetailPage: (next) => replaced.push(next),
    createGate: () => ({
      open: () => events.push('interstitial'),
      onDownloadClick: async () => {},
      dispose: () => events.push('gate disposed'),
    }),
  });
  // Starts from a successful reply with no record and no suggestions, so a test names only the
  // fields it cares about.
  const reply = (r: Partial<DetailsReply>) =>
    answer!.resolve({ outcome: 'ok', statusCode: 200, current: null, suggestions: [], ...r });
  return { host, log, ads, page, events, replaced, reply, fail: (e: Error) => answer!.reject(e) };
}

/**
 * Builds n records with ids from 100 and relative thumbnails: related(2) gives ids 100 and 101
 * with t/0.png and t/1.png.
 */
const related = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, thumb_url: `t/${i}.png` }));

describe('detail page', () => {
  // No reply is given, so this is the state between request and answer: the preview is the tile
  // address from the params and the category falls back to "General".
  it('asks for its details, then an interstitial, and is loading meanwhile', () => {
    const { page, events } = detailPage();
    page.open();
    expect(events).toEqual(['details 42', 'interstitial']);
    expect([page.isLoading, page.canDownload(), page.previewUrl(), page.category()]).toEqual([
      true,
      false,
      `${BASE}/tile.png`,
      'General',
    ]);
  });

  // 13 records hold two full groups of six, hence two slots; the one left over earns none. The
  // record's "/img/42.png" comes back resolved against the base URL.
  it('shows the record and makes one ad slot per six related records', async () => {
    const { page, reply } = detailPage();
    page.open();
    reply({ current: { id: 42, thumb_url: '/img/42.png', category: 'Animals' }, suggestions: related(13) });
    await settle();
    expect(page.isLoading).toBe(false);
    expect(page.previewUrl()).toBe(`${BASE}/img/42.png`);
    expect(page.category()).toBe('Animals');
    expect(page.suggestions).toHaveLength(13);
    expect(page.ads.adSlots).toHaveLength(2);
    expect(page.canDownload()).toBe(true);
  });

  // Five related records fall one short of a group of six, so no ad slot is made.
  it('keeps the tile preview when the record has no thumbnail', async () => {
    const { page, reply } = detailPage();
    page.open();
    reply({ current: { id: 42, thumb_url: '' }, suggestions: related(5) });
    await settle();
    expect(page.previewUrl()).toBe(`${BASE}/tile.png`);
    expect(page.ads.adSlots).toEqual([]);
  });

  // These replies resolve and don't reject, and the log must stay empty for them; a rejected
  // request is the case that writes a line, as a later test shows.
  it.each([
    ['a status other than success', { outcome: 'notSuccess' as const }],
    ['a non-200 answer', { outcome: 'badStatus' as const, statusCode: 500 }],
  ])('after %s it stops loading silently, with no record to download', async (_, outcome) => {
    const { page, reply, log } = detailPage();
    page.open();
    reply(outcome);
    await settle();
    expect([page.isLoading, page.current, page.canDownload(), log.lines]).toEqual([false, null, false, []]);
  });

  // Reading "General" doesn't tell whether the category can be chosen, since it is also the
  // fallback. Choosing is allowed only in the row where the record brings its own category.
  it.each<[string, (t: ReturnType<typeof detailPage>) => void, string, boolean]>([
    [
      'a record with its category',
      (t) => t.reply({ current: { id: 42, category: 'Animals' } }),
      'Animals',
      true,
    ],
    [
      'a record without a category',
      (t) => t.reply({ current: { id: 42, category: null } }),
      'General',
      false,
    ],
    ['no record in the reply', (t) => t.reply({ current: null }), 'General', false],
    ['a status other than success', (t) => t.reply({ outcome: 'notSuccess' }), 'General', false],
    ['a raised failure', (t) => t.fail(new Error('offline')), 'General', false],
  ])('after %s the category reads %p, choosable: %p', async (_, answer, category, choosable) => {
    const t = detailPage();
    t.page.open();
    answer(t);
    await settle();
    expect([t.page.category(), t.page.canChooseCategory()]).toEqual([category, choosable]);
  });

  // The log line is the error's message after a fixed prefix. Loading has to end on this path too,
  // or the page would show its spinner for good.
  it('logs a raised failure and stops loading', async () => {
    const { page, fail, log } = detailPage();
    page.open();
    fail(new Error('connection reset'));
    await settle();
    expect(log.lines).toEqual(['Detail error: connection reset']);
    expect(page.isLoading).toBe(false);
  });

  // dispose clears the ad slots but not what was loaded, so the second open rebuilds two slots
  // from the twelve records while the list of details requests stays at one.
  it('opened again after a dispose, makes its ad slots again without asking for its details again', async () => {
    const { page, reply, events } = detailPage();
    page.open();
    reply({ current: { id: 42 }, suggestions: related(12) });
    await settle();
    page.dispose();
    expect(page.ads.adSlots).toHaveLength(0);
    page.open();
    expect(page.ads.adSlots).toHaveLength(2);
    expect(events.filter((event) => event.startsWith('details'))).toEqual(['details 42']);
  });

  it('drops an answer that arrives after the page went away', async () => {
    const { page, reply, host } = detailPage();
    page.open();
    // Unmounting is simulated on the host alone, without dispose, so the page must consult the
    // host before it applies a reply. isLoading staying true shows that the late answer doesn't
    // even end the loading state.
    host.mounted = false;
    reply({ current: { id: 42 }, suggestions: related(6) });
    await settle();
    expect([page.current, page.ads.adSlots.length, page.isLoading]).toEqual([null, 0, true]);
  });

  it('releases the interstitial before the ad slots', async () => {
    const { page, reply, events } = detailPage();
    page.open();
    reply({ current: { id: 42 }, suggestions: related(6) });
    await settle();
    page.dispose();
    expect(events.at(-1)).toBe('gate disposed');
    expect(page.ads.adSlots).toEqual([]);
  });

  // The page isn't opened first, so the handover has to work with no details loaded. The numeric
  // id 7 becomes the text "7", the tile's address becomes the new thumbUrl, and the base URL,
  // language and category names carry over.
  it('hands a related record to a new page in its place, topping the ad pool up first', () => {
    const { page, ads, replaced } = detailPage();
    page.openRelated({ id: 7, thumb_url: 't/7.png' }, `${BASE}/t/7.png`);
    expect(ads.nativeLoads).toHaveLength(5);
    expect(replaced).toEqual([
      { itemId: '7', baseUrl: BASE, isBangla: false, thumbUrl: `${BASE}/t/7.png`, categoryNames: [] },
    ]);
  });

  // Matching ignores case whichever side has the capital, while the "All PNG" chip isn't selected
  // by the category "General".
  it.each([
    ['animals', 'Animals', true],
    ['General', 'general', true],
    ['All PNG', 'General', false],
  ])('chip %p against category %p selected: %p', (entry, category, selected) => {
    expect(isSelectedCategory(entry, category)).toBe(selected);
  });
});
