import { useFocusOnEnter } from '../../../../shared/focus/use_focus_on_enter';
import { PinDotsIndicator } from './pin_dots_indicator';
import './pin_input_field.css';

export interface PinInputFieldProps {
  value: string;
  /** Every change, with the digits kept (at most `digitCount`). */
  onChange: (text: string) => void;
  /** After `onChange`, when the text has exactly `digitCount` digits. */
  onComplete: (text: string) => void;
  enabled: boolean;
  /** Takes the focus when shown, and again whenever it is enabled again. */
  autoFocus: boolean;
  digitCount?: number;
}

/** The PIN's digits only, cut to the length of a PIN. */
export function pinDigits(text: string, digitCount: number): string {
  return text.replace(/\D/g, '').slice(0, digitCount);
}

/**
 * A PIN field: dots that show how many digits are typed, under a transparent input that takes
 * them (a numeric keyboard, nothing suggested or remembered).
 */
export function PinInputField(props: PinInputFieldProps) {
  const { value, onChange, onComplete, enabled, autoFocus, digitCount = 4 } = props;
  const input = useFocusOnEnter<HTMLInputElement>(enabled && autoFocus);

  return (
    <div
      className="tallora-pin-field"
      onClick={(event) => {
        if (enabled) event.currentTarget.querySelector('input')?.focus();
      }}
    >
      <PinDotsIndicator count={digitCount} filled={value.length} />
      <input
        ref={input}
        className="tallora-pin-field__input"
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={digitCount}
        aria-label="Enter PIN"
        disabled={!enabled}
        value={value}
        onChange={(event) => {
          const text = pinDigits(event.target.value, digitCount);
          onChange(text);
          if (text.length === digitCount) onComplete(text);
        }}
        onContextMenu={(event) => event.preventDefault()}
      />
    </div>
  );
}
