/*
 * Checks where a tab ends up after the exit dialog is confirmed, for different histories behind
 * the app. Each row of the table prepares a tab and names the address it must end on; a single
 * test body then goes back, confirms and compares.
 */
import type { BrowserContext, Page } from '@playwright/test';

import type { TestServer } from '../server/src/testing';
import { expect, test } from './fixtures';

/** A new tab whose very first history entry is the app, as a link opened in a new tab or a bookmark gives. */
async function tabStartingAtApp(context: BrowserContext, page: Page, url: string): Promise<Page> {
  // The new tab is created in the browser context of the given page. In another context, the wait
  // for the page event below would not see it.
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  // The wait is registered before the tab is created, so its event cannot slip by. Creating the
  // tab directly on the address means that no other page is loaded in it first.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    session.send('Target.createTarget', { url, browserContextId: targetInfo.browserContextId }),
  ]);
  return tab;
}

const PAGE_BEFORE = 'data:text/html,<title>before</title>';

/**
 * Each row holds the end of the test's name, a function that brings a tab to the app, and the
 * address expected after leaving.
 */
const TABS: [string, (context: BrowserContext, page: Page, server: TestServer) => Promise<Page>, string][] = [
  [
    'the app is the first entry of its tab: the app blanks itself',
    (context, page, server) => tabStartingAtApp(context, page, server.url + '/'),
    'about:blank',
  ],
  [
    'a page came before the app: the tab goes back to it',
    async (_, page, server) => {
      await page.goto(PAGE_BEFORE);
      await page.goto(server.url + '/');
      return page;
    },
    PAGE_BEFORE,
  ],
  [
    'the app was reloaded after a page before it: the tab goes back to that page',
    async (_, page, server) => {
      await page.goto(PAGE_BEFORE);
      await page.goto(server.url + '/');
      // Waits until the app is up, so that the reload hits a started app with its history in place
      // and not one still loading.
      await expect(page.getByTestId('record-tile').first()).toBeVisible({ timeout: 15_000 });
      await page.reload();
      return page;
    },
    PAGE_BEFORE,
  ],
];

test.describe('exit', () => {
  for (const [name, openTab, leftFor] of TABS) {
    test(`leaves the app when ${name}`, async ({ context, page, server }) => {
      // The tab may be a different page from the fixture's own, so the steps below work on the
      // returned one.
      const tab = await openTab(context, page, server);
      await expect(tab.getByTestId('record-tile').first()).toBeVisible({ timeout: 15_000 });
      await tab.goBack();
      await expect(tab.getByTestId('exit-dialog')).toBeVisible();
      await tab.getByTestId('exit-confirm').click();
      await expect.poll(() => tab.url()).toBe(leftFor);
      await expect(tab.getByTestId('exit-dialog')).toHaveCount(0);
    });
  }
});
