import { IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';

export interface RippleOnFirstPress {
  /** Goes on the `ion-activatable` element the ripple belongs to. */
  onPointerDown: (() => void) | undefined;
  /** Goes inside that element: nothing until its first press. */
  ripple: ReactNode;
}

/**
 * An Ionic ripple that joins its element at the first press. Ionic starts a ripple a moment
 * after the press anyway, so it still shows; a screen of many buttons and cards does not start
 * one web component each before its first frame.
 */
export function useRippleOnFirstPress(type?: 'bounded' | 'unbounded'): RippleOnFirstPress {
  const [pressed, setPressed] = useState(false);
  return {
    onPointerDown: pressed ? undefined : () => setPressed(true),
    ripple: pressed ? <IonRippleEffect type={type} /> : null,
  };
}
