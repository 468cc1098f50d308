/*
 * Answers date and time requests with a promise, by showing Ionic's date-time control in a dialog.
 * Both methods turn their request into ISO strings, hand them to the same dialog component, and
 * parse the string it returns. A null answer skips the parsing and reaches the caller as null.
 */
import { IonDatetime } from '@ionic/react';
import { useRef } from 'react';
import { clampCalendarDate } from '../../../platform/pickers/clamp_calendar_date';
import { deviceHourCycle } from '../../../platform/pickers/device_hour_cycle';
import {
  fromIsoCalendarDate,
  fromIsoTime,
  toIsoCalendarDate,
  toIsoTime,
} from '../../../platform/pickers/iso_calendar_date';
import type {
  DatePickerRequest,
  Pickers,
  TimePickerRequest,
} from '../../../platform/pickers/pickers';
import type { TimeOfDay } from '../../../platform/pickers/time_of_day';
import { presentOverlay } from '../../overlay/present_overlay';
import { PickerDialogFrame } from './picker_dialog_frame';

interface PickerDialogProps {
  helpText: string;
  presentation: 'date' | 'time';
  /**
   * Opening value in ISO form, and also the answer when OK is pressed without a change.
   */
  value: string;
  min?: string;
  max?: string;
  hourCycle?: ReturnType<typeof deviceHourCycle>;
  /** The picker's value when OK was pressed; null for Cancel and a dismissal. */
  onClosed: (value: string | null) => void;
}

/** `IonDatetime` in a dialog with "Cancel" and "OK"; the answer is the value shown at OK. */
function PickerDialog(props: PickerDialogProps) {
  const { helpText, presentation, value, min, max, hourCycle, onClosed } = props;
  // A ref, because a change need not redraw anything: the control shows its own choice, and OK
  // reads the latest string from here.
  const current = useRef(value);
  return (
    <PickerDialogFrame
      helpText={helpText}
      presentation={presentation}
      answer={() => current.current}
      onClosed={(answer) => onClosed(typeof answer === 'string' ? answer : null)}
      calendar={(ref) => (
        <IonDatetime
          ref={ref}
          presentation={presentation}
          value={value}
          min={min}
          max={max}
          hourCycle={hourCycle}
          onIonChange={(event) => {
            // Ionic types this value as a string, a list or null; anything but a string is
            // ignored, so the last single choice stands.
            const next = event.detail.value;
            if (typeof next === 'string') current.current = next;
          }}
        />
      )}
    />
  );
}

/** The browser's pickers, built on Ionic's date-time control. */
export class IonicPickers implements Pickers {
  pickDate(request: DatePickerRequest): Promise<Date | null> {
    // Clamping comes first so that an untouched OK answers a day within the range: with a last
    // date of 2025-12-31, an initial 2026-02-01 opens as 2025-12-31.
    const { initial, first, last } = clampCalendarDate(
      request.initialDate,
      request.firstDate,
      request.lastDate,
    );
    return presentOverlay<Date | null>(
      (close) => (
        <PickerDialog
          helpText={request.helpText ?? 'Select date'}
          presentation="date"
          value={toIsoCalendarDate(initial)}
          min={toIsoCalendarDate(first)}
          max={toIsoCalendarDate(last)}
          onClosed={(value) => close(value === null ? null : fromIsoCalendarDate(value))}
        />
      ),
      null,
    );
  }

  pickTime(request: TimePickerRequest): Promise<TimeOfDay | null> {
    // Hour 20 and minute 5 travel as '20:05' and come back as the same pair, whichever hour cycle
    // is displayed.
    const { hour, minute } = request.initialTime;
    return presentOverlay<TimeOfDay | null>(
      (close) => (
        <PickerDialog
          helpText={request.helpText ?? 'Select time'}
          presentation="time"
          value={toIsoTime(hour, minute)}
          hourCycle={deviceHourCycle()}
          onClosed={(value) => close(value === null ? null : fromIsoTime(value))}
        />
      ),
      null,
    );
  }
}
