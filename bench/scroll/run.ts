// Home grid scrolling in the browser build: the product's FlatList grid against a FlashList one.
//
//   npm run bench:scroll            (BENCH_RUNS=n for more than 3 runs per variant)
//
// Builds the app twice (FlatList as shipped; FlashList swapped in by metro.config.js), serves each build
// from a reference server with 5,000 records on loopback, and drives Debian's Chromium at 412 × 915. Per
// run: mounted tiles and ad cards at every frame during a fling to the end of the feed, the longest
// main-thread task after the first tile, JS heap after a forced GC at the first tile and again after the
// fling and back at the top. Figures are medians over the runs; the last line is the product's. (The first
// tile's arrival is bench:start's, measured on a phone's network.)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { buildVariant, VARIANTS, type Variant } from './build';
import { measureRun, type RunResult } from './measure';
import { summarise } from '../stats';
import { PRODUCT_VARIANT, runTable, summaryLine, targetLines } from './report';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
const RECORDS = 5000;

function elapsed(since: number): string {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

async function main(): Promise<void> {
  // Outside the repository: the linter would read the bundles as sources.
  const work = await mkdtemp(join(tmpdir(), 'lucento-bench-scroll-'));
  const servers = new Map<Variant, TestServer>();
  let browser: Browser | null = null;
  try {
    for (const variant of VARIANTS) {
      const started = performance.now();
      await buildVariant(variant, join(work, `web-${variant}`));
      console.log(`built ${variant} in ${elapsed(started)}`);
    }
    for (const variant of VARIANTS) {
      const webRoot = join(work, `web-${variant}`);
      servers.set(variant, await startTestServer({ webRoot, demoCount: RECORDS }));
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

    const results = new Map<Variant, RunResult[]>(VARIANTS.map((variant) => [variant, []]));
    for (let round = 0; round < RUNS; round++) {
      // Alternate the order, so that neither variant always runs on a warmer machine.
      const order = round % 2 === 0 ? VARIANTS : [...VARIANTS].reverse();
      for (const variant of order) {
        const started = performance.now();
        const run = await measureRun(browser, servers.get(variant)!.url);
        results.get(variant)!.push(run);
        console.log(
          `run ${round + 1} ${variant}: ${run.maxTiles} tiles, ${run.longestTaskMs.toFixed(0)} ms task, ` +
            `${run.heapGrowthMb.toFixed(2)} MB growth (${elapsed(started)})`,
        );
      }
    }

    for (const variant of VARIANTS) {
      const runs = results.get(variant)!;
      console.log(`\n${variant} (${RECORDS} records, ${RUNS} runs)`);
      for (const line of runTable(runs)) console.log(`  ${line}`);
      for (const line of targetLines(runs)) console.log(`  target: ${line}`);
    }
    console.log('');
    const others = VARIANTS.filter((variant) => variant !== PRODUCT_VARIANT);
    for (const variant of [...others, PRODUCT_VARIANT]) {
      console.log(summaryLine(variant, summarise(results.get(variant)!)));
    }
  } finally {
    await browser?.close();
    for (const server of servers.values()) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
