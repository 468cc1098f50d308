import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, useState, type HTMLAttributes, type KeyboardEvent } from 'react';
import { useFocusOnEnter } from '../../../shared/focus/use_focus_on_enter';
import '../../../shared/widgets/inputs/text_field.css';

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Autofill: "email", "current-password", "new-password", "name", "one-time-code". */
  autoComplete: string;
  /** The form field's name, which password managers read. */
  name: string;
  icon?: string;
  type?: 'text' | 'email' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** What the keyboard's action key does: move to the next field, or submit. */
  action: 'next' | 'done';
  onSubmit?: () => void;
  autoCapitalize?: 'none' | 'words';
  /** Passwords only: the eye button that shows and hides the text. */
  revealable?: boolean;
  maxLength?: number;
  placeholder?: string;
  /** Takes the focus once the page has entered. */
  focusOnEnter?: boolean;
  className?: string;
}

function focusNextField(from: HTMLInputElement): void {
  const fields = [
    ...(from.form?.querySelectorAll<HTMLInputElement>('input:not([type=hidden])') ?? []),
  ];
  fields[fields.indexOf(from) + 1]?.focus();
}

/** One labelled line of an account form, with its icon and, for passwords, the eye button. */
export function AuthField(props: AuthFieldProps) {
  const id = useId();
  const { type = 'text', revealable = false, action, onSubmit } = props;
  const [obscure, setObscure] = useState(true);
  const input = useFocusOnEnter<HTMLInputElement>(props.focusOnEnter ?? false);
  const password = type === 'password';
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // The form's own submit would fire for every field; each field decides instead.
    event.preventDefault();
    if (action === 'done') onSubmit?.();
    else focusNextField(event.currentTarget);
  };
  return (
    <div className={`tallora-auth-field${props.className ? ` ${props.className}` : ''}`}>
      <label className="tallora-text-label-medium tallora-auth-field__label" htmlFor={id}>
        {props.label}
      </label>
      <div className="tallora-text-field tallora-auth-field__box">
        {props.icon && (
          <IonIcon className="tallora-auth-field__icon" icon={props.icon} aria-hidden="true" />
        )}
        <input
          id={id}
          name={props.name}
          type={
            password && (obscure || !revealable) ? 'password' : type === 'email' ? 'email' : 'text'
          }
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          autoCapitalize={props.autoCapitalize ?? 'none'}
          // No smart dashes, quotes or corrections in passwords.
          autoCorrect={password || type === 'email' ? 'off' : undefined}
          spellCheck={password || type === 'email' ? false : undefined}
          enterKeyHint={action}
          maxLength={props.maxLength}
          placeholder={props.placeholder}
          ref={input}
          value={props.value}
          onChange={(event) => props.onChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {password && revealable && (
          <button
            type="button"
            className="tallora-auth-field__eye"
            aria-label={obscure ? 'Show password' : 'Hide password'}
            title={obscure ? 'Show password' : 'Hide password'}
            onClick={() => setObscure((hidden) => !hidden)}
          >
            <IonIcon icon={obscure ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
