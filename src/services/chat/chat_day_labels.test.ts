/*
 * Pins the chat's day wording and the start dates of repeating rules to one fixed moment, so the
 * results do not depend on the day the tests run. One table checks the same day through all three
 * label functions; the other cases cover a proposal without a day and each rhythm's next period.
 */
import { describe, expect, it } from 'vitest';
import { cardDay, chatDateLabel, nextPeriodStart, onDayPhrase } from './chat_day_labels';

/**
 * Month 11 is December, and 15 December 2026 is a Tuesday, so the next Monday is the 21st.
 */
const now = new Date(2026, 11, 15, 9, 5);

describe('chat day labels', () => {
  it.each([
    [new Date(2026, 11, 15), 'today', '', 'Today'],
    [new Date(2026, 11, 14), 'yesterday', ' for yesterday', 'Yesterday'],
    [new Date(2026, 11, 12), '12/12/2026', ' on 12 Dec 2026', '12 Dec 2026'],
    [new Date(2026, 11, 18), '18/12/2026', ' on 18 Dec 2026', '18 Dec 2026'],
  ])('labels %s', (day, label, phrase, card) => {
    expect(chatDateLabel(day, now)).toBe(label);
    expect(onDayPhrase(day, now)).toBe(phrase);
    expect(cardDay(day, now, now)).toBe(card);
  });

  it('shows a proposal without a day as today at its time', () => {
    expect(cardDay(null, now, new Date(2026, 11, 20))).toBe('Today, 9:05 AM');
  });

  it.each([
    ['daily', new Date(2026, 11, 16)],
    ['weekly', new Date(2026, 11, 21)],
    ['monthly', new Date(2027, 0, 1)],
    ['yearly', new Date(2027, 0, 1)],
  ] as const)('starts a %s rule on the first day of the next period', (frequency, start) => {
    expect(nextPeriodStart(frequency, now)).toEqual(start);
  });

  it('starts a weekly rule made on a Monday on the next Monday', () => {
    expect(nextPeriodStart('weekly', new Date(2026, 11, 14, 8))).toEqual(new Date(2026, 11, 21));
  });
});
