import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppCard } from '../cards/app_card';
import './form_pieces.css';

export interface PickerRowProps {
  /** Drawn in front instead of the icon (a category badge). */
  leading?: ReactNode;
  /** An ionicons icon, in the primary colour. */
  icon: string;
  text: string;
  /** Without one the row does not react to taps. */
  onTap?: () => void;
  /** The button's name when the text alone does not say what the row sets. */
  ariaLabel?: string;
}

/** A form row that opens a picker: leading badge or icon, the current text and a chevron. */
export function PickerRow({ leading, icon, text, onTap, ariaLabel }: PickerRowProps) {
  return (
    <AppCard onTap={onTap} ariaLabel={onTap ? ariaLabel : undefined}>
      <span className="tallora-picker-row">
        {leading ?? <IonIcon className="tallora-picker-row__icon" icon={icon} aria-hidden="true" />}
        <span className="tallora-picker-row__text tallora-text-body-large">{text}</span>
        <IonIcon className="tallora-picker-row__chevron" icon={chevronForward} aria-hidden="true" />
      </span>
    </AppCard>
  );
}
