import { IonIcon, IonRippleEffect } from '@ionic/react';
import { send } from 'ionicons/icons';
import type { Ref } from 'react';
import './chat_composer.css';
import '../inputs/text_field.css';

export interface ChatComposerProps {
  /** The screen's text, which the screen keeps, reads when sending and clears itself. */
  value: string;
  onValueChange: (text: string) => void;
  /** The screen's handle on the field, for focusing it. */
  inputRef?: Ref<HTMLInputElement>;
  enabled: boolean;
  onSend: () => void;
  hint: string;
}

/**
 * The message field and its send button. Both the button and the keyboard's send key call
 * `onSend`, only while enabled; the composer never reads or clears the text itself.
 */
export function ChatComposer(props: ChatComposerProps) {
  const { value, onValueChange, inputRef, enabled, onSend, hint } = props;
  return (
    <div className="tallora-chat-composer">
      <label className="tallora-text-field">
        <input
          ref={inputRef}
          type="text"
          value={value}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="send"
          autoComplete="off"
          disabled={!enabled}
          onChange={(event) => onValueChange(event.target.value)}
          onKeyDown={(event) => {
            // Enter while an input method is composing picks a candidate, it does not send.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            if (enabled) onSend();
          }}
        />
      </label>
      <button
        type="button"
        className="tallora-chat-composer__send ion-activatable"
        aria-label="Send"
        title="Send"
        disabled={!enabled}
        onClick={() => {
          if (enabled) onSend();
        }}
      >
        <IonIcon icon={send} aria-hidden="true" />
        <IonRippleEffect />
      </button>
    </div>
  );
}
