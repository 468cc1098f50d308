/*
 * Checks the figures the reports derive from a range or a pair of amounts: daily or monthly
 * charting, bucket labels, the daily average, the change against a previous figure and percent
 * shares. Ranges mostly come from computeReportRange, so the day counts rest on its exclusive end.
 * The cases sit on the boundaries, where one day or half a percent changes the result.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import { percentShare } from './percent_share';
import { computeReportRange } from './report_range';
import { averagePerDay, bucketLabel, reportSeriesKind } from './report_trend';
import { summaryChange } from './summary_change';

const d = (y: number, m: number, day: number) => localDate(y, m, day);

describe('reportSeriesKind', () => {
  it.each([
    [62, 'daily'],
    [63, 'monthly'],
  ])('a picked range of %i days charts %s', (days, kind) => {
    // The day runs past the end of March and rolls over: day 62 is 1 May. Both picked days count,
    // so the range spans exactly 62 or 63 calendar days, either side of monthlyFromDays.
    const range = computeReportRange('custom', d(2025, 1, 1), {
      first: d(2025, 3, 1),
      last: d(2025, 3, days),
    });
    expect(reportSeriesKind('custom', range, true)).toBe(kind);
  });

  it('charts a year by month and everything else by day', () => {
    const year = computeReportRange('year', d(2025, 5, 5), null);
    expect(reportSeriesKind('year', year, false)).toBe('monthly');
    expect(reportSeriesKind('month', computeReportRange('month', d(2025, 5, 5), null), false)).toBe(
      'daily',
    );
    // Without picked days a custom period shows the month, by day, however long.
    expect(reportSeriesKind('custom', year, false)).toBe('daily');
  });
});

describe('bucketLabel', () => {
  it.each([
    ['monthly', 'year', d(2025, 2, 1), 'Feb'],
    ['daily', 'week', d(2025, 3, 24), 'Mon'],
    ['daily', 'week', d(2025, 3, 30), 'Sun'],
    ['daily', 'month', d(2025, 3, 5), '5'],
    ['daily', 'custom', d(2024, 12, 20), '20'],
  ] as const)('%s in a %s period: %s gives %s', (kind, period, date, label) => {
    expect(bucketLabel(kind, period, date)).toBe(label);
  });
});

// Each expense is a multiple of the expected day count: 36600 / 366 in leap year 2024, 700 / 7 for
// a week. The last range starts and ends on the same day, so it counts 0 days and the divisor is
// raised to 1.
describe('averagePerDay', () => {
  it.each([
    [computeReportRange('year', d(2024, 6, 1), null), 36600, 100],
    [computeReportRange('year', d(2025, 6, 1), null), 36500, 100],
    [computeReportRange('week', d(2025, 3, 30), null), 700, 100],
    [computeReportRange('month', d(2025, 10, 5), null), 3100, 100],
    [{ start: d(2025, 3, 1), end: d(2025, 3, 1) }, 50, 50],
  ])('divides by the calendar days of the range', (range, expense, average) => {
    expect(averagePerDay(expense, range)).toBe(average);
  });
});

// Dividing by the size of the previous figure keeps the sign right for negative nets: -500 against
// -1000 is +500 / 1000, up 50%. An unchanged figure counts as up, which makes equal expense not
// good.
describe('summaryChange', () => {
  it.each([
    ['no previous figure yet', 100, null, true, null],
    ['a previous figure of 0', 100, 0, true, null],
    ['equal income', 500, 500, true, { up: true, percent: 0, good: true }],
    ['equal expense', 500, 500, false, { up: true, percent: 0, good: false }],
    ['lower expense', 250, 500, false, { up: false, percent: 50, good: true }],
    ['a net less negative', -500, -1000, true, { up: true, percent: 50, good: true }],
    ['a net turned negative', -100, 200, true, { up: false, percent: 150, good: false }],
    ['a half percent', 1005, 1000, true, { up: true, percent: 1, good: true }],
  ])('%s', (_, current, previous, higherIsGood, change) => {
    expect(summaryChange(current, previous, higherIsGood)).toEqual(change);
  });
});

// 1 of 8 is 12.5% and 1 of 40 is 2.5%, so these rows fail if halves round down or to the nearest
// even number.
describe('percentShare', () => {
  it.each([
    [1, 8, 13],
    [1, 40, 3],
    [5, 200, 3],
    [7, 7, 100],
    [3, 0, 0],
  ])('%d of %d is %d%%', (part, whole, share) => {
    expect(percentShare(part, whole)).toBe(share);
  });
});
