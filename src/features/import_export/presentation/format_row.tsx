import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, shareSocialOutline } from 'ionicons/icons';
import { useId } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';

export interface FormatRowProps {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** With it the row ends in a share button; without it, in a chevron. */
  onShare?: () => void;
}

/** One tappable card of a file format, with an optional share button at its end. */
export function FormatRow({ icon, title, subtitle, onTap, onShare }: FormatRowProps) {
  const titleId = useId();
  const subtitleId = useId();
  return (
    <div className="tallora-format-row" role="group" aria-labelledby={titleId}>
      {/* The share button stands beside the card's button, since buttons cannot nest. */}
      <button
        type="button"
        className="tallora-format-row__main ion-activatable"
        aria-labelledby={titleId}
        aria-describedby={subtitleId}
        onClick={onTap}
      >
        <IonIcon className="tallora-format-row__icon" icon={icon} aria-hidden="true" />
        <span className="tallora-format-row__text">
          <span id={titleId} className={AppTypography.className('titleMedium')}>
            {title}
          </span>
          <span
            id={subtitleId}
            className={`tallora-format-row__subtitle ${AppTypography.className('bodySmall')}`}
          >
            {subtitle}
          </span>
        </span>
        {onShare ? null : (
          <IonIcon
            className="tallora-format-row__chevron"
            icon={chevronForward}
            aria-hidden="true"
          />
        )}
        <IonRippleEffect />
      </button>
      {onShare ? (
        <IonButton
          className="tallora-format-row__share"
          fill="clear"
          title="Share instead"
          aria-label="Share instead"
          onClick={onShare}
        >
          <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
    </div>
  );
}
