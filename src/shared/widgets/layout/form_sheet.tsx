import { IonModal } from '@ionic/react';
import { useRef, type ReactNode, type RefObject } from 'react';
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
  /** Runs once the sheet is shown and Ionic has placed the focus: where a form focuses a field. */
  onPresented?: () => void;
}

/**
 * A bottom sheet as tall as its form, with a drag handle, that rises above the on-screen
 * keyboard. Open it through `presentOverlay`.
 */
export function FormSheet({ modalRef, label, children, onClosed, onPresented }: FormSheetProps) {
  useModalInOverlayHost(modalRef);
  const keyboardInset = useKeyboardInset();
  const refocused = useRef(false);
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
      onDidPresent={() => onPresented?.()}
      // Ionic moves the focus to the sheet itself when nothing inside has it, which can come
      // after the form has focused its field; the first time, the field gets it back.
      onFocus={(event) => {
        if (event.target !== modalRef.current || refocused.current) return;
        refocused.current = true;
        onPresented?.();
      }}
      onDidDismiss={(event) =>
        onClosed(event.detail.role === chosenRole ? event.detail.data : undefined)
      }
    >
      <div className="tallora-form-sheet__body">{children}</div>
    </IonModal>
  );
}
