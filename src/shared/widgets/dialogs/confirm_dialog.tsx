import { IonButton } from '@ionic/react';
import { AppDialog } from './app_dialog';
import { presentOverlay } from '../../overlay/present_overlay';
import { useDialogHandle } from './use_dialog_handle';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /** Draws the confirm button in the error colours. */
  isDestructive?: boolean;
}

export interface ConfirmDialogProps extends ConfirmDialogOptions {
  /** True for the confirm button; false for "Cancel" and for a dismissal. */
  onAnswer: (confirmed: boolean) => void;
}

/** A yes/no question: "Cancel" and the confirm button. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { title, message, confirmLabel, isDestructive = false, onAnswer } = props;
  const { modalRef, answer } = useDialogHandle();
  return (
    <AppDialog
      modalRef={modalRef}
      title={title}
      onClosed={(value) => onAnswer(value === true)}
      actions={
        <>
          <IonButton className="tallora-dialog__action" fill="clear" onClick={() => answer(false)}>
            Cancel
          </IonButton>
          <IonButton
            className="tallora-dialog__action"
            fill="solid"
            color={isDestructive ? 'danger' : undefined}
            onClick={() => answer(true)}
          >
            {confirmLabel}
          </IonButton>
        </>
      }
    >
      <p>{message}</p>
    </AppDialog>
  );
}

/** Asks, and answers true only when the confirm button was pressed. Never rejects. */
ConfirmDialog.show = (options: ConfirmDialogOptions): Promise<boolean> =>
  presentOverlay<boolean>((close) => <ConfirmDialog {...options} onAnswer={close} />, false);
