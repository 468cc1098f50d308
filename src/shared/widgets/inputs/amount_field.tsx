import { useRef, type ChangeEvent } from 'react';
import {
  amountInputFormatters,
  applyInputFormatters,
} from '../../../core/utils/amount_input_formatters';
import './text_field.css';
import './form_pieces.css';

export interface AmountFieldProps {
  /** The currency symbol, written before the amount with one blank. */
  symbol: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's accessible name. */
  label: string;
  /** Large headline type for a form's main figure. */
  large?: boolean;
  autoFocus?: boolean;
}

/**
 * One amount typed as text: digits, "." and "," only (what else is typed or pasted is dropped,
 * the caret staying beside the characters it was beside); a decimal keyboard without a sign.
 */
export function AmountField({
  symbol,
  value,
  onChange,
  label,
  large,
  autoFocus,
}: AmountFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const text = applyInputFormatters(amountInputFormatters, input.value);
    const caret = input.selectionStart;
    onChange(text);
    if (caret !== null && text !== input.value) {
      const at = applyInputFormatters(amountInputFormatters, input.value.slice(0, caret)).length;
      requestAnimationFrame(() => inputRef.current?.setSelectionRange(at, at));
    }
  };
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
        placeholder="0"
        autoFocus={autoFocus}
        value={value}
        onChange={change}
      />
    </label>
  );
}
