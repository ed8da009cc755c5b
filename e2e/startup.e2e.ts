/*
 * Checks how the app starts in a browser: the launch screen gives way to the splash page without a
 * jump, the early requests go out in order and fill the home page, and a failed first feed page
 * can be retried. Routes hold, delay, record or fail the traffic. They and the init script are
 * installed before page.goto, because what they watch happens during loading.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Boxes come back in the order of the parts, so the same index means the same part in two calls. A
 * part that is not visible has a null box, and reading its x then throws.
 */
async function boxesOf(parts: Locator[]): Promise<Box[]> {
  return Promise.all(parts.map(async (part) => (await part.boundingBox())!));
}

/** The badge, the title, the tagline and the status line, in the launch screen or in the splash page. */
function splashParts(page: Page, root: string): Locator[] {
  // Scoping to the root keeps the two screens' identical texts apart while both are in the
  // document.
  const scope = page.locator(root);
  return [
    scope.locator(':scope > div').first(),
    scope.getByText('Lucento', { exact: true }),
    scope.getByText('High Quality Transparent Assets'),
    scope.getByText('Loading...'),
  ];
}

test.describe('launch screen and early requests', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`index.html draws the splash while the script loads and hands over in place (${colorScheme})`, async ({
      page,
      server,
      pageErrors,
    }) => {
      await page.emulateMedia({ colorScheme });
      // The promise runs its callback at once, so release is the real resolver before any route
      // can wait on held.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      // Listening starts before navigation so that the response cannot be missed; it is awaited
      // only after release(), since until then the script is held.
      const script = page.waitForResponse((response) => response.url().includes('/_expo/static/js/'));

      // The deferred script holds back "load" and "DOMContentLoaded" alike.
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      const launch = page.locator('#launch-screen');
      await expect(launch).toBeVisible();
      const background = await launch.evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(background).toBe(colorScheme === 'dark' ? 'rgb(11, 15, 25)' : 'rgb(255, 255, 255)');
      // Measured while the script is still held, because the launch screen is removed after the
      // hand-over.
      const drawnBefore = await boxesOf(splashParts(page, '#launch-screen'));

      release();
      expect(await (await script).headerValue('content-encoding')).toBe('br');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      const drawnAfter = await boxesOf(splashParts(page, '[data-testid=splash-screen]'));
      for (const [i, box] of drawnAfter.entries()) {
        for (const key of ['x', 'y', 'width', 'height'] as const) {
          // Allows for rounding: an x of 100 before and 100.6 after passes, 101.5 does not.
          expect(Math.abs(box[key] - drawnBefore[i][key])).toBeLessThanOrEqual(1);
        }
      }
      // Gone while the splash page is still up: the hand-over is one look to the other, not a blank.
      await expect(launch).toHaveCount(0);
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  test('the splash asks for the categories, then the first page, and the home page opens on those answers', async ({
    page,
    server,
  }) => {
    const events: string[] = [];
    const onSplash = async () =>
      (await page.getByTestId('home-screen').count()) === 0 ? 'during splash' : 'after home';
    await page.route('**/api.php?action=categories', async (route) => {
      events.push(`categories asked ${await onSplash()}`);
      const response = await route.fetch();
      // The delay leaves room for a feed request that did not wait for the categories to land
      // between "asked" and "answered", which would break the expected order below.
      await new Promise((resolve) => setTimeout(resolve, 300));
      events.push('categories answered');
      await route.fulfill({ response });
    });
    await page.route('**/api.php?action=feed*', async (route) => {
      events.push(`feed ${new URL(route.request().url()).search} asked ${await onSplash()}`);
      await route.continue();
    });
    await page.addInitScript(() => {
      // Stamps the moment the home page enters the document. performance.now() shares its time
      // origin with the startTime of resource entries, so the two can be compared directly below.
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('[data-testid=home-screen]') === null) return;
        (window as unknown as { homeAt: number }).homeAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto(server.url + '/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 5_000 });
    await expect(page.locator('[data-testid=record-tile] img').first()).toBeVisible();
    await expect(page.getByTestId('category-chip')).not.toHaveCount(1);
    expect(events).toEqual([
      'categories asked during splash',
      'categories answered',
      'feed ?action=feed&cat=&q=&offset=0&limit=20 asked during splash',
    ]);
    // The first tiles' thumbnails were asked for before the home page was there.
    const thumbsBeforeHome = await page.evaluate(() => {
      const { homeAt } = window as unknown as { homeAt: number };
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/images/thumb/') && entry.startTime < homeAt).length;
    });
    expect(thumbsBeforeHome).toBe(6);
  });

  test('a failed early first page shows the error view, and Try Again asks the server again', async ({
    page,
    server,
  }) => {
    let feedRequests = 0;
    let categoryRequests = 0;
    await page.route('**/api.php?action=categories', async (route) => {
      categoryRequests += 1;
      await route.continue();
    });
    await page.route('**/api.php?action=feed*', async (route) => {
      feedRequests += 1;
      // Only the first feed request fails; the one sent by Try Again goes through to the server.
      if (feedRequests === 1) await route.fulfill({ status: 503, body: 'busy' });
      else await route.continue();
    });
    await page.goto(server.url + '/');
    await expect(page.getByTestId('error-view')).toBeVisible({ timeout: 5_000 });
    // One request each: the error view appears without an automatic retry having gone out.
    expect([categoryRequests, feedRequests]).toEqual([1, 1]);

    await page.getByTestId('try-again').click();
    await expect(page.getByTestId('record-tile').first()).toBeVisible();
    // Try Again repeats the whole sequence, so the categories are asked for again although only
    // the feed had failed.
    expect([categoryRequests, feedRequests]).toEqual([2, 2]);
  });
});
