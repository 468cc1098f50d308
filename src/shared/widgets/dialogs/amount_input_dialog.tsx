import { IonButton } from '@ionic/react';
import { useRef, useState, type ChangeEvent } from 'react';
import {
  amountInputFormatters,
  applyInputFormatters,
} from '../../../core/utils/amount_input_formatters';
import { parseAmount } from '../../../core/utils/parse_amount';
import { AppDialog } from './app_dialog';
import { initialAmountText } from './initial_amount_text';
import { presentOverlay } from '../../overlay/present_overlay';
import { useDialogHandle } from './use_dialog_handle';
import '../inputs/text_field.css';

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
 * The text after the amount filter, with the caret kept beside the characters it was beside.
 * The filter only drops characters, so the kept part before the caret tells where it goes.
 */
function filterInput(event: ChangeEvent<HTMLInputElement>): { text: string; caret: number | null } {
  const input = event.target;
  const text = applyInputFormatters(amountInputFormatters, input.value);
  const caret = input.selectionStart;
  if (caret === null || text === input.value) return { text, caret: null };
  return {
    text,
    caret: applyInputFormatters(amountInputFormatters, input.value.slice(0, caret)).length,
  };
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
  const inputRef = useRef<HTMLInputElement>(null);

  const submit = () => {
    const amount = parseAmount(text);
    if (amount !== null && amount > 0) answer(amount);
  };

  return (
    <AppDialog
      modalRef={modalRef}
      title={title}
      onPresented={() => inputRef.current?.focus()}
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
      <label className="tallora-text-field">
        <span className="tallora-text-field__prefix" aria-hidden="true">
          {`${currencySymbol} `}
        </span>
        <input
          ref={inputRef}
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          aria-label={title}
          placeholder={hint}
          value={text}
          onChange={(event) => {
            const { text: filtered, caret } = filterInput(event);
            setText(filtered);
            if (caret !== null) {
              const input = event.target;
              requestAnimationFrame(() => input.setSelectionRange(caret, caret));
            }
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              submit();
            }
          }}
        />
      </label>
    </AppDialog>
  );
}

/** Asks for an amount: the number above 0 that was saved, or null. Never rejects. */
AmountInputDialog.show = (options: AmountInputDialogOptions): Promise<number | null> =>
  presentOverlay<number | null>(
    (close) => <AmountInputDialog {...options} onAnswer={close} />,
    null,
  );
