/*
 * Draws a label and a formatted amount in a card, with the colour left to a class name built from
 * the tone.
 */
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import { AppCard } from '../../../shared/widgets/cards/app_card';

export interface MonthTotalCardProps {
  label: string;
  amount: number;
  currencySymbol: string;
  /**
   * Chooses the amount's class and nothing else: label and sign do not follow from it, so the
   * caller must pass a label that matches.
   */
  tone: 'income' | 'expense';
}

/** One of the month's two totals: its label and, larger, the whole amount in its colour. */
export function MonthTotalCard({ label, amount, currencySymbol, tone }: MonthTotalCardProps) {
  return (
    <AppCard padding="12px 14px" className="tallora-transactions-summary">
      <span className={AppTypography.className('bodySmall')}>{label}</span>
      <span
        className={`tallora-transactions-summary__amount tallora-transactions-summary__amount--${tone} ${AppTypography.className('headlineSmall')}`}
      >
        {formatMoney(currencySymbol, amount)}
      </span>
    </AppCard>
  );
}
