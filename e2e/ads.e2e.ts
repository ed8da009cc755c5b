/*
 * Drives the home grid in a browser and checks where ad cards land, what the grid shows when no ad
 * can be had, which colours the cards take and how they fit a cell. The tests open the app on
 * their own server, scroll 600 px so that the ad slots mount, then read the page. Ad supply is
 * steered through the server's /dev/ads/config, and ad traffic is counted from the browser's own
 * requests.
 */
import { expect, gridOrder, openHome, pullToRefresh, requestsTo, scrollDown, test } from './fixtures';

test.describe('native ads in the home grid', () => {
  test('a house ad follows the 6th and the 12th tile, and a pull to refresh brings new slots', async ({
    page,
    server,
    pageErrors,
  }) => {
    // The listener goes on before the app opens, so the loads made at start are in the count that
    // the refresh is compared with.
    const adRequests = requestsTo(page, '/dev/ads/native');
    await openHome(page, server);
    // Less than a screen down: the first rows stay mounted and the rows past the 12th tile come in.
    await scrollDown(page, 600);
    await expect(page.getByTestId('ad-card')).toHaveCount(2);
    const order = await gridOrder(page);
    expect(order.slice(0, 14)).toEqual([...Array(6).fill('r'), 'AD', ...Array(6).fill('r'), 'AD']);
    await expect(page.getByTestId('ad-card').first()).toContainText('Ad');

    // The count is taken before the pull, and the wheel then brings the list back to its top,
    // where the pull has to start.
    const requestsBefore = adRequests.length;
    await scrollDown(page, -600);
    await pullToRefresh(page);
    await expect(page.getByTestId('refresh-indicator')).toBeVisible();
    await expect(page.getByTestId('ad-card').first()).toBeVisible();
    // Slots made after the reset take ads of their own: the pool tops itself up for them.
    await expect.poll(() => adRequests.length).toBeGreaterThan(requestsBefore);
    expect(pageErrors).toEqual([]);
  });

  test('when every ad load fails the grid shows no ad card and no error', async ({
    page,
    server,
    pageErrors,
  }) => {
    // Set before the app opens, so its first ad load already meets a fill rate of 0. The server
    // belongs to this test alone, so no other test sees the setting.
    const answer = await fetch(server.url + '/dev/ads/config', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fillRate: 0, latencyMs: 0 }),
    });
    // fetch resolves for an error status too; without this check a refused setting would only show
    // up later as unexpected ads.
    expect(answer.ok).toBe(true);
    await openHome(page, server);
    await scrollDown(page, 600);
    // Long enough for every direct load and both retries (2 s, then 4 s) to have failed.
    await page.waitForTimeout(7_000);
    // A count of 0 also holds before any ad has had time to load, so this check means something
    // only after the wait.
    await expect(page.getByTestId('ad-card')).toHaveCount(0);
    expect((await gridOrder(page)).slice(0, 13)).toEqual(Array(13).fill('r'));
    expect(pageErrors).toEqual([]);
  });

  for (const [colorScheme, background] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(30, 41, 59)'],
  ] as const) {
    test(`the first ad cards are drawn in the ${colorScheme} scheme the app starts in`, async ({
      page,
      server,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openHome(page, server);
      await scrollDown(page, 600);
      await expect(page.getByTestId('ad-card')).toHaveCount(2);
      // Takes from each card the first element, in document order, painted in one of the two known
      // backgrounds. Other colours, such as transparent wrappers, are passed over; a card with
      // neither yields undefined and fails the comparison.
      const templateBackgrounds = await page
        .getByTestId('ad-card')
        .evaluateAll((cards) =>
          cards.map((card) =>
            [...card.querySelectorAll('*')]
              .map((element) => getComputedStyle(element).backgroundColor)
              .find((color) => color === 'rgb(255, 255, 255)' || color === 'rgb(30, 41, 59)'),
          ),
        );
      expect(templateBackgrounds).toEqual([background, background]);
    });
  }
});

test.describe('the house ad card fits its grid cell', () => {
  for (const width of [320, 360, 412]) {
    test(`on a ${width} px wide screen: media at least 120 x 120, action inside the card`, async ({
      page,
      server,
      pageErrors,
    }) => {
      // The size is set before the app opens, so the first layout already uses it. Even at 320 px
      // the wheel position of scrollDown, x 206, lies inside the page.
      await page.setViewportSize({ width, height: 915 });
      await openHome(page, server);
      await scrollDown(page, 600);
      const card = page.getByTestId('ad-card').first();
      await expect(card.getByTestId('ad-action')).toBeVisible();
      // The boxes come back in the order of the array and share the page's coordinates, so they
      // can be compared directly. A part that is not visible gives null.
      const [cardBox, media, action] = await Promise.all(
        [card, card.getByTestId('ad-media'), card.getByTestId('ad-action')].map((part) => part.boundingBox()),
      );
      if (!cardBox || !media || !action) throw new Error('ad card parts not laid out');
      expect(media.width).toBeGreaterThanOrEqual(120);
      expect(media.height).toBeGreaterThanOrEqual(120);
      // An action may touch the card's edge but not cross it: in a card at y 100 that is 300 high,
      // it must end at 400 or above.
      expect(action.y + action.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
      expect(action.x + action.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      expect(pageErrors).toEqual([]);
    });
  }
});
