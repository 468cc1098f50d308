/*
 * Runs the week view's path from end to end: an anchor gives a range, the range queries an in-test
 * database, and the results are labelled and averaged. Two expenses an hour apart, either side of
 * a Sunday midnight, show whether a week's boundary falls where it should. The same steps run
 * around the autumn and the spring clock change.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { insertTestTransaction } from '../../../../test/support/transaction_fixtures';
import { localDate } from '../../../core/utils/local_date';
import { recentMondays } from './report_picker_items';
import { computeReportRange, previousReportRange, type ReportRange } from './report_range';
import { reportRangeLabel, weekLabel } from './report_range_label';
import { averagePerDay, bucketLabel } from './report_trend';
import { stepReportAnchor } from './step_report_anchor';

// The week view as the screen drives it, over a real database; this suite also runs in a zone
// that changes its clocks (26 October and 30 March in Europe).
let close: (() => Promise<void>) | null = null;

// Runs after a failed test too, so a database does not stay open. The picker test opens none,
// which is why close may be null here.
afterEach(async () => {
  await close?.();
  close = null;
});

/**
 * Registers the database for closing before inserting anything, so a failed insert still leaves it
 * to be closed. The queries take the first value of each watched stream and then unsubscribe.
 */
async function weekDatabase(now: Date, expenses: readonly [number, Date][]) {
  const { database } = nodeAppStore({ now });
  close = () => database.close();
  for (const [amount, date] of expenses)
    await insertTestTransaction(database, 'expense', amount, date);
  return {
    totals: (range: ReportRange) =>
      firstValueFrom(database.transactionsDao.watchTotalsForRange(range.start, range.end)),
    series: (range: ReportRange) =>
      firstValueFrom(database.transactionsDao.watchDailySeriesForRange(range.start, range.end)),
  };
}

// The labels run from the current week backwards. The Sunday expense at 23:30 belongs to the
// second label and the Monday one at 00:30 to the first, so a boundary shifted by one hour would
// move an amount into the wrong week.
describe.each([
  {
    change: '26 October 2025',
    now: localDate(2025, 10, 29, 10),
    labels: ['27 - 2 Nov 2025', '20 - 26 Oct 2025', '13 - 19 Oct 2025'],
    sunday: localDate(2025, 10, 26, 23, 30),
    monday: localDate(2025, 10, 27, 0, 30),
  },
  {
    change: '30 March 2025',
    now: localDate(2025, 4, 2, 10),
    labels: ['31 - 6 Apr 2025', '24 - 30 Mar 2025', '17 - 23 Mar 2025'],
    sunday: localDate(2025, 3, 30, 23, 30),
    monday: localDate(2025, 3, 31, 0, 30),
  },
])('the week view around $change', ({ now, labels, sunday, monday }) => {
  it('steps back and forth by calendar weeks and counts each week whole', async () => {
    const db = await weekDatabase(now, [
      [350, sunday],
      [700, monday],
    ]);
    let anchor = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const shown: string[] = [];
    const expenses: number[] = [];
    // Each pass moves the anchor after reading the week, so the loop ends three weeks back, one
    // week before the last one shown.
    for (let i = 0; i < 3; i++) {
      const range = computeReportRange('week', anchor, null);
      shown.push(reportRangeLabel('week', range, false));
      expenses.push((await db.totals(range)).expense);
      anchor = stepReportAnchor('week', anchor, -1);
    }
    expect(shown).toEqual(labels);
    expect(expenses).toEqual([700, 350, 0]);
    // Three steps forward undo the three steps back and must arrive at the first label again.
    anchor = stepReportAnchor('week', stepReportAnchor('week', anchor, 1), 1);
    anchor = stepReportAnchor('week', anchor, 1);
    expect(reportRangeLabel('week', computeReportRange('week', anchor, null), false)).toBe(
      labels[0],
    );

    const current = computeReportRange('week', now, null);
    const previous = previousReportRange('week', current);
    expect(reportRangeLabel('week', previous, false)).toBe(labels[1]);
    // Both weeks divide by 7 calendar days, 700 / 7 and 350 / 7, even though one of them holds a
    // day of 23 or 25 hours where clocks change.
    expect(averagePerDay(700, current)).toBe(100);
    expect(averagePerDay(350, previous)).toBe(50);

    const buckets = await db.series(previous);
    expect(buckets.map((b) => bucketLabel('daily', 'week', b.date))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // Days without expenses still have a bucket of 0, and the late Sunday amount stays in the last
    // one instead of slipping into the next week.
    expect(buckets.map((b) => b.expense)).toEqual([0, 0, 0, 0, 0, 0, 350]);
    expect((await db.series(current)).map((b) => b.expense)).toEqual([700, 0, 0, 0, 0, 0, 0]);
  });

  it('lists twelve different Mondays in the week picker', () => {
    const mondays = recentMondays(now);
    const shown = mondays.map(weekLabel);
    expect(shown.slice(0, 3)).toEqual(labels);
    // A repeated or skipped Monday near the clock change would show up as a duplicate label or a
    // wrong one among the first three.
    expect(new Set(shown).size).toBe(12);
    expect(mondays.every((m) => m.getDay() === 1 && m.getHours() === 0)).toBe(true);
  });
});
