/*
 * Shows a loan as one row: direction icon, name, payoff estimate and outstanding amount. The
 * loan's type sets both icon and colour, while the estimate is turned into words by a separate
 * exported function.
 */
import { arrowDown, arrowUp } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import type { LoanForecast } from '../../../services/assistant/loan_forecast';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';

/** "<months> months (~<days> days) left", or why there is no estimate. */
export function payoffText(forecast: LoanForecast): string {
  const { monthsLeft, daysLeft } = forecast;
  // Either value missing means no estimate. The comparison is with null, not truthiness, so 0
  // still counts as a number; 13 and 366 give "13 months (~366 days) left".
  return monthsLeft === null || daysLeft === null
    ? 'Not enough payment history to estimate'
    : `${monthsLeft} months (~${daysLeft} days) left`;
}

/** One active loan: what is left on it and when it should be cleared. */
export function LoanForecastCard({ forecast, symbol }: { forecast: LoanForecast; symbol: string }) {
  const { loan } = forecast;
  // Any type other than borrowed takes the income colour and the upward arrow, so a new loan type
  // would look like a lent one.
  const borrowed = loan.type === 'borrowed';
  const color = borrowed ? 'var(--tallora-expense)' : 'var(--tallora-income)';
  return (
    <AppCard padding={12}>
      <div className="tallora-forecast__row">
        <CategoryIconBadge icon={borrowed ? arrowDown : arrowUp} color={color} size="small" />
        <div className="tallora-forecast__grow">
          <p className={`tallora-forecast__one-line ${AppTypography.className('titleMedium')}`}>
            {loan.name}
          </p>
          <p className={AppTypography.className('bodySmall')}>{payoffText(forecast)}</p>
        </div>
        <span className={AppTypography.className('labelLarge')} style={{ color }}>
          {formatMoney(symbol, loan.outstandingAmount)}
        </span>
      </div>
    </AppCard>
  );
}
