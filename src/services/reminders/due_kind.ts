import type { ReminderKind } from '../../data/local/database/reminder_kind';

/** The kinds of coming payment, in this order. */
export const DueKind = ['card', 'emi', 'borrowed', 'bill', 'lent'] as const;
export type DueKind = (typeof DueKind)[number];

export interface DueKindDetails {
  /** The reminder kind whose switches govern this kind. */
  readonly reminderKind: ReminderKind;
  /** The days before the due day on which push reminders fire, in this order. */
  readonly reminderDays: readonly number[];
  readonly keyPrefix: string;
  readonly subtitle: string;
}

export const dueKindDetails: Readonly<Record<DueKind, DueKindDetails>> = Object.freeze({
  card: {
    reminderKind: 'card',
    reminderDays: [5, 1, 0],
    keyPrefix: 'card:',
    subtitle: 'Credit card bill',
  },
  emi: { reminderKind: 'emi', reminderDays: [1, 0], keyPrefix: 'emi:', subtitle: 'EMI' },
  borrowed: {
    reminderKind: 'emi',
    reminderDays: [3, 0],
    keyPrefix: 'borrowed:',
    subtitle: 'You owe',
  },
  bill: {
    reminderKind: 'bills',
    reminderDays: [2],
    keyPrefix: 'bill:',
    subtitle: 'Bill / subscription',
  },
  lent: { reminderKind: 'lent', reminderDays: [0], keyPrefix: 'lent:', subtitle: 'Owes you' },
});
