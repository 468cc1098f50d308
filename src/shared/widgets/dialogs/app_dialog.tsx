import { IonModal } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { useModalInOverlayHost } from '../../overlay/use_modal_in_overlay_host';
import { chosenRole } from './use_dialog_handle';
import './app_dialog.css';

export interface AppDialogProps {
  /** From `useDialogHandle`, whose `answer` closes the dialog. */
  modalRef: RefObject<HTMLIonModalElement | null>;
  title: string;
  children?: ReactNode;
  /** The buttons, "Cancel" first. */
  actions: ReactNode;
  /**
   * Runs once the dialog has closed: with the answer given through the handle, or with
   * undefined after a dismissal (a tap outside, Escape, back).
   */
  onClosed: (answer: unknown) => void;
}

/** The frame of the app's dialogs: title, content and a row of actions on the surface. */
export function AppDialog(props: AppDialogProps) {
  const { modalRef, title, children, actions, onClosed } = props;
  useModalInOverlayHost(modalRef);
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-dialog"
      // Ionic hands the label to the dialog element inside the modal.
      aria-label={title}
      onDidDismiss={(event) =>
        onClosed(event.detail.role === chosenRole ? event.detail.data : undefined)
      }
    >
      <div className="tallora-dialog__body">
        <h2 className={`tallora-dialog__title ${AppTypography.className('headlineSmall')}`}>
          {title}
        </h2>
        {children !== undefined && (
          <div className={`tallora-dialog__content ${AppTypography.className('bodyMedium')}`}>
            {children}
          </div>
        )}
        <div className="tallora-dialog__actions">{actions}</div>
      </div>
    </IonModal>
  );
}
