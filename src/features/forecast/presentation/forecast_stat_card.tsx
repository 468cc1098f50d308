import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import { AppCard } from '../../../shared/widgets/cards/app_card';

export interface ForecastStatCardProps {
  label: string;
  amount: number;
  /** A CSS colour for the amount. */
  color: string;
  symbol: string;
}

/** A label over an amount on one line in a colour. */
export function ForecastStatCard({ label, amount, color, symbol }: ForecastStatCardProps) {
  return (
    <div role="group" aria-label={label} className="tallora-forecast__stat">
      <AppCard padding={14}>
        <p className={AppTypography.className('labelMedium')}>{label}</p>
        <p
          className={`tallora-forecast__one-line ${AppTypography.className('headlineMedium')}`}
          style={{ color }}
        >
          {formatMoney(symbol, amount)}
        </p>
      </AppCard>
    </div>
  );
}
