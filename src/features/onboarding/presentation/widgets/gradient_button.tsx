import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import './gradient_button.css';

export interface GradientButtonProps {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /** The button's name while its content does not say it (a spinner). */
  ariaLabel?: string;
}

/** The onboarding's main button: fully rounded, 52 px high, an indigo gradient. */
export function GradientButton({ children, onClick, disabled, ariaLabel }: GradientButtonProps) {
  return (
    <button
      type="button"
      className="tallora-gradient-button ion-activatable"
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={onClick}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}
