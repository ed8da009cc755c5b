import type { Browser, CDPSession, Page } from '@playwright/test';

import {
  firstTileSeen,
  flingToEnd,
  installProbe,
  PROBE_SHIM,
  readProbe,
  scrollToTop,
  SELECTORS,
} from './probe';

/** One run's figures; sizes in MB (2^20 bytes), times in ms. */
export interface RunResult {
  maxTiles: number;
  maxAds: number;
  longestTaskMs: number;
  heapFirstMb: number;
  heapEndMb: number;
  heapGrowthMb: number;
  feedPages: number;
  flingSeconds: number;
}

const MB = 1 << 20;
const VIEWPORT = { width: 412, height: 915 };
/** Quiet time before each heap reading, so that loads started by the last scroll have landed. */
const SETTLE_MS = 1000;
/** About 14,000 px/s at 60 frames a second: a hard fling, held until the feed has no more pages. */
const FLING = { stepPx: 240, settleFrames: 30, timeoutMs: 240_000 };
const FIRST_TILE_TIMEOUT_MS = 30_000;

type Span = [start: number, end: number];

/** JS heap in use after a forced collection, and the page-clock span the collection took. */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<{ mb: number; span: Span }> {
  const start = await page.evaluate(() => performance.now());
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const end = await page.evaluate(() => performance.now());
  return { mb: usedSize / MB, span: [start, end] };
}

/**
 * One fresh browser context: load, first tile, heap, a fling to the end of
 * the feed and back to the top, heap again. Long tasks count from the first tile on, except those that
 * overlap a forced collection (the benchmark's own work).
 */
export async function measureRun(browser: Browser, serverUrl: string): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `${PROBE_SHIM}\n(${installProbe.toString()})(${JSON.stringify(SELECTORS)});`,
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Distinct feed URLs are the pages asked for.
    const feedUrls = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('action=feed')) feedUrls.add(request.url());
    });
    const cdp = await context.newCDPSession(page);

    await page.goto(`${serverUrl}/`);
    await page.waitForFunction(firstTileSeen, undefined, { timeout: FIRST_TILE_TIMEOUT_MS });

    await page.waitForTimeout(SETTLE_MS);
    const first = await heapAfterGc(page, cdp);
    const fling = await page.evaluate(flingToEnd, { ...FLING, selectors: SELECTORS });
    if (!fling.reachedEnd)
      throw new Error(`the fling did not reach the end in ${fling.seconds.toFixed(0)} s`);
    await page.evaluate(scrollToTop);
    await page.waitForTimeout(SETTLE_MS);
    await page.locator(SELECTORS.tile).first().waitFor();
    const end = await heapAfterGc(page, cdp);

    const probe = await page.evaluate(readProbe);
    if (probe.firstTileAt === null) throw new Error('probe saw no first tile');
    if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('; ')}`);
    const firstTileAt = probe.firstTileAt;
    const overlapsGc = (start: number, duration: number) =>
      [first.span, end.span].some(([from, to]) => start < to && start + duration > from);
    const longTasks = probe.longTasks.filter(
      (task) => task.start >= firstTileAt && !overlapsGc(task.start, task.duration),
    );

    return {
      maxTiles: probe.maxTiles,
      maxAds: probe.maxAds,
      longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
      heapFirstMb: first.mb,
      heapEndMb: end.mb,
      heapGrowthMb: end.mb - first.mb,
      feedPages: feedUrls.size,
      flingSeconds: fling.seconds,
    };
  } finally {
    await context.close();
  }
}
