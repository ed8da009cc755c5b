/*
 * Opens the first record's detail card with its details answer either altered or failed, and
 * checks the texts shown and what the category line does when clicked. The feed requests recorded
 * from the start tell whether a click changed the home filter.
 */
import { expect, feedRequests, openHome, test } from './fixtures';

test.describe('detail card', () => {
  test("shows the ratio of the record's resolution; its category line sets the home filter", async ({
    page,
    server,
  }) => {
    const categories = feedRequests(page, (params) => params.get('cat') ?? '');
    let category = '';
    // Lets the real answer through with a fixed resolution, so the expected ratio is known: 1024
    // and 576 share the divisor 64, which gives 16:9. The record's own category is kept for the
    // last check.
    await page.route('**/api.php?action=details*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      category = body.current.category;
      await route.fulfill({
        response,
        json: { ...body, current: { ...body.current, resolution: '1024 x 576' } },
      });
    });
    await openHome(page, server);
    await page.getByTestId('record-tile').first().click();
    const detail = page.getByTestId('detail-screen');
    await expect(detail).toContainText('Resolution: 1024 x 576');
    await expect(detail).toContainText('Ratio: 16:9 (Landscape)');
    await page.getByTestId('detail-category').click();
    await expect(detail).toHaveCount(0);
    // The category is already set here, since the altered resolution seen above can only have come
    // through the handler that stores it.
    await expect.poll(() => categories.at(-1)).toBe(category);
  });

  test('without a loaded record the stand-in category is plain text and stays on the page', async ({
    page,
    server,
  }) => {
    const categories = feedRequests(page, (params) => params.get('cat') ?? '');
    await page.route('**/api.php?action=details*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openHome(page, server);
    await page.getByTestId('record-tile').first().click();
    const line = page.getByTestId('detail-category');
    await expect(line).toHaveText('Category: General');
    await expect(page.getByTestId('detail-screen')).toContainText('Ratio: 1:1 (Square)');
    // The line must not be exposed as a link while there is no real category behind it.
    await expect(page.getByRole('link', { name: 'Category: General' })).toHaveCount(0);
    await line.click();
    await expect(page.getByTestId('detail-screen')).toBeVisible();
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('detail-screen')).toHaveCount(0);
    // One feed request in the whole test, the unfiltered one at start: neither the click on the
    // line nor the way back set a filter or reloaded the grid.
    expect(categories).toEqual(['']);
  });
});
