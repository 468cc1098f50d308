import { IonIcon } from '@ionic/react';
import { AppTypography } from '../../../core/theme/app_typography';
import { cssColor, type ColorValue } from '../../../shared/theme/css_color';

export interface DetailRowProps {
  icon: string;
  /** The icon's colour; the text colour at 60 % otherwise. */
  iconColor?: ColorValue | null;
  label: string;
  value: string;
}

/** One line of the detail card: icon, label, and the value at the end. */
export function DetailRow({ icon, iconColor, label, value }: DetailRowProps) {
  return (
    <div className="tallora-transaction-detail__row">
      <IonIcon
        icon={icon}
        aria-hidden="true"
        className="tallora-transaction-detail__row-icon"
        style={iconColor == null ? undefined : { color: cssColor(iconColor) }}
      />
      <dt className={AppTypography.className('bodyMedium')}>{label}</dt>
      <dd className={AppTypography.className('labelLarge')}>{value}</dd>
    </div>
  );
}
