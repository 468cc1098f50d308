/** "<n>d overdue", "in <n>d" or "Due today", from the calendar days until the due day. */
export function upcomingDueText(daysUntilDue: number): string {
  if (daysUntilDue < 0) return `${-daysUntilDue}d overdue`;
  if (daysUntilDue > 0) return `in ${daysUntilDue}d`;
  return 'Due today';
}
