/*
 * Checks the pure rules behind the range calendar, without rendering it: how a tap changes the
 * selection, which days are shaded, and which day a change of the calendar's value stands for.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import {
  isInsideDateRange,
  nextDateRangeSelection,
  tappedIsoDay,
  type DateRangeSelection,
} from './date_range_selection';

/**
 * A local date in 2025, with months counted from 1; the hour is midnight unless given.
 */
const d = (m: number, day: number, h = 0) => localDate(2025, m, day, h);

describe('nextDateRangeSelection', () => {
  // Columns are the case name, the selection before, the tapped day and the selection after. The
  // first case taps at 14:00 and expects midnight, so the time of day is dropped.
  it.each<[string, DateRangeSelection | null, Date, DateRangeSelection]>([
    ['a first tap starts a range', null, d(3, 5, 14), { first: d(3, 5), last: null }],
    [
      'a later day ends it',
      { first: d(3, 5), last: null },
      d(3, 9),
      { first: d(3, 5), last: d(3, 9) },
    ],
    [
      'the same day makes it one day',
      { first: d(3, 5), last: null },
      d(3, 5),
      { first: d(3, 5), last: d(3, 5) },
    ],
    [
      'an earlier day starts over',
      { first: d(3, 5), last: null },
      d(3, 2),
      { first: d(3, 2), last: null },
    ],
    [
      'a tap after a whole range starts over',
      { first: d(3, 5), last: d(3, 9) },
      d(3, 7),
      { first: d(3, 7), last: null },
    ],
  ])('%s', (_, current, tapped, next) => {
    expect(nextDateRangeSelection(current, tapped)).toEqual(next);
  });
});

describe('isInsideDateRange', () => {
  // Both ends are left out: for 5 to 9 March, the 6th is shaded but the 5th and 9th are not.
  it.each([
    [d(3, 4), false],
    [d(3, 5), false],
    [d(3, 6), true],
    [d(3, 9), false],
  ])('%s', (day, inside) => {
    expect(isInsideDateRange({ first: d(3, 5), last: d(3, 9) }, day)).toBe(inside);
  });

  it('shades nothing while the range is open', () => {
    expect(isInsideDateRange({ first: d(3, 5), last: null }, d(3, 6))).toBe(false);
  });
});

describe('tappedIsoDay', () => {
  // The tapped day is the one that differs between the two values, whether added or removed.
  // Tapping the 5th again empties the list and still yields the 5th, which lets a second tap make
  // a one-day range; equal lists yield null.
  it.each([
    [[], ['2025-03-05'], '2025-03-05'],
    [['2025-03-05'], ['2025-03-05', '2025-03-09'], '2025-03-09'],
    [['2025-03-05'], [], '2025-03-05'],
    [['2025-03-05'], ['2025-03-05'], null],
  ])('%j to %j', (before, after, day) => {
    expect(tappedIsoDay(before, after)).toBe(day);
  });
});
