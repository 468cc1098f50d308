/*
 * Draws a labelled text input with optional prefix, suffix and help line, and cleans typed text
 * before reporting it. It holds no text itself: the parent passes the value in, gets each change
 * through the callback and must pass the new value back for it to show.
 */
import { useId, type ChangeEvent } from 'react';
import {
  applyInputFormatters,
  type InputFormatter,
} from '../../../core/utils/amount_input_formatters';
import '../../../shared/widgets/inputs/text_field.css';
import './loans.css';

export interface LoanFormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  prefix?: string;
  suffix?: string;
  /**
   * Only suggests which on-screen keyboard to open. It does not restrict what can be typed or
   * pasted; the formatters do that.
   */
  inputMode?: 'text' | 'decimal' | 'numeric';
  formatters?: readonly InputFormatter[];
  /** The line under the field; none leaves it out. */
  help?: string | null;
  disabled?: boolean;
  /** A larger text for the amount that matters most. */
  large?: boolean;
}

/** A labelled one-line field of the loan form with its help line. */
export function LoanFormField(props: LoanFormFieldProps) {
  const { label, value, onChange, placeholder, prefix, suffix, inputMode = 'text' } = props;
  const { formatters, help, disabled = false, large = false } = props;
  // A generated id keeps the label, input and help line linked even with several of these fields
  // on one page.
  const id = useId();
  const helpId = `${id}-help`;
  // Formatters run before the parent hears of the change, so the parent receives the formatted
  // text and never the raw input. Without formatters the text passes through as typed.
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const text = formatters
      ? applyInputFormatters(formatters, event.target.value)
      : event.target.value;
    onChange(text);
  };
  // A click on the prefix, the suffix or the padding focuses the input, so the whole box acts as
  // the field. The help id is referenced only while a help line is drawn, as it would otherwise
  // point to nothing.
  return (
    <div className={`tallora-loan-field${disabled ? ' tallora-loan-field--disabled' : ''}`}>
      <label className="tallora-loan-field__label tallora-text-label-medium" htmlFor={id}>
        {label}
      </label>
      <div
        className={`tallora-text-field${large ? ' tallora-loan-field__box--large' : ''}`}
        onClick={() => document.getElementById(id)?.focus()}
      >
        {prefix ? (
          <span className="tallora-text-field__prefix" aria-hidden="true">
            {prefix}
          </span>
        ) : null}
        <input
          id={id}
          type="text"
          inputMode={inputMode}
          autoComplete="off"
          value={value}
          placeholder={placeholder}
          disabled={disabled}
          aria-describedby={help ? helpId : undefined}
          onChange={change}
        />
        {suffix ? (
          <span className="tallora-loan-field__suffix" aria-hidden="true">
            {suffix}
          </span>
        ) : null}
      </div>
      {help ? (
        <p id={helpId} className="tallora-loan-field__help tallora-text-body-small">
          {help}
        </p>
      ) : null}
    </div>
  );
}
