import { IonIcon } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { PinInputField } from './pin_input_field';
import './pin_entry_flow.css';

/** How long the fourth dot shows filled before the field moves on. */
export const pinStepPauseMs = 150;

export interface PinEntryFlowProps {
  /** Called with the PIN once both entries match; not waited for. */
  onConfirmed: (pin: string) => void;
  title: string;
  subtitle: string;
  confirmTitle: string;
  confirmSubtitle: string;
}

/** Every caller's confirmation step. */
export const confirmPinTexts = {
  confirmTitle: 'Confirm your PIN',
  confirmSubtitle: 'Enter the same PIN again to confirm.',
} as const;

/** A new PIN in two steps: enter it, then the same again. A mismatch starts over. */
export function PinEntryFlow(props: PinEntryFlowProps) {
  const { onConfirmed, title, subtitle, confirmTitle, confirmSubtitle } = props;
  const [step, setStep] = useState<'enter' | 'confirm'>('enter');
  const [firstPin, setFirstPin] = useState('');
  const [mismatch, setMismatch] = useState<string | null>(null);
  const [text, setText] = useState('');
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pause.current !== null) clearTimeout(pause.current);
    },
    [],
  );
  const later = (then: () => void) => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      then();
    }, pinStepPauseMs);
  };

  const onComplete = (pin: string) => {
    if (step === 'enter') {
      later(() => {
        setFirstPin(pin);
        setStep('confirm');
        setText('');
      });
    } else if (pin === firstPin) {
      onConfirmed(pin);
    } else {
      later(() => {
        setMismatch("PINs didn't match — try again");
        setFirstPin('');
        setStep('enter');
        setText('');
      });
    }
  };

  const confirming = step === 'confirm';
  return (
    <div className="tallora-pin-flow">
      <IonIcon className="tallora-pin-flow__icon" icon={lockClosedOutline} aria-hidden="true" />
      <h2 className="tallora-text-title-large">{confirming ? confirmTitle : title}</h2>
      <p className="tallora-text-body-medium tallora-pin-flow__subtitle">
        {confirming ? confirmSubtitle : subtitle}
      </p>
      <PinInputField
        // A fresh field per step, so the focus and the keyboard stay with it.
        key={step}
        value={text}
        enabled
        autoFocus
        onChange={(next) => {
          setText(next);
          if (mismatch !== null) setMismatch(null);
        }}
        onComplete={onComplete}
      />
      <p role="alert" className="tallora-text-body-small tallora-pin-flow__message">
        {mismatch}
      </p>
    </div>
  );
}
