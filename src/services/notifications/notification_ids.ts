/** The app's local notification ids: one live notification per id. */
export const NotificationIds = {
  dailyReminder: 1001,
  emiReserveAlert: 1998,
  overallBudgetAlert: 1999,
  /** Plus the category's id. */
  categoryBudgetAlertBase: 2000,
  immediateNotice: 3000,
  /** The first of the due reminders; they count up from here. */
  dueReminderBase: 20000,
} as const;
