/** The kinds of reminder, in the order of the settings screen and of the stored JSON. */
export const ReminderKind = ['dailyLog', 'card', 'emi', 'bills', 'lent', 'weekly'] as const;
export type ReminderKind = (typeof ReminderKind)[number];

/** The title of each kind in the reminder settings, and when it fires. */
export const reminderKindTexts: Readonly<
  Record<ReminderKind, { readonly label: string; readonly schedule: string }>
> = {
  dailyLog: { label: 'Daily expense log', schedule: 'Every day at your chosen time' },
  card: { label: 'Card bill due', schedule: '5 days, 1 day and on the due date' },
  emi: { label: 'EMI due', schedule: '1 day before and on the due date' },
  bills: { label: 'Bills & subscriptions', schedule: '2 days before' },
  lent: { label: 'Money owed to you', schedule: 'On the agreed date' },
  weekly: { label: 'Weekly summary', schedule: 'Every Monday (email)' },
};
