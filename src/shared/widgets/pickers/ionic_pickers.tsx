import { IonButton, IonDatetime, IonModal } from '@ionic/react';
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
import { useModalInOverlayHost } from '../../overlay/use_modal_in_overlay_host';
import { usePresented } from './use_presented';
import { usePressedCalendarDays } from './use_pressed_calendar_days';
import './ionic_pickers.css';

const chosenRole = 'chosen';

interface PickerDialogProps {
  helpText: string;
  presentation: 'date' | 'time';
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
  const modalRef = useRef<HTMLIonModalElement>(null);
  const current = useRef(value);
  useModalInOverlayHost(modalRef);
  const { presented, onDidPresent } = usePresented();
  const calendarRef = usePressedCalendarDays();
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-picker-dialog"
      // Ionic hands the label to the dialog element inside the modal.
      aria-label={helpText}
      onDidPresent={onDidPresent}
      onDidDismiss={(event) =>
        onClosed(event.detail.role === chosenRole ? (event.detail.data as string) : null)
      }
    >
      <div className="tallora-picker-dialog__body">
        <p className="tallora-picker-dialog__help tallora-text-label-medium">{helpText}</p>
        {/* Mounted once the dialog is shown, in a space kept for it from the start. */}
        <div
          className={`tallora-picker-dialog__calendar tallora-picker-dialog__calendar--${presentation}`}
        >
          {presented && (
            <IonDatetime
              ref={calendarRef}
              presentation={presentation}
              value={value}
              min={min}
              max={max}
              hourCycle={hourCycle}
              onIonChange={(event) => {
                const next = event.detail.value;
                if (typeof next === 'string') current.current = next;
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
            onClick={() => void modalRef.current?.dismiss(current.current, chosenRole)}
          >
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** The browser's pickers, built on Ionic's date-time control. */
export class IonicPickers implements Pickers {
  pickDate(request: DatePickerRequest): Promise<Date | null> {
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
