import { appendFileSync } from 'node:fs';

/** One line of the bench table. */
export type Figure =
  | {
      kind: 'renders';
      name: string;
      /** Renders per action of the watched component. */
      count: number;
    }
  | {
      kind: 'bound';
      name: string;
      /** A count held to a fixed budget rather than to the last baseline. */
      count: number;
      budget: number;
      detail: string;
    }
  | {
      kind: 'ratio';
      name: string;
      value: number;
      budget: number;
      /** The two measured sides, for the note under the table. */
      detail: string;
    };

/** Appends a figure to the run's results file (one JSON record a line). */
export function recordFigure(figure: Figure): void {
  const file = process.env.BENCH_RESULTS;
  if (!file) {
    throw new Error('BENCH_RESULTS names the results file; run the bench through npm run bench');
  }
  appendFileSync(file, `${JSON.stringify(figure)}\n`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}
