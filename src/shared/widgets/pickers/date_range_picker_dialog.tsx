import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { clampCalendarDate } from '../../../platform/pickers/clamp_calendar_date';
import {
  fromIsoCalendarDate,
  toIsoCalendarDate,
} from '../../../platform/pickers/iso_calendar_date';
import { presentOverlay } from '../../overlay/present_overlay';
import {
  isInsideDateRange,
  nextDateRangeSelection,
  tappedIsoDay,
  type DateRangeSelection,
} from './date_range_selection';
import { PickerDialogFrame } from './picker_dialog_frame';

/** A range of whole days, both included, at local midnight. */
export interface PickedDateRange {
  readonly first: Date;
  readonly last: Date;
}

export interface DateRangePickerOptions {
  /** The first and last days that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** Shown selected when the picker opens. */
  initialRange?: PickedDateRange | null;
  /** The line above the calendar; "Select dates" unless given. */
  helpText?: string;
}

interface DateRangePickerDialogProps extends DateRangePickerOptions {
  onAnswer: (range: PickedDateRange | null) => void;
}

function selectionText(selection: DateRangeSelection | null): string {
  if (selection === null) return 'Start date – End date';
  const last = selection.last === null ? 'End date' : DateFormatting.dayMonthYear(selection.last);
  return `${DateFormatting.dayMonthYear(selection.first)} – ${last}`;
}

function initialSelection(
  range: PickedDateRange | null | undefined,
  first: Date,
  last: Date,
): DateRangeSelection | null {
  if (!range) return null;
  const a = clampCalendarDate(range.first, first, last).initial;
  const b = clampCalendarDate(range.last, first, last).initial;
  return a.getTime() <= b.getTime() ? { first: a, last: b } : { first: b, last: a };
}

/**
 * A calendar where the first tap picks the first day and the second the last; the days between
 * are shaded. OK answers the range (a single day when only one was tapped).
 */
export function DateRangePickerDialog(props: DateRangePickerDialogProps) {
  const { helpText = 'Select dates', onAnswer } = props;
  // Only the bounds are wanted here: both at midnight, the last never before the first.
  const { first, last } = clampCalendarDate(props.firstDate, props.firstDate, props.lastDate);
  const [selection, setSelection] = useState(() =>
    initialSelection(props.initialRange, first, last),
  );
  const value =
    selection === null
      ? []
      : selection.last === null || selection.last.getTime() === selection.first.getTime()
        ? [toIsoCalendarDate(selection.first)]
        : [toIsoCalendarDate(selection.first), toIsoCalendarDate(selection.last)];

  const answer: PickedDateRange | null =
    selection === null ? null : { first: selection.first, last: selection.last ?? selection.first };

  return (
    <PickerDialogFrame
      helpText={helpText}
      presentation="date"
      answer={() => answer}
      okDisabled={answer === null}
      onClosed={(range) => onAnswer((range as PickedDateRange | null) ?? null)}
      header={
        <p
          className="tallora-picker-dialog__selection tallora-text-title-medium"
          aria-live="polite"
        >
          {selectionText(selection)}
        </p>
      }
      calendar={(ref) => (
        <IonDatetime
          ref={ref}
          presentation="date"
          multiple
          // Weeks start on Monday, as the app's weeks do.
          firstDayOfWeek={1}
          value={value}
          min={toIsoCalendarDate(first)}
          max={toIsoCalendarDate(last)}
          highlightedDates={(iso) => {
            const day = fromIsoCalendarDate(iso);
            return day !== null && isInsideDateRange(selection, day)
              ? {
                  backgroundColor: 'rgba(var(--tallora-primary-rgb), 0.18)',
                  textColor: 'var(--tallora-text-primary)',
                }
              : undefined;
          }}
          onIonChange={(event) => {
            const raw = event.detail.value;
            const after = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
            const iso = tappedIsoDay(value, after);
            const tapped = iso === null ? null : fromIsoCalendarDate(iso);
            if (tapped !== null) setSelection((current) => nextDateRangeSelection(current, tapped));
          }}
        />
      )}
    />
  );
}

/** Lets the user pick a range of days: the range, or null when dismissed. Never rejects. */
DateRangePickerDialog.show = (options: DateRangePickerOptions): Promise<PickedDateRange | null> =>
  presentOverlay<PickedDateRange | null>(
    (close) => <DateRangePickerDialog {...options} onAnswer={close} />,
    null,
  );
