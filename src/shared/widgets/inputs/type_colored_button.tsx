/*
 * Draws a save button whose fill and text colours follow the entry's type; it holds no state, so
 * the form decides when it is disabled and what a click does.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './form_pieces.css';

export interface TypeColoredButtonProps {
  isExpense: boolean;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** A form's full-width save button, filled with the expense or income colour. */
export function TypeColoredButton({
  isExpense,
  disabled,
  onClick,
  children,
}: TypeColoredButtonProps) {
  // The tone is part of both variable names: for an expense they point to --tallora-expense and
  // --tallora-on-expense. The cast is needed because CSSProperties does not know custom
  // properties.
  const tone = isExpense ? 'expense' : 'income';
  const colors = {
    '--tallora-form-save-color': `var(--tallora-${tone})`,
    '--tallora-form-save-on-color': `var(--tallora-on-${tone})`,
  } as CSSProperties;
  return (
    <IonButton
      expand="block"
      className="tallora-entry-form__save"
      style={colors}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </IonButton>
  );
}
