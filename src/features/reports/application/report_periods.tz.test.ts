/*
 * Checks the calendar arithmetic behind the report periods: finding a Monday, building a range and
 * the one before it, labelling it, stepping the anchor and listing picker items. Expected values
 * are local midnights, so any arithmetic in fixed 24-hour days shows up as a shifted hour or date
 * in a zone that changes its clocks. Many cases therefore sit on month ends, year ends, leap days
 * and the European clock changes.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import { mondayOf } from './monday_of';
import { recentMondays, recentMonths, recentYears } from './report_picker_items';
import { computeReportRange, previousReportRange, reportRangeDays } from './report_range';
import { reportRangeLabel, weekLabel } from './report_range_label';
import type { ReportPeriod } from './report_period';
import { stepReportAnchor } from './step_report_anchor';

/**
 * Months count from 1 here, and the hour defaults to midnight, so a date without an hour can stand
 * for a range boundary.
 */
const d = (y: number, m: number, day: number, h = 0) => localDate(y, m, day, h);

// Sunday is day 0 in JavaScript, so (0 + 6) % 7 steps back six days rather than landing on the
// next Monday. 1 January 2025 is a Wednesday and steps back two days into the previous year.
describe('mondayOf', () => {
  it.each([
    ['a Wednesday', d(2025, 1, 1, 15), d(2024, 12, 30)],
    ['a Monday', d(2025, 3, 24, 23), d(2025, 3, 24)],
    ['a Sunday', d(2025, 3, 30, 12), d(2025, 3, 24)],
    // Both days after a daylight-saving change in Europe: still the calendar Monday.
    ['the Sunday clocks go forward', d(2025, 3, 30, 4), d(2025, 3, 24)],
    ['the Tuesday after clocks go forward', d(2025, 4, 1, 0), d(2025, 3, 31)],
    ['the Sunday clocks go back', d(2025, 10, 26, 2), d(2025, 10, 20)],
    ['the Wednesday after clocks go back', d(2025, 10, 29, 0), d(2025, 10, 27)],
  ])('steps back calendar days from %s', (_, date, monday) => {
    expect(mondayOf(date)).toEqual(monday);
  });
});

describe('computeReportRange and previousReportRange', () => {
  // Both picked days count: 20 December to 5 January is 17 days. The range therefore ends at
  // midnight on 6 January, and the one before it starts 17 days earlier, on 3 December.
  const custom = { first: d(2024, 12, 20), last: d(2025, 1, 5) };
  // Each row holds the period, the anchor, the picked days, the expected range, the range before
  // it and the label. A custom period without picked days takes the anchor's month; its previous
  // range is then 31 days long for March and starts on 29 January, not on 1 February.
  it.each<[ReportPeriod, Date, typeof custom | null, Date[], Date[], string]>([
    [
      'week',
      d(2025, 12, 31),
      null,
      [d(2025, 12, 29), d(2026, 1, 5)],
      [d(2025, 12, 22), d(2025, 12, 29)],
      '29 - 4 Jan 2026',
    ],
    [
      'week',
      d(2025, 3, 28),
      null,
      [d(2025, 3, 24), d(2025, 3, 31)],
      [d(2025, 3, 17), d(2025, 3, 24)],
      '24 - 30 Mar 2025',
    ],
    [
      'week',
      d(2025, 10, 29),
      null,
      [d(2025, 10, 27), d(2025, 11, 3)],
      [d(2025, 10, 20), d(2025, 10, 27)],
      '27 - 2 Nov 2025',
    ],
    [
      'month',
      d(2025, 1, 31),
      null,
      [d(2025, 1, 1), d(2025, 2, 1)],
      [d(2024, 12, 1), d(2025, 1, 1)],
      'Jan 2025',
    ],
    [
      'year',
      d(2024, 2, 29),
      null,
      [d(2024, 1, 1), d(2025, 1, 1)],
      [d(2023, 1, 1), d(2024, 1, 1)],
      '2024',
    ],
    [
      'custom',
      d(2025, 3, 10),
      custom,
      [d(2024, 12, 20), d(2025, 1, 6)],
      [d(2024, 12, 3), d(2024, 12, 20)],
      '20 Dec - 5 Jan 2025',
    ],
    [
      'custom',
      d(2025, 3, 10),
      null,
      [d(2025, 3, 1), d(2025, 4, 1)],
      [d(2025, 1, 29), d(2025, 3, 1)],
      'Select dates',
    ],
    [
      'custom',
      d(2025, 3, 10),
      { first: d(2025, 3, 30), last: d(2025, 3, 30) },
      [d(2025, 3, 30), d(2025, 3, 31)],
      [d(2025, 3, 29), d(2025, 3, 30)],
      '30 Mar - 30 Mar 2025',
    ],
  ])('%s anchored on %s', (period, anchor, days, range, previous, label) => {
    const shown = computeReportRange(period, anchor, days);
    expect([shown.start, shown.end]).toEqual(range);
    // The previous range is worked out from the shown range alone, without the anchor or the
    // picked days, and it ends exactly where the shown one starts, so no moment is counted twice
    // or lost between them.
    const before = previousReportRange(period, shown);
    expect([before.start, before.end]).toEqual(previous);
    expect(reportRangeLabel(period, shown, days !== null)).toBe(label);
  });

  // Where clocks go back on 26 October that day lasts 25 hours. Adding 24 hours to its midnight
  // would end the range at 23:00 on the same day, so the end and both lengths must come from
  // calendar days.
  it('gives a custom range ending on a change of clocks as many days before it', () => {
    const shown = computeReportRange('custom', d(2025, 1, 1), {
      first: d(2025, 10, 20),
      last: d(2025, 10, 26),
    });
    expect(shown.end).toEqual(d(2025, 10, 27));
    expect(reportRangeDays(shown)).toBe(7);
    const before = previousReportRange('custom', shown);
    expect(before.start).toEqual(d(2025, 10, 13));
    expect(reportRangeDays(before)).toBe(7);
  });
});

