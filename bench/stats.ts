/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Every figure's median over the runs. */
export function summarise<Run extends object>(runs: Run[]): Run {
  const keys = Object.keys(runs[0]) as (keyof Run)[];
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key] as number))])) as Run;
}

/** A benchmark's judgement of one target. */
export const verdict = (holds: boolean) => (holds ? 'holds' : 'MISSED');

export type Column<Run> = [title: string, cell: (run: Run) => string];

/** One row per run and a row of medians, columns padded to line up. */
export function tableOfRuns<Run extends object>(runs: Run[], columns: Column<Run>[]): string[] {
  const median = summarise(runs);
  const rows = [
    ['run', ...columns.map(([title]) => title)],
    ...runs.map((run, i) => [String(i + 1), ...columns.map(([, cell]) => cell(run))]),
    ['median', ...columns.map(([, cell]) => cell(median))],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((text, column) => text.padStart(widths[column])).join('  '));
}
