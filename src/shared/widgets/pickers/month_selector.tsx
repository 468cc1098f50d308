import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import './month_selector.css';

export interface MonthSelectorProps {
  /** Only its month and year are shown. */
  month: Date;
  onPrevious: () => void;
  /** The caller opens its month picker. */
  onTap: () => void;
  /** Adds a next-month button after the label (the transactions list steps both ways). */
  onNext?: () => void;
}

/**
 * The month pill: a previous-month button and the month's label, which opens a picker, and a
 * next-month button when asked for. No button is ever disabled.
 */
export function MonthSelector({ month, onPrevious, onTap, onNext }: MonthSelectorProps) {
  return (
    <div className={`tallora-month-selector${onNext ? ' tallora-month-selector--both-ways' : ''}`}>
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
      {onNext && (
        <button
          type="button"
          className="tallora-month-selector__previous ion-activatable"
          aria-label="Next month"
          title="Next month"
          onClick={onNext}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
      )}
    </div>
  );
}
