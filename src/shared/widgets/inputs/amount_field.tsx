import type { Ref } from 'react';
import { onAmountChange } from './filter_amount_input';
import './text_field.css';

export interface AmountFieldProps {
  /** The field's spoken name. */
  label: string;
  hint: string;
  /** Shown before the number, e.g. "₹ ". */
  prefix: string;
  value: string;
  onValueChange: (text: string) => void;
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A one-line amount field: typed and pasted text keeps only what can make an amount. */
export function AmountField(props: AmountFieldProps) {
  const { label, hint, prefix, value, onValueChange, onEnter, inputRef } = props;
  return (
    <label className="tallora-text-field">
      <span className="tallora-text-field__prefix" aria-hidden="true">
        {prefix}
      </span>
      <input
        ref={inputRef}
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(event) => onAmountChange(event, onValueChange)}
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
