// Start-up on a phone's network: the browser build against the reference server, through Chromium's network
// emulation at 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up.
//
//   npm run bench:start            (BENCH_WEB_ROOT=dir measures an existing build instead of making one)
//
// Per run, in a fresh browser context (empty cache): the first contentful paint, which must be a splash;
// the home page's arrival; the frame after its first tile image is complete; the bytes transferred until
// then. Then the anchor: a bare page of ours on the same server and network that fetches the first feed page
// and its first thumbnail and draws it. Five runs; figures are medians; the last line is the summary.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { buildBrowserApp } from './build';
import {
  BARE_PAGE,
  bareDrawn,
  firstTileSeen,
  installStartProbe,
  PROBE_SHIM,
  readBareProbe,
  readStartProbe,
  SELECTORS,
} from './probe';
import { summarise } from '../stats';
import { runTable, summaryLine, targetLines, type StartRun } from './report';

const RUNS = 5;
const VIEWPORT = { width: 412, height: 915 };
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const BARE_PAGE_NAME = 'bench-bare-start.html';
const TIMEOUT_MS = 90_000;
const KB = 1024;

async function onPhoneNetwork(browser: Browser): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  return { page, close: () => context.close() };
}

async function measureApp(
  browser: Browser,
  url: string,
): Promise<Omit<StartRun, 'bareFirstPaintMs' | 'bareDrawnMs'>> {
  const { page, close } = await onPhoneNetwork(browser);
  try {
    await page.addInitScript({
      content: `${PROBE_SHIM}\n(${installStartProbe.toString()})(${JSON.stringify(SELECTORS)});`,
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(url, { timeout: TIMEOUT_MS });
    await page.waitForFunction(firstTileSeen, undefined, { timeout: TIMEOUT_MS, polling: 100 });
    const probe = await page.evaluate(readStartProbe);
    if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('; ')}`);
    if (probe.firstPaintAt === null || !probe.splashAtFirstPaint)
      throw new Error('the first contentful paint was not a splash');
    return {
      splashPaintMs: probe.firstPaintAt,
      homeAtMs: probe.homeShownAt!,
      firstTileAfterHomeMs: probe.firstTileAt! - probe.homeShownAt!,
      bytesBeforeFirstTileKb: probe.bytesBeforeFirstTile! / KB,
    };
  } finally {
    await close();
  }
}

async function measureBare(
  browser: Browser,
  url: string,
): Promise<Pick<StartRun, 'bareFirstPaintMs' | 'bareDrawnMs'>> {
  const { page, close } = await onPhoneNetwork(browser);
  try {
    await page.goto(url, { timeout: TIMEOUT_MS });
    await page.waitForFunction(bareDrawn, undefined, { timeout: TIMEOUT_MS, polling: 100 });
    const bare = await page.evaluate(readBareProbe);
    if (bare.firstPaintAt === null) throw new Error('the bare page reported no first paint');
    return { bareFirstPaintMs: bare.firstPaintAt, bareDrawnMs: bare.drawnAt! };
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  // Outside the repository: the linter would read the bundles as sources.
  const work = await mkdtemp(join(tmpdir(), 'lucento-bench-start-'));
  let server: TestServer | null = null;
  let browser: Browser | null = null;
  try {
    let webRoot = process.env.BENCH_WEB_ROOT;
    if (webRoot === undefined) {
      webRoot = join(work, 'web');
      await buildBrowserApp(webRoot);
    }
    await writeFile(join(webRoot, BARE_PAGE_NAME), BARE_PAGE);
    server = await startTestServer({ webRoot });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

    const runs: StartRun[] = [];
    for (let round = 0; round < RUNS; round++) {
      const app = await measureApp(browser, `${server.url}/`);
      const bare = await measureBare(browser, `${server.url}/${BARE_PAGE_NAME}`);
      runs.push({ ...app, ...bare });
      console.log(
        `run ${round + 1}: splash ${app.splashPaintMs.toFixed(0)} ms, home ${app.homeAtMs.toFixed(0)} ms, ` +
          `tile +${app.firstTileAfterHomeMs.toFixed(0)} ms, ${app.bytesBeforeFirstTileKb.toFixed(0)} KB, ` +
          `bare ${bare.bareFirstPaintMs.toFixed(0)}/${bare.bareDrawnMs.toFixed(0)} ms`,
      );
    }

    console.log(`\nstart (${RUNS} runs)`);
    for (const line of runTable(runs)) console.log(`  ${line}`);
    const summary = summarise(runs);
    for (const line of targetLines(summary)) console.log(`  target: ${line}`);
    console.log('');
    console.log(summaryLine(summary));
  } finally {
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
