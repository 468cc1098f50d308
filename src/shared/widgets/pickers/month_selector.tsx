import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import './month_selector.css';

export interface MonthSelectorProps {
  /** Only its month and year are shown. */
  month: Date;
  onPrevious: () => void;
  /** The caller opens its month picker. */
  onTap: () => void;
}

/** The month pill: a previous-month button and the month's label, which opens a picker. */
export function MonthSelector({ month, onPrevious, onTap }: MonthSelectorProps) {
  return (
    <div className="tallora-month-selector">
      <button
        type="button"
        className="tallora-month-selector__previous ion-activatable"
        aria-label="Previous month"
        title="Previous month"
        onClick={onPrevious}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
      <button
        type="button"
        className={`tallora-month-selector__label ion-activatable ${AppTypography.className('labelLarge')}`}
        onClick={onTap}
      >
        {DateFormatting.monthYear(month)}
        <IonRippleEffect />
      </button>
    </div>
  );
}
