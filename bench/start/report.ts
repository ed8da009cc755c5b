import { tableOfRuns, verdict, type Column } from '../stats';

/** One run's figures: times in ms from navigation start unless named otherwise, bytes in KB (1024). */
export interface StartRun {
  splashPaintMs: number;
  firstTileAfterHomeMs: number;
  homeAtMs: number;
  bytesBeforeFirstTileKb: number;
  bareFirstPaintMs: number;
  bareDrawnMs: number;
}

/** Bytes before the first tile on the build without compression and early loading, same network. */
export const BASELINE_BYTES_KB = 2231;

export const TARGETS = {
  /** Splash painted at most this many times the bare page's own first paint. */
  splashPaintRatio: 1.2,
  firstTileAfterHomeMs: 50,
  /** Share of the baseline's bytes before the first tile. */
  bytesShare: 0.4,
};

const ms = (value: number) => value.toFixed(0);

export function summaryLine(summary: StartRun): string {
  return (
    `start: splash painted ${ms(summary.splashPaintMs)} ms, ` +
    `first tile ${ms(summary.firstTileAfterHomeMs)} ms after home, home at ${ms(summary.homeAtMs)} ms, ` +
    `bytes before first tile ${summary.bytesBeforeFirstTileKb.toFixed(0)} KB, bare page ${ms(summary.bareDrawnMs)} ms`
  );
}

/** Judged on the medians. */
export function targetLines(summary: StartRun): string[] {
  const splashLimit = TARGETS.splashPaintRatio * summary.bareFirstPaintMs;
  const bytesLimit = TARGETS.bytesShare * BASELINE_BYTES_KB;
  return [
    `splash painted at most ${TARGETS.splashPaintRatio} × the bare page's first paint (${ms(splashLimit)} ms): ` +
      `${verdict(summary.splashPaintMs <= splashLimit)} (${ms(summary.splashPaintMs)} ms)`,
    `first tile at most ${TARGETS.firstTileAfterHomeMs} ms after home: ` +
      `${verdict(summary.firstTileAfterHomeMs <= TARGETS.firstTileAfterHomeMs)} (${ms(summary.firstTileAfterHomeMs)} ms)`,
    `bytes before the first tile at most ${TARGETS.bytesShare * 100} % of ${BASELINE_BYTES_KB} KB: ` +
      `${verdict(summary.bytesBeforeFirstTileKb <= bytesLimit)} (${summary.bytesBeforeFirstTileKb.toFixed(0)} KB)`,
  ];
}

const COLUMNS: Column<StartRun>[] = [
  ['splash ms', (run) => ms(run.splashPaintMs)],
  ['home ms', (run) => ms(run.homeAtMs)],
  ['tile after home ms', (run) => ms(run.firstTileAfterHomeMs)],
  ['KB before tile', (run) => run.bytesBeforeFirstTileKb.toFixed(0)],
  ['bare paint ms', (run) => ms(run.bareFirstPaintMs)],
  ['bare drawn ms', (run) => ms(run.bareDrawnMs)],
];

/** One row per run and a row of medians. */
export function runTable(runs: StartRun[]): string[] {
  return tableOfRuns(runs, COLUMNS);
}
