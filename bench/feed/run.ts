// An oversized first feed page in the browser build: main-thread time and ad requests.
//
//   npm run bench:feed                        (the build in dist/)
//   npm run bench:feed -- OTHER_BUILD dist    (several builds side by side, the last one's line last)
//
// Each build is served by a reference server on loopback whose first feed answer is replaced by a page of
// 20 (a normal page), 1,000 or 100,000 records (its own records repeated under new ids). Per run, in a fresh Chromium context
// at 412 × 915 and without scrolling, up to 10 s after the first tile: all main-thread task time from the
// navigation on (Chrome's TaskDuration), the summed and the longest long task from the answer's arrival,
// the time from the answer to the first tile, and the native ad requests made.
// Figures are medians over BENCH_RUNS runs (3 unless set).
import { resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { median } from '../stats';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/** A normal page first: the app's own start-up cost, against which the oversized pages are set. */
const SIZES = [20, 1000, 100_000];
const WATCH_MS = 10_000;
/** A frozen page may take far longer than that to draw its first tile. */
const FIRST_TILE_TIMEOUT_MS = 120_000;

interface RunResult {
  /** All main-thread task time, from the navigation on (the app's start-up included). */
  mainThreadMs: number;
  taskSumMs: number;
  longestTaskMs: number;
  firstTileMs: number;
  adRequests: number;
}

interface LongTask {
  start: number;
  duration: number;
}

interface BenchWindow {
  __feedBench: { longTasks: LongTask[]; observer: PerformanceObserver };
}

/** Registered before the app loads: collects long tasks on the page's clock. */
function installProbe(): void {
  const longTasks: LongTask[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observer.observe({ type: 'longtask', buffered: true });
  (window as unknown as BenchWindow).__feedBench = { longTasks, observer };
}

/** Every long task so far, including those whose report is still queued behind a busy main thread. */
function readLongTasks(): LongTask[] {
  const { longTasks, observer } = (window as unknown as BenchWindow).__feedBench;
  for (const entry of observer.takeRecords())
    longTasks.push({ start: entry.startTime, duration: entry.duration });
  return longTasks;
}

async function oversizedBody(server: TestServer, count: number): Promise<string> {
  const real = (await (await fetch(`${server.url}/api.php?action=feed&cat=&q=&offset=0&limit=60`)).json())
    .data as Record<string, unknown>[];
  const data = Array.from({ length: count }, (_, i) => ({ ...real[i % real.length], id: `big-${i + 1}` }));
  return JSON.stringify({ status: 'success', data, has_more: false });
}

async function measureRun(browser: Browser, server: TestServer, body: string): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')
        ?.value ?? 0;
    const tasksBefore = await taskSeconds();
    await page.addInitScript({ content: `globalThis.__name = (t) => t;\n(${installProbe.toString()})();` });
    const adRequestTimes: number[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/dev/ads/native') adRequestTimes.push(Date.now());
    });
    let answeredAt = 0;
    await page.route(
      (url) => url.pathname === '/api.php' && url.searchParams.get('action') === 'feed',
      async (route) => {
        await route.fulfill({ status: 200, contentType: 'application/json', body });
        answeredAt = Date.now();
      },
    );
    await page.goto(`${server.url}/`);
    await page.getByTestId('record-tile').first().waitFor({ timeout: FIRST_TILE_TIMEOUT_MS });
    const firstTileAt = Date.now();
    const firstTileMs = firstTileAt - answeredAt;
    const answeredOnPageClock = (await page.evaluate(() => performance.now())) - firstTileMs;
    await page.waitForTimeout(WATCH_MS);
    const watchEnd = answeredOnPageClock + firstTileMs + WATCH_MS;

    const watched = (await page.evaluate(readLongTasks)).filter(
      (task) => task.start + task.duration >= answeredOnPageClock && task.start < watchEnd,
    );
    const mainThreadMs = ((await taskSeconds()) - tasksBefore) * 1000;
    return {
      mainThreadMs,
      taskSumMs: watched.reduce((sum, task) => sum + task.duration, 0),
      longestTaskMs: Math.max(0, ...watched.map((task) => task.duration)),
      firstTileMs,
      adRequests: adRequestTimes.filter((at) => at <= firstTileAt + WATCH_MS).length,
    };
  } finally {
    await context.close();
  }
}

function describeRuns(runs: RunResult[]): string {
  const pick = (key: keyof RunResult) => median(runs.map((run) => run[key]));
  return (
    `${pick('mainThreadMs').toFixed(0)} ms main-thread, long tasks ${pick('taskSumMs').toFixed(0)} ms, ` +
    `longest ${pick('longestTaskMs').toFixed(0)} ms, ` +
    `first tile ${pick('firstTileMs').toFixed(0)} ms, ${pick('adRequests')} ad requests`
  );
}

async function main(): Promise<void> {
  const webRoots = (process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['dist']).map((dir) =>
    resolve(dir),
  );
  const servers = new Map<string, TestServer>();
  let browser: Browser | null = null;
  try {
    for (const webRoot of webRoots) {
      servers.set(webRoot, await startTestServer({ webRoot, demoCount: 60, adLatencyMs: 50 }));
    }
    const bodies = new Map<number, string>();
    const anyServer = servers.get(webRoots[0])!;
    for (const size of SIZES) bodies.set(size, await oversizedBody(anyServer, size));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

    const results = new Map<string, RunResult[]>();
    for (let round = 0; round < RUNS; round++) {
      // Alternate the order, so that no build always runs on a warmer machine.
      const order = round % 2 === 0 ? webRoots : [...webRoots].reverse();
      for (const webRoot of order) {
        for (const size of SIZES) {
          const run = await measureRun(browser, servers.get(webRoot)!, bodies.get(size)!);
          const key = `${webRoot}\n${size}`;
          results.set(key, [...(results.get(key) ?? []), run]);
          console.log(`run ${round + 1} ${webRoot} ${size} records: ${describeRuns([run])}`);
        }
      }
    }
    console.log('');
    for (const webRoot of webRoots) {
      for (const size of SIZES) {
        console.log(`${webRoot}, ${size} records: ${describeRuns(results.get(`${webRoot}\n${size}`)!)}`);
      }
    }
    for (const webRoot of webRoots) {
      const figure = (size: number, key: keyof RunResult) =>
        median(results.get(`${webRoot}\n${size}`)!.map((run) => run[key]));
      const [normal, thousand, huge] = SIZES;
      const extraMs = figure(huge, 'mainThreadMs') - figure(normal, 'mainThreadMs');
      console.log(
        `feed: ${huge}-record page +${extraMs.toFixed(0)} ms main-thread over a ${normal}-record one ` +
          `(longest task ${figure(huge, 'longestTaskMs').toFixed(0)} ms), ad requests ` +
          `${figure(normal, 'adRequests')} for ${normal} records, ${figure(thousand, 'adRequests')} for ${thousand}` +
          (webRoots.length > 1 ? ` [${webRoot}]` : ''),
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers.values()) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
