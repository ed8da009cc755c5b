import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startTestServer, type TestServer } from '../server/src/testing';

export const WEB_ROOT = path.resolve(__dirname, '../dist');
export const SCREENSHOTS = path.resolve(__dirname, '../test-results/screenshots');

interface Fixtures {
  /** A reference catalogue server of its own for each test, serving the browser build. */
  server: TestServer;
  /** Console errors and uncaught page errors seen during the test. */
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = await startTestServer({ webRoot: WEB_ROOT, demoCount: 60, adLatencyMs: 50 });
    await provide(server);
    // The page may still hold requests open (images, a slow house ad): drop them rather than wait.
    server.app.server.closeAllConnections();
    await server.close();
  },
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await provide(errors);
  },
});

export { expect };

/** The page's requests to `pathname` from now on, as URLs, in the order they were made. */
export function requestsTo(page: Page, pathname: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === pathname) seen.push(url);
  });
  return seen;
}

/** What `pick` reads from each feed request the page makes from now on, in order. */
export function feedRequests<T>(page: Page, pick: (params: URLSearchParams) => T): T[] {
  const seen: T[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api.php' && url.searchParams.get('action') === 'feed')
      seen.push(pick(url.searchParams));
  });
  return seen;
}

/** Opens the app and waits for the home grid's first tiles. */
export async function openHome(page: Page, server: TestServer): Promise<void> {
  await page.goto(server.url + '/');
  await expect(page.getByTestId('record-tile').first()).toBeVisible({ timeout: 15_000 });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** The grid's cells in order: "r" for a record tile, "AD" for an ad card. */
export async function gridOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid=record-tile], [data-testid=ad-card]')
    .evaluateAll((cells) =>
      cells.map((cell) => ((cell as HTMLElement).dataset.testid === 'ad-card' ? 'AD' : 'r')),
    );
}

/** Scrolls the list under the middle of the page by the wheel, as a user would. */
export async function scrollDown(page: Page, pixels: number): Promise<void> {
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, pixels);
}

/** Pulls the list down from its top with the mouse, past the refresh threshold. */
export async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(206, 300);
  await page.mouse.down();
  for (let y = 300; y <= 460; y += 20) await page.mouse.move(206, y);
  await page.mouse.up();
}
