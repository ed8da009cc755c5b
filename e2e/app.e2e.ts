/*
 * Follows a start from splash to home grid, in both colour schemes and with the categories
 * missing. Listeners and route handlers are set up before the page is opened, because the first
 * requests leave during start-up. The checks then compare what is on screen with the feed requests
 * the page has made.
 */
import { expect, feedRequests, openHome, screenshot, scrollDown, test } from './fixtures';

test.describe('start-up and browsing', () => {
  test('shows the splash page, then fades to a grid of catalogue images that pages on scroll', async ({
    page,
    server,
    pageErrors,
  }) => {
    const feedOffsets = feedRequests(page, (params) => params.get('offset') ?? '');

    await page.goto(server.url + '/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(splash).toContainText('Lucento');
    await expect(splash).toContainText('High Quality Transparent Assets');
    await expect(splash).toContainText('Loading...');
    // The clock starts once the splash and its texts have been seen, so the time measured is a
    // little shorter than the splash's real stay.
    const splashShown = Date.now();

    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 5_000 });
    const homeAfter = Date.now() - splashShown;
    expect(homeAfter).toBeGreaterThan(1_000);
    // The splash has to leave the document after the fade; turning invisible is not enough.
    await expect(splash).toHaveCount(0);

    const tiles = page.getByTestId('record-tile');
    await expect(tiles.first()).toBeVisible();
    await expect(tiles.first()).toContainText(/ x /);
    const firstImage = page.locator('[data-testid=record-tile] img').first();
    await expect(firstImage).toHaveAttribute('src', new RegExp(`^${server.url}/images/thumb/`));
    // Exact equality: before any scrolling the app has asked for the first page once and for
    // nothing further.
    expect(feedOffsets).toEqual(['0']);

    // Scrolls in steps until the page at offset 20 is requested, 12 steps or 9600 px at most. The
    // pause lets the list react, so the loop stops soon after the request instead of running on
    // through later pages.
    for (let i = 0; i < 12 && !feedOffsets.includes('20'); i++) {
      await scrollDown(page, 800);
      await page.waitForTimeout(150);
    }
    expect(feedOffsets).toContain('20');
    await expect.poll(() => tiles.count()).toBeGreaterThan(20);
    expect(pageErrors).toEqual([]);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`draws splash and home in the ${colorScheme} scheme`, async ({ page, server }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto(server.url + '/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, `splash-${colorScheme}`);
      const background = await page
        .getByTestId('splash-screen')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(background).toBe(colorScheme === 'dark' ? 'rgb(11, 15, 25)' : 'rgb(255, 255, 255)');

      // This loads the app a second time in the same page; the emulated scheme stays in force.
      await openHome(page, server);
      await page.waitForTimeout(800);
      await screenshot(page, `home-${colorScheme}`);
    });
  }

  test('a failed category list keeps the single catch-all chip and the grid still loads', async ({
    page,
    server,
  }) => {
    await page.route('**/api.php?action=categories', (route) => route.fulfill({ status: 500, body: 'down' }));
    // The feed answer carries a category list as well, so failing the categories call alone would
    // leave the app a second source. The real answer is passed on with only that list emptied, and
    // the grid still gets its records.
    await page.route('**/api.php?action=feed*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, categories: [] } });
    });
    await openHome(page, server);
    // Given an array, toHaveText also checks the number of elements, so one extra chip would fail
    // here.
    await expect(page.getByTestId('category-chip')).toHaveText(['All PNG']);
  });
});
