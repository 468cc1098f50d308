/*
 * Shows what is left on one loan, followed by either its payoff estimate or a note that there is
 * too little history for one. The forecast supplies the time left, and fasterPayoff works out the
 * gain from larger payments.
 */
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import type { LoanForecast } from '../../../services/assistant/loan_forecast';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { fasterPayoff } from '../application/plan_figures';

/** When one loan ends at its payments, and how much sooner 10 % more would end it. */
export function LoanPayoffCard({ forecast, symbol }: { forecast: LoanForecast; symbol: string }) {
  const { loan, daysLeft, monthsLeft } = forecast;
  // An estimate needs at least one full day left. Null, zero and negative values fall through to
  // the note. monthsLeft is printed without a check of its own, so the forecast has to set it
  // whenever daysLeft is set.
  const known = daysLeft !== null && daysLeft >= 1;
  // For 304 days, 304 − 304 / 1.1 is about 27.6, shown as 28 days and 1 month. The null result
  // also selects the branch below.
  const faster = known ? fasterPayoff(daysLeft) : null;
  return (
    <AppCard className="tallora-plan-card">
      <div className="tallora-plan-bars__row">
        <h3 className={AppTypography.className('titleMedium')}>{loan.name}</h3>
        <span className={AppTypography.className('labelLarge')}>
          {`${formatMoney(symbol, loan.outstandingAmount)} left`}
        </span>
      </div>
      {faster === null ? (
        <p className={AppTypography.className('bodyMedium')}>
          Not enough payment history to estimate a payoff time
        </p>
      ) : (
        <>
          <p className={AppTypography.className('bodyMedium')}>
            {`On track to be paid off in ${monthsLeft} months`}
          </p>
          <p
            className={AppTypography.className('bodyMedium')}
            style={{ color: 'var(--tallora-income)' }}
          >
            {`Paying 10% more each month would finish it ~${faster.days} days sooner (about ${faster.months} months earlier)`}
          </p>
        </>
      )}
    </AppCard>
  );
}
