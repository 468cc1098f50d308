/*
 * Draws a month label between two arrows. It keeps no state: taps are reported through the
 * callbacks, and the label changes only when the owner passes a new month.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';

export interface MonthArrowSelectorProps {
  /**
   * Only formatted for the label; stepping does not alter it here.
   */
  month: Date;
  /**
   * Gets -1 for the previous month and 1 for the next. No limit is applied here, so any bound is
   * up to the owner.
   */
  onStep: (delta: -1 | 1) => void;
  /** Opens the month picker. */
  onPick: () => void;
}

/** The month pill: previous, the month's label (which opens the picker), next; never disabled. */
export function MonthArrowSelector({ month, onStep, onPick }: MonthArrowSelectorProps) {
  // The arrows hold only hidden icons and need `aria-label`; the middle button is named by its own
  // text.
  return (
    <div className="tallora-transactions-month">
      <button
        type="button"
        className="tallora-transactions-month__arrow ion-activatable"
        aria-label="Previous month"
        title="Previous month"
        onClick={() => onStep(-1)}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
      <button
        type="button"
        className={`tallora-transactions-month__label ion-activatable ${AppTypography.className('labelLarge')}`}
        aria-haspopup="dialog"
        onClick={onPick}
      >
        {DateFormatting.monthYear(month)}
        <IonRippleEffect />
      </button>
      <button
        type="button"
        className="tallora-transactions-month__arrow ion-activatable"
        aria-label="Next month"
        title="Next month"
        onClick={() => onStep(1)}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
