/*
 * Checks the start report's summary text and its three verdicts. Figures go through the real
 * median step for the summary, while the verdict cases pass one set of figures directly as if it
 * were the medians.
 */
import { summarise } from '../stats';
import { BASELINE_BYTES_KB, summaryLine, targetLines, type StartRun } from './report';

function run(figures: Partial<StartRun>): StartRun {
  return {
    splashPaintMs: 230,
    firstTileAfterHomeMs: 20,
    homeAtMs: 4600,
    bytesBeforeFirstTileKb: 600,
    bareFirstPaintMs: 220,
    bareDrawnMs: 580,
    ...figures,
  };
}

describe('start report', () => {
  it('prints the summary line of the medians', () => {
    // Each figure has its own median: tile times 20, 20 and 1368 give 20, so one slow run does not
    // show.
    const summary = summarise([
      run({ splashPaintMs: 12044.4, homeAtMs: 13569.6, bytesBeforeFirstTileKb: 2231.2 }),
      run({ splashPaintMs: 11000, homeAtMs: 12000, bytesBeforeFirstTileKb: 2000 }),
      run({
        splashPaintMs: 13000,
        homeAtMs: 14000,
        bytesBeforeFirstTileKb: 2500,
        firstTileAfterHomeMs: 1368,
      }),
    ]);
    expect(summaryLine(summary)).toBe(
      'start: splash painted 12044 ms, first tile 20 ms after home, home at 13570 ms, ' +
        'bytes before first tile 2231 KB, bare page 580 ms',
    );
  });

  // Limits from these figures: 1.2 × 220 = 264 ms for the splash, 50 ms for the tile, 0.4 × 2231 =
  // 892.4 KB. Reaching a limit exactly still holds, so 264 passes and 265 misses.
  it.each([
    ['all inside', run({}), ['holds', 'holds', 'holds']],
    [
      'each just outside',
      run({
        splashPaintMs: 265,
        bareFirstPaintMs: 220,
        firstTileAfterHomeMs: 51,
        bytesBeforeFirstTileKb: BASELINE_BYTES_KB * 0.4 + 1,
      }),
      ['MISSED', 'MISSED', 'MISSED'],
    ],
    [
      'the splash at 1.2 × the bare paint',
      run({ splashPaintMs: 264, bareFirstPaintMs: 220 }),
      ['holds', 'holds', 'holds'],
    ],
  ])('judges the targets with %s', (_name, summary, verdicts) => {
    expect(targetLines(summary).map((line) => line.match(/: (holds|MISSED) \(/)?.[1])).toEqual(verdicts);
  });
});
