/*
 * Pins the wording of the scroll report and the rule behind each verdict. Cases start from one set
 * of figures that lies inside the targets and override what they are about, so a MISSED comes from
 * the overridden figure alone.
 */
import type { RunResult } from './measure';
import { median, summarise } from '../stats';
import { summaryLine, targetLines } from './report';

/**
 * Overrides are spread last and win; nothing is recomputed, so a new heapGrowthMb leaves the first
 * and end heap at 10 and 12.
 */
function run(figures: Partial<RunResult>): RunResult {
  return {
    maxTiles: 20,
    maxAds: 4,
    longestTaskMs: 60,
    heapFirstMb: 10,
    heapEndMb: 12,
    heapGrowthMb: 2,
    feedPages: 250,
    flingSeconds: 80,
    ...figures,
  };
}

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    // An even count averages the middle two: 1, 2, 3, 4 gives 2.5.
    expect(median(values)).toBe(expected);
  });
});

describe('summaryLine', () => {
  const summary = run({ maxTiles: 31, longestTaskMs: 87.6, heapGrowthMb: 1.254 });

  it.each([
    ['flatlist', 'scroll: max mounted tiles 31, longest task 88 ms, heap growth 1.25 MB'],
    ['flashlist', 'scroll (flashlist): max mounted tiles 31, longest task 88 ms, heap growth 1.25 MB'],
  ] as const)('names the product grid plainly and the other by name (%s)', (variant, expected) => {
    expect(summaryLine(variant, summary)).toBe(expected);
  });

  it('prints the median of an even number of tile counts with its half', () => {
    const even = summarise([run({ maxTiles: 30 }), run({ maxTiles: 31 })]);
    expect(summaryLine('flatlist', even)).toMatch(/^scroll: max mounted tiles 30\.5,/);
  });
});

describe('targetLines', () => {
  it('judges mounted tiles and long tasks on the worst run, even when the median holds', () => {
    // The median tile count here is 35, within 40, so judging by medians would hide the run with
    // 41.
    const lines = targetLines([
      run({ maxTiles: 30 }),
      run({ maxTiles: 41, longestTaskMs: 101 }),
      run({ maxTiles: 35 }),
    ]);
    expect(lines[0]).toBe('at most 40 mounted tiles at every sample: MISSED (worst run 41)');
    expect(lines[1]).toBe('no main-thread task over 100 ms after the first tile: MISSED (worst run 101 ms)');
  });

  it('judges heap growth on the median', () => {
    // Sorted, 1, 5, 9 has the median 5, exactly the limit, which still holds; the worst run, 9,
    // would miss.
    const lines = targetLines([run({ heapGrowthMb: 9 }), run({ heapGrowthMb: 1 }), run({ heapGrowthMb: 5 })]);
    expect(lines[2]).toBe('heap growth at most 5 MB after a forced GC: holds (median 5.00 MB)');
  });

  it('holds every target for runs inside all of them', () => {
    expect(targetLines([run({}), run({})]).every((line) => line.includes(': holds ('))).toBe(true);
  });
});
