import { IonModal } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';
import { useModalInOverlayHost } from '../../overlay/use_modal_in_overlay_host';
import { chosenRole } from '../dialogs/use_dialog_handle';
import { useKeyboardInset } from '../inputs/use_keyboard_inset';
import './form_sheet.css';

export interface FormSheetProps {
  /** From `useDialogHandle`, whose `answer` closes the sheet with a value. */
  modalRef: RefObject<HTMLIonModalElement | null>;
  /** The sheet's accessible name (its title). */
  label: string;
  children: ReactNode;
  /** Runs once the sheet has closed: with the answer, or undefined after a swipe or tap outside. */
  onClosed: (answer: unknown) => void;
}

/**
 * A bottom sheet as tall as its form, with a drag handle, that rises above the on-screen
 * keyboard. Open it through `presentOverlay`.
 */
export function FormSheet({ modalRef, label, children, onClosed }: FormSheetProps) {
  useModalInOverlayHost(modalRef);
  const keyboardInset = useKeyboardInset();
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-form-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      // Ionic hands the label to the dialog element inside the modal.
      aria-label={label}
      style={keyboardInset > 0 ? { bottom: `${keyboardInset}px` } : undefined}
      onDidDismiss={(event) =>
        onClosed(event.detail.role === chosenRole ? event.detail.data : undefined)
      }
    >
      <div className="tallora-form-sheet__body">{children}</div>
    </IonModal>
  );
}
