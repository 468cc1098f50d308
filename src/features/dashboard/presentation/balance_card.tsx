/*
 * Draws the dashboard's balance card from figures that were computed beforehand, and the
 * placeholder that stands in for it while they load or after they fail. The card does no sums of
 * its own: it formats amounts, picks colours and leaves out the change line when there is nothing
 * to compare. Whether amounts are hidden is owned by the parent, which passes the flag and the
 * toggle. Both cards forward a ref to a section with the same label, so the parent and assistive
 * technology find the card in either state.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowDown, arrowUp, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { forwardRef } from 'react';
import { ErrorState } from '../../../shared/live/error_state';
import { LoadingState } from '../../../shared/live/loading_state';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import { balanceAmount, type BalanceFigures } from './balance_figures';

/**
 * The figures and previousMonth must belong to the same selected month, because the carried and
 * change lines name previousMonth beside those figures.
 */
export interface BalanceCardProps {
  /**
   * Total and overspent are judged apart. With -1000 carried, 2000 earned and 1500 spent, the
   * total is -500 and drawn in danger, while overspent is false because the month itself gained
   * 500.
   */
  figures: BalanceFigures;
  /** The first day of the month before the selected one. */
  previousMonth: Date;
  /**
   * Covers the five amounts; the percentage of the change line stays readable.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  currencySymbol: string;
}

/** The month's balance: the total, income and spending, what was carried in and saved. */
export const BalanceCard = forwardRef<HTMLElement, BalanceCardProps>(function BalanceCard(
  { figures, previousMonth, hidden, onToggleHidden, currencySymbol },
  ref,
) {
  // The card's money goes through this one helper, so a new amount must use it too or it would
  // stay visible while hidden.
  const amount = (value: number) => balanceAmount(currencySymbol, value, hidden);
  const previousLabel = DateFormatting.monthYear(previousMonth);
  // Null leaves the line out. Zero counts as a rise, with the arrow up and the income colour. The
  // text shows the absolute value, so a fall of 20 reads "20%" and only the arrow and colour tell
  // its direction.
  const { change } = figures;
  return (
    <section
      ref={ref}
      aria-label="Total Balance"
      className={`tallora-balance-card${figures.overspent ? ' tallora-balance-card--overspent' : ''}`}
    >
      <div className="tallora-balance-card__top">
        <span className={AppTypography.className('titleSmall')}>Total Balance</span>
        <button
          type="button"
          className="tallora-dashboard__icon-button ion-activatable"
          aria-label={hidden ? 'Show amounts' : 'Hide amounts'}
          title={hidden ? 'Show amounts' : 'Hide amounts'}
          onClick={onToggleHidden}
        >
          <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
      </div>
      <p
        className={`tallora-balance-card__total ${AppTypography.className('displaySmall')}${figures.total < 0 ? ' tallora-dashboard--danger' : ''}`}
        data-testid="balance-total"
      >
        {amount(figures.total)}
      </p>
      <div className="tallora-balance-card__stats">
        <MiniStat label="Income" icon={arrowDown} tone="income" amount={amount(figures.income)} />
        <MiniStat
          label="Spent"
          icon={arrowUp}
          tone={figures.overspent ? 'danger' : 'expense'}
          amount={amount(figures.spent)}
        />
      </div>
      <hr className="tallora-balance-card__divider" />
      <SummaryLine
        label={`Carried forward from ${previousLabel}`}
        amount={amount(figures.carried)}
      />
      <SummaryLine
        label="Saved this month"
        amount={amount(figures.saved)}
        tone={figures.saved >= 0 ? 'income' : 'danger'}
      />
      {change !== null && (
        <p
          className={`tallora-balance-card__change ${AppTypography.className('labelMedium')} tallora-dashboard--${change >= 0 ? 'income' : 'danger'}`}
        >
          <IonIcon icon={change >= 0 ? arrowUp : arrowDown} aria-hidden="true" />
          {`${roundHalfAwayFromZero(Math.abs(change))}% vs ${previousLabel}`}
        </p>
      )}
    </section>
  );
});

/**
 * Each tone becomes the end of a "tallora-dashboard--" class name, so a new one needs a matching
 * style.
 */
type Tone = 'income' | 'expense' | 'danger';

/**
 * The tone's class sits on the root and colours the whole block. The icon is hidden from assistive
 * technology, so the label has to carry the meaning alone.
 */
function MiniStat(props: { label: string; icon: string; tone: Tone; amount: string }) {
  return (
    <div className={`tallora-mini-stat tallora-dashboard--${props.tone}`}>
      <span className="tallora-mini-stat__icon" aria-hidden="true">
        <IonIcon icon={props.icon} />
      </span>
      <span className="tallora-mini-stat__text">
        <span className={`tallora-mini-stat__label ${AppTypography.className('bodySmall')}`}>
          {props.label}
        </span>
        <span className={`tallora-mini-stat__amount ${AppTypography.className('titleMedium')}`}>
          {props.amount}
        </span>
      </span>
    </div>
  );
}

/**
 * Without a tone no colour class is added: the carried line passes none, so a negative carried
 * amount keeps the normal text colour.
 */
function SummaryLine(props: { label: string; amount: string; tone?: Tone }) {
  return (
    <p className={`tallora-summary-line ${AppTypography.className('bodyMedium')}`}>
      <span className="tallora-summary-line__label">{props.label}</span>
      <span
        className={`tallora-summary-line__amount${props.tone ? ` tallora-dashboard--${props.tone}` : ''}`}
      >
        {props.amount}
      </span>
    </p>
  );
}

/**
 * Message and retry exist only in the error state, so checking the status first is what lets the
 * compiler allow their use.
 */
export interface BalanceCardPendingProps {
  state: { status: 'loading' } | { status: 'error'; message: string; retry: () => void };
}

/** The card's place while its figures load, or their failure with "Retry". */
export const BalanceCardPending = forwardRef<HTMLElement, BalanceCardPendingProps>(
  function BalanceCardPending({ state }, ref) {
    return (
      <section
        ref={ref}
        aria-label="Total Balance"
        aria-busy={state.status === 'loading'}
        className="tallora-balance-card tallora-balance-card--pending"
      >
        {state.status === 'loading' ? (
          <LoadingState />
        ) : (
          <ErrorState message={state.message} onRetry={state.retry} />
        )}
      </section>
    );
  },
);