// A clamped day is not restored: 31 January steps to 28 February, and from there to 28 March. A
// year step does not clamp, so 29 February 2024 becomes 1 March 2025.
describe('stepReportAnchor', () => {
  it.each<[ReportPeriod, Date, number, Date]>([
    ['month', d(2025, 1, 31), 1, d(2025, 2, 28)],
    ['month', d(2025, 2, 28), 1, d(2025, 3, 28)],
    ['month', d(2025, 3, 31), -1, d(2025, 2, 28)],
    ['month', d(2024, 3, 31), -1, d(2024, 2, 29)],
    ['month', d(2025, 12, 15), 1, d(2026, 1, 15)],
    ['month', d(2025, 1, 15), -1, d(2024, 12, 15)],
    ['year', d(2024, 2, 29), 1, d(2025, 3, 1)],
    ['year', d(2025, 6, 10), -1, d(2024, 6, 10)],
    ['week', d(2025, 3, 24), 1, d(2025, 3, 31)],
    ['week', d(2025, 10, 27), -1, d(2025, 10, 20)],
    ['custom', d(2025, 3, 24), 1, d(2025, 3, 24)],
  ])('%s from %s by %i', (period, anchor, delta, next) => {
    expect(stepReportAnchor(period, anchor, delta)).toEqual(next);
  });

  // Forty weeks from 17 March reach 15 December, which takes in both the March and the October
  // change. Each step starts from the anchor before it, so a single lost hour would carry on into
  // all later weeks.
  it('walks weeks across both changes of clocks on Mondays only, none twice', () => {
    let anchor = d(2025, 3, 17);
    const starts: Date[] = [];
    for (let i = 0; i < 40; i++) {
      starts.push(computeReportRange('week', anchor, null).start);
      anchor = stepReportAnchor('week', anchor, 1);
    }
    expect(starts.every((s) => s.getDay() === 1 && s.getHours() === 0)).toBe(true);
    // Dates in a Set compare by identity, so the timestamps are compared to reveal a repeated
    // week.
    expect(new Set(starts.map((s) => s.getTime())).size).toBe(starts.length);
    expect(starts.map((s) => reportRangeDays({ start: s, end: addWeek(s) }))).toEqual(
      starts.map(() => 7),
    );
  });
});

/**
 * The exclusive end of a week is the next Monday, so the range code itself supplies the date a
 * week later.
 */
function addWeek(monday: Date): Date {
  return computeReportRange('week', monday, null).end;
}

// The list starts at the Monday of the current week, even when today falls later in it: 5 November
// gives 3 November, and eleven weeks before that is 18 August.
describe('picker items', () => {
  it('lists twelve Mondays seven calendar days apart across a change of clocks', () => {
    const mondays = recentMondays(d(2025, 11, 5, 9));
    expect(mondays).toHaveLength(12);
    expect(mondays[0]).toEqual(d(2025, 11, 3));
    expect(mondays[1]).toEqual(d(2025, 10, 27));
    expect(mondays[2]).toEqual(d(2025, 10, 20));
    expect(mondays[11]).toEqual(d(2025, 8, 18));
    expect(mondays.every((m) => m.getDay() === 1 && m.getHours() === 0)).toBe(true);
    expect(weekLabel(d(2025, 10, 20))).toBe('20 - 26 Oct 2025');
  });

  // Going back 23 months from January 2025 asks for month -22, which must roll back across two
  // year ends to February 2023.
  it('lists 24 months and 10 years, newest first', () => {
    const months = recentMonths(d(2025, 1, 20));
    expect(months).toHaveLength(24);
    expect([months[0], months[1], months[23]]).toEqual([
      d(2025, 1, 1),
      d(2024, 12, 1),
      d(2023, 2, 1),
    ]);
    expect(recentYears(d(2025, 1, 20))).toEqual([
      2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016,
    ]);
  });
});
