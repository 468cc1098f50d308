import { DateFormatting } from '../../../core/utils/date_formatting';
import { localDate, startOfDay } from '../../../core/utils/local_date';
import { DateRangePickerDialog } from '../../../shared/widgets/pickers/date_range_picker_dialog';
import { SearchablePickerSheet } from '../../../shared/widgets/pickers/searchable_picker_sheet';
import { mondayOf } from '../application/monday_of';
import type { PickedDays } from '../application/picked_days';
import { recentMondays, recentMonths, recentYears } from '../application/report_picker_items';
import { weekLabel } from '../application/report_range_label';

/** One of the last twelve weeks; the answer is its Monday, or null when dismissed. */
export function pickWeek(now: Date, anchor: Date): Promise<Date | null> {
  return SearchablePickerSheet.show({
    title: 'Select week',
    items: recentMondays(now),
    labelOf: weekLabel,
    initialSelection: mondayOf(anchor),
  });
}

/** One of the last 24 months; the answer is its first day. */
export function pickMonth(now: Date, anchor: Date): Promise<Date | null> {
  return SearchablePickerSheet.show({
    title: 'Select month',
    items: recentMonths(now),
    labelOf: DateFormatting.monthYear,
    initialSelection: localDate(anchor.getFullYear(), anchor.getMonth() + 1),
  });
}

/** One of the last ten years; the answer is its 1 January. */
export async function pickYear(now: Date, anchor: Date): Promise<Date | null> {
  const year = await SearchablePickerSheet.show({
    title: 'Select year',
    items: recentYears(now),
    labelOf: String,
    initialSelection: anchor.getFullYear(),
  });
  return year === null ? null : localDate(year, 1);
}

/** Days from 1 January five years back up to today, the current days preselected. */
export function pickCustomRange(now: Date, current: PickedDays | null): Promise<PickedDays | null> {
  return DateRangePickerDialog.show({
    firstDate: localDate(now.getFullYear() - 5, 1),
    lastDate: startOfDay(now),
    initialRange: current,
  });
}
