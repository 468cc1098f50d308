import { AppTypography } from '../../../core/theme/app_typography';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { AppCard } from '../cards/app_card';
import { CategoryIconBadge } from '../cards/category_icon_badge';
import { signedRowAmount, transactionRowLabel } from './transaction_row_label';
import './transaction_row.css';

export interface TransactionRowProps {
  /** The category's icon key; drives the badge. */
  iconKey: string;
  /** First line: the transaction's description. */
  title: string;
  /** Second line: the category name, or the name and a day. */
  subtitle: string;
  /** Positive; the sign comes from `isIncome`. */
  amount: number;
  isIncome: boolean;
  currencySymbol: string;
  /** A small line under the amount (the list passes the time of day). */
  trailing?: string | null;
  /** Without it the row reacts to nothing and is not a button. */
  onTap?: (() => void) | null;
}

/**
 * The list row of one transaction, everywhere in the app. Assistive technology meets it as one
 * node with one label: a button when it can be tapped, a line of text otherwise.
 */
export function TransactionRow(props: TransactionRowProps) {
  const { iconKey, title, subtitle, amount, isIncome, currencySymbol, trailing, onTap } = props;
  const visuals = CategoryVisuals.forKey(iconKey);
  const label = transactionRowLabel(props);
  const hasTrailing = trailing != null;

  const face = (
    <span className="tallora-transaction-row" aria-hidden="true">
      <CategoryIconBadge
        icon={visuals.icon}
        assetPath={visuals.assetPath}
        color={visuals.color}
        size="medium"
      />
      <span className="tallora-transaction-row__text">
        <span
          className={`tallora-transaction-row__title ${AppTypography.className('titleMedium')}`}
        >
          {title}
        </span>
        <span
          className={`tallora-transaction-row__subtitle ${AppTypography.className('bodySmall')}`}
        >
          {subtitle}
        </span>
      </span>
      <span className="tallora-transaction-row__end">
        <span
          className={`tallora-transaction-row__amount ${AppTypography.className('titleMedium')} ${
            isIncome
              ? 'tallora-transaction-row__amount--income'
              : 'tallora-transaction-row__amount--expense'
          }`}
        >
          {signedRowAmount(amount, isIncome, currencySymbol)}
        </span>
        {hasTrailing && (
          <span
            className={`tallora-transaction-row__trailing ${AppTypography.className('labelSmall')}`}
          >
            {trailing}
          </span>
        )}
      </span>
    </span>
  );

  if (onTap == null) {
    return (
      <AppCard padding="12px 14px" className="tallora-transaction-row-card">
        <span className="tallora-transaction-row__label">{label}</span>
        {face}
      </AppCard>
    );
  }
  return (
    <AppCard
      padding="12px 14px"
      className="tallora-transaction-row-card"
      onTap={onTap}
      ariaLabel={label}
    >
      {face}
    </AppCard>
  );
}
