import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { clampCalendarDate } from '../../../platform/pickers/clamp_calendar_date';
import {
  fromIsoCalendarDate,
  toIsoCalendarDate,
} from '../../../platform/pickers/iso_calendar_date';
import { presentOverlay } from '../../overlay/present_overlay';
import { useModalInOverlayHost } from '../../overlay/use_modal_in_overlay_host';
import {
  isInsideDateRange,
  nextDateRangeSelection,
  tappedIsoDay,
  type DateRangeSelection,
} from './date_range_selection';
import { usePresented } from './use_presented';
import { usePressedCalendarDays } from './use_pressed_calendar_days';
import './ionic_pickers.css';

const chosenRole = 'chosen';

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
  const modalRef = useRef<HTMLIonModalElement>(null);
  useModalInOverlayHost(modalRef);
  const { presented, onDidPresent } = usePresented();
  const calendarRef = usePressedCalendarDays();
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
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-picker-dialog"
      aria-label={helpText}
      onDidPresent={onDidPresent}
      onDidDismiss={(event) =>
        onAnswer(event.detail.role === chosenRole ? (event.detail.data as PickedDateRange) : null)
      }
    >
      <div className="tallora-picker-dialog__body">
        <p className="tallora-picker-dialog__help tallora-text-label-medium">{helpText}</p>
        <p
          className="tallora-picker-dialog__selection tallora-text-title-medium"
          aria-live="polite"
        >
          {selectionText(selection)}
        </p>
        {/* The calendar's space is kept from the start; the calendar itself comes once the
            dialog is shown, so it lays its months out at their real width. */}
        <div className="tallora-picker-dialog__calendar tallora-picker-dialog__calendar--date">
          {presented && (
            <IonDatetime
              ref={calendarRef}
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
                if (tapped !== null)
                  setSelection((current) => nextDateRangeSelection(current, tapped));
              }}
            />
          )}
        </div>
        <div className="tallora-picker-dialog__actions">
          <IonButton fill="clear" onClick={() => void modalRef.current?.dismiss(null, 'cancel')}>
            Cancel
          </IonButton>
          <IonButton
            fill="clear"
            disabled={answer === null}
            onClick={() => void modalRef.current?.dismiss(answer, chosenRole)}
          >
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Lets the user pick a range of days: the range, or null when dismissed. Never rejects. */
DateRangePickerDialog.show = (options: DateRangePickerOptions): Promise<PickedDateRange | null> =>
  presentOverlay<PickedDateRange | null>(
    (close) => <DateRangePickerDialog {...options} onAnswer={close} />,
    null,
  );
