import { RecurringFrequency } from '../../data/local/database/tables/enums';

export { RecurringFrequency };

/** The frequencies in the order the pickers offer them. */
export const recurringFrequencies: readonly RecurringFrequency[] = RecurringFrequency;

const labels: Readonly<Record<RecurringFrequency, string>> = Object.freeze({
  daily: 'Daily',
  weekly: 'Weekly',
  monthly: 'Monthly',
  yearly: 'Yearly',
});

/** "Daily", "Weekly", "Monthly" or "Yearly". */
export function frequencyLabel(frequency: RecurringFrequency): string {
  return labels[frequency];
}
