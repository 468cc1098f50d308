import { IonButton, IonModal } from '@ionic/react';
import { useRef, type ReactNode, type RefCallback } from 'react';
import { useModalInOverlayHost } from '../../overlay/use_modal_in_overlay_host';
import { usePressedCalendarDays } from './use_pressed_calendar_days';
import { usePresented } from './use_presented';
import './ionic_pickers.css';

const chosenRole = 'chosen';

export interface PickerDialogFrameProps {
  /** The line above the calendar, also the dialog's name. */
  helpText: string;
  presentation: 'date' | 'time';
  /** Shown between the help line and the calendar. */
  header?: ReactNode;
  /** The calendar, given the ref it takes; drawn once the dialog is shown. */
  calendar: (ref: RefCallback<HTMLIonDatetimeElement>) => ReactNode;
  /** What OK answers; OK is disabled while it is null. */
  answer: () => unknown;
  okDisabled?: boolean;
  /** OK's answer, or null for "Cancel" and a dismissal. */
  onClosed: (answer: unknown) => void;
}

/**
 * The frame of the date and time pickers: a dialog with the help line, the calendar and
 * "Cancel" and "OK". The calendar's space is kept from the start and the calendar itself comes
 * once the dialog is shown, so it lays its months out at their real width.
 */
export function PickerDialogFrame(props: PickerDialogFrameProps) {
  const { helpText, presentation, header, calendar, answer, okDisabled, onClosed } = props;
  const modalRef = useRef<HTMLIonModalElement>(null);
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
        onClosed(event.detail.role === chosenRole ? event.detail.data : null)
      }
    >
      <div className="tallora-picker-dialog__body">
        <p className="tallora-picker-dialog__help tallora-text-label-medium">{helpText}</p>
        {header}
        <div
          className={`tallora-picker-dialog__calendar tallora-picker-dialog__calendar--${presentation}`}
        >
          {presented && calendar(calendarRef)}
        </div>
        <div className="tallora-picker-dialog__actions">
          <IonButton fill="clear" onClick={() => void modalRef.current?.dismiss(null, 'cancel')}>
            Cancel
          </IonButton>
          <IonButton
            fill="clear"
            disabled={okDisabled}
            onClick={() => void modalRef.current?.dismiss(answer(), chosenRole)}
          >
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
