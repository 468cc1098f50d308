// The benchmarks' data set: 100,000 transactions spread at random over 24 months, the same rows
// on every run and in every benchmark. No Node imports: the browser bench page uses it too.
import { localDate } from '../src/core/utils/local_date';

export const fixtureTransactionCount = 100_000;
export const fixtureFirstMonth = localDate(2024, 1);
/** The month after the last. */
export const fixtureEndMonth = localDate(2026, 1);
/** The month the screens' figures are measured on, late in the range. */
export const measuredMonth = localDate(2025, 6);

export interface FixtureTransaction {
  amount: number;
  description: string;
  categoryId: number;
  date: Date;
}

/** Rows `from` up to `to` of the data set, dates to the second, amounts to the paisa. */
export function fixtureTransactions(
  categoryIds: readonly number[],
  from = 0,
  to = fixtureTransactionCount,
): FixtureTransaction[] {
  const start = fixtureFirstMonth.getTime() / 1000;
  const span = fixtureEndMonth.getTime() / 1000 - start;
  // A small generator with a fixed seed, run from the first row so any slice is the same rows.
  let seed = 7;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const rows: FixtureTransaction[] = [];
  for (let i = 0; i < to; i += 1) {
    const amount = Math.round(random() * 500_000) / 100;
    const categoryId = categoryIds[Math.floor(random() * categoryIds.length)]!;
    const date = new Date(Math.floor(start + random() * span) * 1000);
    if (i >= from) rows.push({ amount, description: `entry ${i}`, categoryId, date });
  }
  return rows;
}
