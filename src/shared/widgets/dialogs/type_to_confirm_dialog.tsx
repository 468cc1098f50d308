import { IonButton } from '@ionic/react';
import { useId, useState } from 'react';
import { AppDialog } from './app_dialog';
import { presentOverlay } from '../../overlay/present_overlay';
import { useDialogHandle } from './use_dialog_handle';
import { useFocusOnEnter } from '../../focus/use_focus_on_enter';
import '../inputs/text_field.css';
import './type_to_confirm_dialog.css';

export interface TypeToConfirmDialogOptions {
  title?: string;
  /** The word to type, compared case-sensitively after trimming; also the field's hint. */
  confirmationWord?: string;
  message?: string;
  confirmLabel?: string;
}

export interface TypeToConfirmDialogProps extends TypeToConfirmDialogOptions {
  onAnswer: (confirmed: boolean) => void;
}

const clearDataTexts = {
  title: 'Clear all data?',
  confirmationWord: 'DELETE',
  message:
    "This permanently deletes every transaction, budget, loan, recurring rule, and chat conversation. Your categories and profile aren't affected. This can't be undone.",
  confirmLabel: 'Clear Data',
} satisfies Required<TypeToConfirmDialogOptions>;

/**
 * A destructive confirmation that needs a typed word: the confirm button, always in the error
 * colours, is enabled only while the field holds exactly that word (blanks around it ignored).
 * The texts default to those of clearing all data.
 */
export function TypeToConfirmDialog(props: TypeToConfirmDialogProps) {
  const {
    title = clearDataTexts.title,
    confirmationWord = clearDataTexts.confirmationWord,
    message = clearDataTexts.message,
    confirmLabel = clearDataTexts.confirmLabel,
    onAnswer,
  } = props;
  const { modalRef, answer } = useDialogHandle();
  const [text, setText] = useState('');
  const inputRef = useFocusOnEnter<HTMLInputElement>();
  const instructionId = useId();
  const matches = text.trim() === confirmationWord;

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
            color="danger"
            disabled={!matches}
            onClick={() => {
              if (matches) answer(true);
            }}
          >
            {confirmLabel}
          </IonButton>
        </>
      }
    >
      <p>{message}</p>
      <p id={instructionId} className="tallora-type-to-confirm__instruction">
        {'Type '}
        <strong className="tallora-type-to-confirm__word">{confirmationWord}</strong>
        {' to confirm.'}
      </p>
      <label className="tallora-text-field tallora-type-to-confirm__field">
        <input
          ref={inputRef}
          type="text"
          value={text}
          placeholder={confirmationWord}
          aria-labelledby={instructionId}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
    </AppDialog>
  );
}

/** Asks for the typed word; true only when the confirm button was pressed. Never rejects. */
TypeToConfirmDialog.show = (options: TypeToConfirmDialogOptions = {}): Promise<boolean> =>
  presentOverlay<boolean>((close) => <TypeToConfirmDialog {...options} onAnswer={close} />, false);
