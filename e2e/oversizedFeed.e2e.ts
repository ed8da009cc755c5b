import type { Page } from '@playwright/test';

import { expect, openHome, requestsTo, scrollDown, test } from './fixtures';

/** Ads the pool keeps ready or loading ahead of any slot. */
const POOL_AHEAD = 3;

/**
 * Answers the first feed request with `count` records, as a faulty or hostile server might: the reference
 * server's own records repeated under new ids and titles "Record <n>", so that every tile has a real image.
 */
async function serveOversizedFirstPage(page: Page, serverUrl: string, count: number): Promise<void> {
  const real = (await (await fetch(`${serverUrl}/api.php?action=feed&cat=&q=&offset=0&limit=60`)).json())
    .data as Record<string, unknown>[];
  const records = Array.from({ length: count }, (_, i) => ({
    ...real[i % real.length],
    id: `big-${i + 1}`,
    title: `Record ${i + 1}`,
  }));
  const body = JSON.stringify({ status: 'success', data: records, has_more: false });
  await page.route(
    (url) => url.pathname === '/api.php' && url.searchParams.get('action') === 'feed',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

/** The highest record number among the tiles mounted now. */
async function deepestMountedRecord(page: Page): Promise<number> {
  const labels = await page
    .getByTestId('record-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  return Math.max(0, ...labels.map((label) => Number(/^Record (\d+)$/.exec(label)?.[1] ?? 0)));
}

test.describe('an oversized feed page', () => {
  for (const count of [1000, 100_000]) {
    test(`${count} records: ads follow the grid's window and the app keeps answering`, async ({
      page,
      server,
      pageErrors,
    }) => {
      const adRequests = requestsTo(page, '/dev/ads/native');
      await serveOversizedFirstPage(page, server.url, count);
      await openHome(page, server);
      await expect(page.getByTestId('ad-card').first()).toBeAttached();

      // Each slot filled costs at most one request beyond the pool's standing three, and only slots whose
      // place the grid has drawn (or is about to draw: one more row of two) are filled.
      let deepest = 0;
      const withinBound = async () => {
        deepest = Math.max(deepest, await deepestMountedRecord(page));
        return adRequests.length <= POOL_AHEAD + Math.floor((deepest + 2) / 6);
      };
      // Give a flood time to show itself: ad answers take 50 ms each here.
      await page.waitForTimeout(2_000);
      expect(await withinBound()).toBe(true);
      const beforeScrolling = adRequests.length;

      for (let screen = 0; screen < 4; screen++) {
        const before = await deepestMountedRecord(page);
        await scrollDown(page, 900);
        await expect.poll(() => deepestMountedRecord(page)).toBeGreaterThan(before);
      }
      await expect.poll(() => adRequests.length).toBeGreaterThan(beforeScrolling);
      await page.waitForTimeout(2_000);
      expect(await withinBound()).toBe(true);

      // Still answering input: the language switch and typing take effect.
      await page.getByTestId('language-pill').click();
      await expect(page.getByTestId('language-pill')).toContainText('বাংলা');
      const field = page.getByTestId('search-field');
      await field.fill('still here');
      await expect(field).toHaveValue('still here');
      expect(pageErrors).toEqual([]);
    });
  }
});
