import { IonRippleEffect } from '@ionic/react';
import type { Ref } from 'react';

export interface TourButtonProps {
  label: string;
  onTap: () => void;
  primary?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A button of the tour card: filled in the primary colour, or plain light text. */
export function TourButton({ label, onTap, primary = false, buttonRef }: TourButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={`tallora-tour__button ion-activatable${primary ? ' tallora-tour__button--primary' : ''}`}
      onClick={onTap}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}
