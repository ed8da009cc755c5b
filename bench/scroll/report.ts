/*
 * Turns the figures of scroll runs into lines of text and leaves printing to the caller. The
 * summary line takes figures already reduced to one result, while the verdicts and the table take
 * the runs themselves, because a worst run cannot be recovered from medians.
 */
import type { Variant } from './build';
import type { RunResult } from './measure';
import { summarise, tableOfRuns, verdict, type Column } from '../stats';

/**
 * Inclusive upper limits: 40 tiles holds, 41 misses. The same numbers are printed in the target
 * lines.
 */
export const TARGETS = { maxTiles: 40, longestTaskMs: 100, heapGrowthMb: 5 };

/** The grid the product ships; its line is the last one printed. */
export const PRODUCT_VARIANT: Variant = 'flatlist';

/**
 * Whole numbers print without decimals, but the median of an even number of runs can end in a
 * half: 30 and 31 give 30.5.
 */
const count = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));

export function summaryLine(variant: Variant, summary: RunResult): string {
  const label = variant === PRODUCT_VARIANT ? 'scroll' : `scroll (${variant})`;
  return (
    `${label}: max mounted tiles ${count(summary.maxTiles)}, longest task ${summary.longestTaskMs.toFixed(0)} ms, ` +
    `heap growth ${summary.heapGrowthMb.toFixed(2)} MB`
  );
}

/** "Every sample" and "no task" targets are judged on the worst run; heap growth on the median. */
export function targetLines(runs: RunResult[]): string[] {
  // Needs at least one run: Math.max of nothing is -Infinity, which would pass as within the
  // limit.
  const worstTiles = Math.max(...runs.map((run) => run.maxTiles));
  const worstTask = Math.max(...runs.map((run) => run.longestTaskMs));
  const { heapGrowthMb } = summarise(runs);
  return [
    `at most ${TARGETS.maxTiles} mounted tiles at every sample: ${verdict(worstTiles <= TARGETS.maxTiles)} ` +
      `(worst run ${worstTiles})`,
    `no main-thread task over ${TARGETS.longestTaskMs} ms after the first tile: ` +
      `${verdict(worstTask <= TARGETS.longestTaskMs)} (worst run ${worstTask.toFixed(0)} ms)`,
    `heap growth at most ${TARGETS.heapGrowthMb} MB after a forced GC: ` +
      `${verdict(heapGrowthMb <= TARGETS.heapGrowthMb)} (median ${heapGrowthMb.toFixed(2)} MB)`,
  ];
}

/**
 * Pairs of column heading and cell text, in printing order.
 */
const COLUMNS: Column<RunResult>[] = [
  ['tiles', (run) => count(run.maxTiles)],
  ['ads', (run) => count(run.maxAds)],
  ['task ms', (run) => run.longestTaskMs.toFixed(0)],
  ['heap MB first', (run) => run.heapFirstMb.toFixed(2)],
  ['heap MB end', (run) => run.heapEndMb.toFixed(2)],
  ['growth MB', (run) => run.heapGrowthMb.toFixed(2)],
  ['pages', (run) => count(run.feedPages)],
  ['fling s', (run) => run.flingSeconds.toFixed(1)],
];

/** One row per run and a row of medians. */
export function runTable(runs: RunResult[]): string[] {
  return tableOfRuns(runs, COLUMNS);
}
