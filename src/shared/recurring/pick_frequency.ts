/*
 * Asks for a recurring frequency in a searchable sheet filled from the shared list and its labels,
 * and returns the sheet's promise as it is.
 */
import { SearchablePickerSheet } from '../widgets/pickers/searchable_picker_sheet';
import { frequencyLabel, recurringFrequencies, type RecurringFrequency } from './frequency_label';

/** "How often?": the picked frequency, or null when dismissed. */
export function pickFrequency(current: RecurringFrequency): Promise<RecurringFrequency | null> {
  return SearchablePickerSheet.show<RecurringFrequency>({
    title: 'How often?',
    items: recurringFrequencies,
    labelOf: frequencyLabel,
    initialSelection: current,
  });
}
