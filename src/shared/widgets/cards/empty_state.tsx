import { IonButton, IonIcon } from '@ionic/react';
import { AppTypography } from '../../../core/theme/app_typography';
import './empty_state.css';

export interface EmptyStateProps {
  /** An ionicons icon. */
  icon: string;
  title: string;
  /** Also where a load error's text goes; shown as text. */
  message?: string | null;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** What an empty list shows: an icon in a tinted circle, a title, a hint and maybe an action. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  return (
    <div className="tallora-empty-state">
      <div className="tallora-empty-state__circle" aria-hidden="true">
        <IonIcon icon={icon} />
      </div>
      <h2 className={`tallora-empty-state__title ${AppTypography.className('headlineSmall')}`}>
        {title}
      </h2>
      {message ? (
        <p className={`tallora-empty-state__message ${AppTypography.className('bodyMedium')}`}>
          {message}
        </p>
      ) : null}
      {actionLabel && onAction ? (
        <IonButton className="tallora-empty-state__action" onClick={onAction}>
          {actionLabel}
        </IonButton>
      ) : null}
    </div>
  );
}
