/*
 * Draws a simple tip from its props, with no state or calculation; the caller passes the line
 * already formatted.
 */
import { IonIcon } from '@ionic/react';
import { AppTypography } from '../../../core/theme/app_typography';
import { AppCard } from '../../../shared/widgets/cards/app_card';

export interface PlanTipCardProps {
  /**
   * Icon data as exported by ionicons, handed straight to IonIcon.
   */
  icon: string;
  /** A CSS colour for the badge. */
  color: string;
  title: string;
  line: string;
}

/** A small card: a tinted icon badge, a title and one line. */
export function PlanTipCard({ icon, color, title, line }: PlanTipCardProps) {
  // The badge background is the same colour mixed down to 14%, so the caller supplies one colour
  // for both. The browser does the mixing, which is why a CSS variable works here as well as a
  // literal colour. The badge is decoration and hidden from screen readers.
  return (
    <AppCard className="tallora-plan-card">
      <div className="tallora-plan-card__lead">
        <span
          className="tallora-plan-badge"
          style={{ color, background: `color-mix(in srgb, ${color} 14%, transparent)` }}
          aria-hidden="true"
        >
          <IonIcon icon={icon} />
        </span>
        <div>
          <h2 className={AppTypography.className('titleMedium')}>{title}</h2>
          <p className={AppTypography.className('bodyMedium')}>{line}</p>
        </div>
      </div>
    </AppCard>
  );
}
