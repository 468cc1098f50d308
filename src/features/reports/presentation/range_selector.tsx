/*
 * Draws the period's label as a button, with an arrow on either side when the period has a unit to
 * step by. It holds no state: the arrows and the label only call back, and the parent passes in
 * the new label.
 */
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import type { ReportPeriod } from '../application/report_period';

/**
 * A custom range has no unit to step by. Any other period added to the type fails to compile until
 * it has a word here.
 */
const unitOf: Record<Exclude<ReportPeriod, 'custom'>, string> = {
  week: 'week',
  month: 'month',
  year: 'year',
};

export interface RangeSelectorProps {
  period: ReportPeriod;
  label: string;
  /**
   * Gets -1 or 1, counted in units of the current period.
   */
  onStep: (delta: number) => void;
  onPick: () => void;
}

/** The pill with the range's label (opening its picker) between the previous and next arrows. */
export function RangeSelector({ period, label, onStep, onPick }: RangeSelectorProps) {
  // Null hides both arrows; for month they are named "Previous month" and "Next month".
  const unit = period === 'custom' ? null : unitOf[period];
  return (
    <div className="tallora-reports__range">
      {unit !== null && (
        <IonButton
          fill="clear"
          className="tallora-reports__range-arrow"
          title={`Previous ${unit}`}
          aria-label={`Previous ${unit}`}
          onClick={() => onStep(-1)}
        >
          <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
        </IonButton>
      )}
      <button
        type="button"
        className={`tallora-reports__range-label ion-activatable ${AppTypography.className('titleMedium')}`}
        onClick={onPick}
      >
        {label}
        <IonRippleEffect />
      </button>
      {unit !== null && (
        <IonButton
          fill="clear"
          className="tallora-reports__range-arrow"
          title={`Next ${unit}`}
          aria-label={`Next ${unit}`}
          onClick={() => onStep(1)}
        >
          <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}
