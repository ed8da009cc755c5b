/*
 * Walks through whole user journeys: filtering and searching, detail and related pages, downloads
 * with and without an ad, a lost connection, leaving the app and switching language. The tests act
 * through the page and compare the outcome with the feed requests it sent or with data fetched
 * straight from the server. Waits for requests and downloads are set up before the action that
 * triggers them.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, feedRequests, openHome, screenshot, test } from './fixtures';

/**
 * Titles of the tiles mounted at this moment, read from their labels. A tile without a label gives
 * an empty string, which fails a title check instead of being skipped.
 */
const tileTitles = (page: Page) =>
  page
    .getByTestId('record-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));

test.describe('journeys', () => {
  test('choose a category, then search in English and in Bengali, then clear', async ({ page, server }) => {
    // Keeps category and search text together, so each step below can check that changing one
    // leaves or resets the other as expected.
    const queries = feedRequests(page, (params) => ({
      cat: params.get('cat') ?? '',
      q: params.get('q') ?? '',
    }));
    await openHome(page, server);

    await page.getByTestId('category-chip').filter({ hasText: 'Animals' }).click();
    await expect.poll(() => queries.at(-1)).toEqual({ cat: 'Animals', q: '' });
    await expect(page.getByTestId('record-tile').first()).toBeVisible();

    const field = page.getByTestId('search-field');
    await field.fill('star');
    await field.press('Enter');
    // A search keeps the chosen category: both values go out in the same request.
    await expect.poll(() => queries.at(-1)).toEqual({ cat: 'Animals', q: 'star' });
    await page.getByTestId('category-chip').filter({ hasText: 'All PNG' }).click();
    // Choosing the catch-all chip also empties the search field.
    await expect(field).toHaveValue('');

    // The Bengali word for cat is typed, yet the request must carry the English "cat"; the
    // category stays empty after the chip above.
    await field.fill('বিড়াল');
    await page.getByTestId('search-submit').click();
    await expect.poll(() => queries.at(-1)).toEqual({ cat: '', q: 'cat' });
    // Waits for tiles first, because the loop below would pass without checking anything on an
    // empty grid.
    await expect.poll(async () => (await tileTitles(page)).length).toBeGreaterThan(0);
    for (const title of await tileTitles(page)) expect(title.toLowerCase()).toContain('cat');

    await page.getByTestId('search-clear').click();
    await expect(field).toHaveValue('');
    await expect.poll(() => queries.at(-1)).toEqual({ cat: '', q: '' });
    await expect(page.getByTestId('search-clear')).toHaveCount(0);
  });

  test('a detail page returns a category chip as the home filter; a related page comes back with one back', async ({
    page,
    server,
  }) => {
    const queries = feedRequests(page, (params) => ({
      cat: params.get('cat') ?? '',
      q: params.get('q') ?? '',
    }));
    await openHome(page, server);
    await page.getByTestId('record-tile').first().click();
    const detail = page.getByTestId('detail-screen');
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('download-button')).toBeEnabled();
    // The chips of the home page carry the same test id, so the search is limited to the detail
    // screen.
    await page.getByTestId('detail-screen').getByTestId('category-chip').filter({ hasText: 'Food' }).click();
    await expect(detail).toHaveCount(0);
    await expect.poll(() => queries.at(-1)).toEqual({ cat: 'Food', q: '' });
    // The request alone does not show that the filter is visible to the user; the chip must also
    // take the selected colour.
    await expect(page.getByTestId('category-chip').filter({ hasText: 'Food' })).toHaveCSS(
      'background-color',
      'rgb(99, 102, 241)',
    );

    await page.getByTestId('record-tile').first().click();
    await expect(page.getByTestId('related-tile').first()).toBeVisible();
    // The preview's address is kept before the related record is opened, since a change of image
    // is the sign that the new record has arrived.
    const before = await page.getByTestId('detail-preview').locator('img').getAttribute('src');
    await page.getByTestId('related-tile').first().click();
    // Polls because the image changes some time after the click. Taking the first match keeps the
    // lookup valid should two images be present for a moment.
    await expect
      .poll(() => page.getByTestId('detail-preview').locator('img').first().getAttribute('src'))
      .not.toBe(before);
    // The related record takes the place of the first one. A second screen stacked on top would
    // make the count 2, and a single back would then uncover the first record instead of the home
    // page.
    await expect(page.getByTestId('detail-screen')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByTestId('detail-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // That back was used up by the detail page, so it must not raise the exit question as well.
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`download through the interstitial saves the server's PNG (${colorScheme})`, async ({
      page,
      server,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openHome(page, server);
      await page.getByTestId('record-tile').first().click();
      await expect(page.getByTestId('download-button')).toBeEnabled();
      await page.waitForTimeout(500);
      await screenshot(page, `detail-${colorScheme}`);

      // The expected file is looked up on the server, independently of the page. This relies on
      // the first tile being the first record of the unfiltered feed, which is what firstId
      // returns.
      const details = await (
        await fetch(`${server.url}/api.php?action=details&id=${await firstId(server.url)}`)
      ).json();
      // Gives the path exactly one leading slash, so "files/a.png" and "/files/a.png" both become
      // "/files/a.png" under the server's address.
      const fileUrl = new URL(String(details.current.file_url).replace(/^\/?/, '/'), server.url).toString();

      await page.getByTestId('download-button').click();
      const interstitial = page.getByTestId('interstitial');
      await expect(interstitial).toBeVisible();
      // Registered while the ad is still open, because closing it may start the download at once
      // and an event fired before the wait would be lost.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(interstitial).toHaveCount(0);
      const dialog = page.getByTestId('download-dialog');
      await expect(dialog).toBeVisible();
      const saved = await download;
      expect(saved.suggestedFilename()).toMatch(/^PNG_\d{13}\.png$/);
      await expect(dialog).toContainText('Download Success!');
      await expect(dialog).toContainText('File saved to Pictures/Lucento_Downloads folder and Gallery.');
      await screenshot(page, `download-dialog-${colorScheme}`);

      const expected = Buffer.from(await (await fetch(fileUrl)).arrayBuffer());
      // Compares the saved bytes with the server's, so a re-encoded or cut-off image fails even if
      // it would open. Asking for the path waits until the download has finished.
      expect(readFileSync(await saved.path())).toEqual(expected);
      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect(dialog).toHaveCount(0);
    });
  }

  test('without an interstitial the processing dialog waits, then the download starts without an ad', async ({
    page,
    server,
  }) => {
    // Ads are turned off before the app opens, so an interstitial fetched in advance cannot be
    // left over from the start.
    await fetch(server.url + '/dev/ads/config', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fillRate: 0, latencyMs: 0 }),
    });
    await openHome(page, server);
    await page.getByTestId('record-tile').first().click();
    await expect(page.getByTestId('download-button')).toBeEnabled();
    // No ad stands between the click and the download here, so the wait has to be in place before
    // the click.
    const download = page.waitForEvent('download');
    await page.getByTestId('download-button').click();
    const processing = page.getByTestId('processing-dialog');
    await expect(processing).toBeVisible();
    await expect(processing).toContainText('Processing...');
    await screenshot(page, 'processing-dialog-light');
    // The dialog closes by itself after waiting for an ad; the longer limit leaves room for that.
    // The interstitial is checked only afterwards, when it would have had its chance to appear.
    await expect(processing).toHaveCount(0, { timeout: 6_000 });
    await expect(page.getByTestId('interstitial')).toHaveCount(0);
    await expect(page.getByTestId('download-dialog')).toContainText('Download Success!');
    expect((await download).suggestedFilename()).toMatch(/^PNG_\d{13}\.png$/);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the error view while the server cannot be reached, then Try Again (${colorScheme})`, async ({
      page,
      server,
    }) => {
      await page.emulateMedia({ colorScheme });
      // Aborts the calls in the browser before they reach the server, from the very first one. The
      // page itself still loads, as only the API address is matched.
      await page.route('**/api.php**', (route) => route.abort('connectionrefused'));
      await page.goto(server.url + '/');
      const errorView = page.getByTestId('error-view');
      await expect(errorView).toBeVisible({ timeout: 15_000 });
      await expect(errorView).toContainText('No Internet Connection');
      await expect(page.getByTestId('category-chip')).toHaveCount(0);
      await screenshot(page, `error-view-${colorScheme}`);

      // The same pattern removes the handler again. The page is not reloaded, so the recovery has
      // to come from the button.
      await page.unroute('**/api.php**');
      await page.getByTestId('try-again').click();
      await expect(page.getByTestId('record-tile').first()).toBeVisible();
      await expect(errorView).toHaveCount(0);
    });
  }

  // Three rounds in one visit: the question has to come back after it was cancelled by the button
  // and again after it was dismissed by a second back.
  test('back on the home page asks before leaving: cancel stays, exit closes', async ({ page, server }) => {
    await openHome(page, server);
    await page.goBack();
    const dialog = page.getByTestId('exit-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Exit App?');
    await page.getByTestId('exit-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeVisible();
    // With the dialog open, back means cancel: it closes the question and does not leave the app.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeVisible();
    await page.getByTestId('exit-confirm').click();
    // Leaving is a navigation that completes after the click, so the address is polled. Only the
    // departure is checked here, not the destination.
    await expect.poll(() => page.url()).not.toContain(server.url);
  });

  test('the language pill switches every text to Bengali and back, server texts unchanged', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    // The title is read before the switch, to prove later that texts from the server are not
    // translated.
    const firstTitle = (await tileTitles(page))[0];
    await page.getByTestId('language-pill').click();
    await expect(page.getByTestId('language-pill')).toContainText('বাংলা');
    await expect(page.getByTestId('category-chip').first()).toHaveText('সব পিএনজি');
    // The first chip is the app's own text and changes with the language; the second is a category
    // name from the server and stays in English.
    await expect(page.getByTestId('category-chip').nth(1)).toHaveText('Animals');
    await expect(page.getByTestId('search-field')).toHaveAttribute(
      'placeholder',
      'বাংলা বা যেকোনো ভাষায় সার্চ করুন...',
    );
    expect((await tileTitles(page))[0]).toBe(firstTitle);
    await screenshot(page, 'home-bangla');

    // A page opened after the switch must use the new language too, not just the one that was on
    // screen when the pill was pressed.
    await page.getByTestId('record-tile').first().click();
    await expect(page.getByTestId('detail-screen')).toContainText('ইমেজ ডিটেইলস');
    await expect(page.getByTestId('download-button')).toContainText('ডাউনলোড অরিজিনাল PNG');
    await screenshot(page, 'detail-bangla');
    await page.getByTestId('detail-back').click();
    await page.getByTestId('language-pill').click();
    await expect(page.getByTestId('language-pill')).toContainText('English');
  });
});

/**
 * Asks the server for one record with no category and no search text, the same selection the home
 * page starts with. The id is turned into a string for use in an address. An empty feed makes the
 * access to the first record throw, which fails the calling test.
 */
async function firstId(baseUrl: string): Promise<string> {
  const feed = await (await fetch(`${baseUrl}/api.php?action=feed&cat=&q=&offset=0&limit=1`)).json();
  return String(feed.data[0].id);
}
