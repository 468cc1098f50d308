/** The distance to a due day in words: "Due today", "In 3 days", "2 days overdue". */
export function relativeDue(days: number): string {
  if (days === -1) return '1 day overdue';
  if (days < 0) return `${-days} days overdue`;
  if (days === 0) return 'Due today';
  if (days === 1) return 'Due tomorrow';
  return `In ${days} days`;
}
