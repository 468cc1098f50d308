// What the bench page offers the benchmark that drives it (through `window.benchPage`).
import type { Comparison } from '../compare_in_rounds';

/** The order the data set's rows are written in. */
export type SeedOrder = 'random' | 'by date';

export interface SeedReport {
  transactions: number;
  seconds: number;
  fileMiB: number;
  /** Rows of the measured month, as its list shows them. */
  monthRows: number;
}

export interface FigureComparison {
  name: string;
  comparison: Comparison;
  /** Statements the app sent for it, which the reference ran again. */
  statements: number;
}

export interface WriteReport {
  /** The pragmas the app's connection has, which the raw engine took. */
  pragmas: [string, unknown][];
  oneInsert: Comparison;
  batch: Comparison;
  batchSize: number;
}

export interface BenchPageApi {
  /** Replaces every transaction of the file with the data set, written in `order`. */
  seed(order: SeedOrder): Promise<SeedReport>;
  /**
   * Each figure's first value on a newly opened database, then the four and the home tab's at
   * once; and the median time of the opens before them.
   */
  firstValues(): Promise<{ figures: FigureComparison[]; openMs: number; opens: number }>;
  /** Each figure's next value after one insert, then the four and the home tab's at once. */
  valuesAfterInsert(): Promise<FigureComparison[]>;
  writes(): Promise<WriteReport>;
}

declare global {
  interface Window {
    benchPage?: BenchPageApi;
    benchPageError?: string;
  }
}
