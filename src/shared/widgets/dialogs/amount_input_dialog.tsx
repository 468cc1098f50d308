import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { parseAmount } from '../../../core/utils/parse_amount';
import { AppDialog } from './app_dialog';
import { initialAmountText } from './initial_amount_text';
import { presentOverlay } from '../../overlay/present_overlay';
import { useDialogHandle } from './use_dialog_handle';
import { AmountField } from '../inputs/amount_field';
import { useFocusOnEnter } from '../../focus/use_focus_on_enter';

export interface AmountInputDialogOptions {
  title: string;
  currencySymbol: string;
  hint: string;
  /** Shown in the field at first; none leaves it empty. */
  initial?: number | null;
}

export interface AmountInputDialogProps extends AmountInputDialogOptions {
  /** The amount saved (above 0), or null for "Cancel" and a dismissal. */
  onAnswer: (amount: number | null) => void;
}

/**
 * Asks for one amount. Typed and pasted text goes through the amount filter; "Save" and the
 * keyboard's done key close with the amount only when it reads as a number above 0. A comma is
 * a grouping mark ("1,250.5" is 1250.5), never a decimal one.
 */
export function AmountInputDialog(props: AmountInputDialogProps) {
  const { title, currencySymbol, hint, initial = null, onAnswer } = props;
  const { modalRef, answer } = useDialogHandle();
  const [text, setText] = useState(() => initialAmountText(initial));
  const inputRef = useFocusOnEnter<HTMLInputElement>();

  const submit = () => {
    const amount = parseAmount(text);
    if (amount !== null && amount > 0) answer(amount);
  };

  return (
    <AppDialog
      modalRef={modalRef}
      title={title}
      onClosed={(value) => onAnswer(typeof value === 'number' ? value : null)}
      actions={
        <>
          <IonButton className="tallora-dialog__action" fill="clear" onClick={() => answer(null)}>
            Cancel
          </IonButton>
          <IonButton className="tallora-dialog__action" fill="solid" onClick={submit}>
            Save
          </IonButton>
        </>
      }
    >
      <AmountField
        inputRef={inputRef}
        label={title}
        hint={hint}
        symbol={currencySymbol}
        value={text}
        onChange={setText}
        onEnter={submit}
      />
    </AppDialog>
  );
}

/** Asks for an amount: the number above 0 that was saved, or null. Never rejects. */
AmountInputDialog.show = (options: AmountInputDialogOptions): Promise<number | null> =>
  presentOverlay<number | null>(
    (close) => <AmountInputDialog {...options} onAnswer={close} />,
    null,
  );
