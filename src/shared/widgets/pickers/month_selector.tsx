import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { useRippleOnFirstPress } from '../ripple/use_ripple_on_first_press';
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
  const previous = useRippleOnFirstPress('unbounded');
  const label = useRippleOnFirstPress();
  const next = useRippleOnFirstPress('unbounded');
  return (
    <div className={`tallora-month-selector${onNext ? ' tallora-month-selector--both-ways' : ''}`}>
      <button
        type="button"
        className="tallora-month-selector__previous ion-activatable"
        aria-label="Previous month"
        title="Previous month"
        onClick={onPrevious}
        onPointerDown={previous.onPointerDown}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
        {previous.ripple}
      </button>
      <button
        type="button"
        className={`tallora-month-selector__label ion-activatable ${AppTypography.className('labelLarge')}`}
        onClick={onTap}
        onPointerDown={label.onPointerDown}
      >
        {DateFormatting.monthYear(month)}
        {label.ripple}
      </button>
      {onNext && (
        <button
          type="button"
          className="tallora-month-selector__previous ion-activatable"
          aria-label="Next month"
          title="Next month"
          onClick={onNext}
          onPointerDown={next.onPointerDown}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
          {next.ripple}
        </button>
      )}
    </div>
  );
}
