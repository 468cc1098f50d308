import type { Ref } from 'react';
import { onAmountChange } from './filter_amount_input';
import './text_field.css';
import './form_pieces.css';

export interface AmountFieldProps {
  /** The currency symbol, written before the amount with one blank. */
  symbol: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's accessible name. */
  label: string;
  /** "0" unless given. */
  hint?: string;
  /** Large headline type for a form's main figure. */
  large?: boolean;
  autoFocus?: boolean;
  /** The keyboard's done key. */
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * One amount typed as text: digits, "." and "," only (what else is typed or pasted is dropped,
 * the caret staying beside the characters it was beside); a decimal keyboard without a sign.
 */
export function AmountField(props: AmountFieldProps) {
  const { symbol, value, onChange, label, hint = '0', large, autoFocus, onEnter, inputRef } = props;
  return (
    <label className={`tallora-text-field${large ? ' tallora-amount-field--large' : ''}`}>
      <span className="tallora-text-field__prefix" aria-hidden="true">
        {`${symbol} `}
      </span>
      <input
        ref={inputRef}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        enterKeyHint="done"
        aria-label={label}
        placeholder={hint}
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onAmountChange(event, onChange)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing && onEnter) {
            event.preventDefault();
            onEnter();
          }
        }}
      />
    </label>
  );
}
