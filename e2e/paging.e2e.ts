import { expect, feedRequests, openHome, test } from './fixtures';

test.describe('paging without scrolling', () => {
  test('pages too short to fill the screen are followed by the next ones until has_more ends', async ({
    page,
    server,
  }) => {
    const offsets = feedRequests(page, (params) => Number(params.get('offset')));
    // The reference server's pages of its 60 records, cut to one record each and all saying more exist. The
    // third one leaves the grid as high as the second (two rows), and the fourth, past the end, is empty.
    await page.route('**/api.php?action=feed*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, data: body.data.slice(0, 1), has_more: true } });
    });
    await openHome(page, server);
    await expect(page.getByTestId('feed-end-spinner')).toHaveCount(0);
    await expect(page.getByTestId('record-tile')).toHaveCount(3);
    expect(offsets).toEqual([0, 20, 40, 60]);
  });

  test('a first page that fills the screen asks for nothing more until scrolled', async ({
    page,
    server,
  }) => {
    const offsets = feedRequests(page, (params) => Number(params.get('offset')));
    await openHome(page, server);
    // Time for the grid to be drawn and measured, during which no next page may be asked for.
    await page.waitForTimeout(1_000);
    expect(offsets).toEqual([0]);
  });
});
