import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { startOfMonth } from '../../../core/utils/local_date';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { SearchablePickerSheet } from '../../../shared/widgets/pickers/searchable_picker_sheet';
import { clockProvider } from '../../../state/clock_provider';
import { pickableMonths, shiftMonth } from '../../../core/utils/month_steps';
import { sameMonth } from '../application/budget_months';

/**
 * The month a screen shows, for as long as the screen lives: the current month at first, one
 * back with `previous`, or any of the last 24 from the picker.
 */
export function useSelectedMonth() {
  const clock = useAtomValue(clockProvider);
  const [month, setMonth] = useState(() => startOfMonth(clock.now()));
  const previous = useCallback(() => setMonth((shown) => shiftMonth(shown, -1)), []);
  const pick = useCallback(async () => {
    const picked = await SearchablePickerSheet.show<Date>({
      title: 'Select month',
      items: pickableMonths(clock.now()),
      labelOf: DateFormatting.monthYear,
      initialSelection: month,
      equals: sameMonth,
    });
    if (picked !== null) setMonth(picked);
  }, [clock, month]);
  return { month, previous, pick };
}
