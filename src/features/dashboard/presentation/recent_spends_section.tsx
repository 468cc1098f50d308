/*
 * Lists recent transactions whatever month the dashboard has selected, reading them from their own
 * live provider. Each entry becomes a row that combines the transaction with its category, and a
 * tap hands the whole entry back to the parent.
 */
import { DateFormatting } from '../../../core/utils/date_formatting';
import { useLive } from '../../../shared/live/use_live';
import { FadeSlideIn } from '../../../shared/widgets/cards/fade_slide_in';
import { TransactionRow } from '../../../shared/widgets/transactions/transaction_row';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { recentTransactionsProvider } from '../../../state/providers/recent_transactions_provider';
import { DashboardSectionHeading } from './dashboard_section_heading';

export interface RecentSpendsSectionProps {
  currencySymbol: string;
  /**
   * Reference point for the relative day in each subtitle; the parent passes it in, so the rows
   * follow the same clock as the header.
   */
  now: Date;
  onOpen: (entry: TransactionWithCategory) => void;
  onSeeAll: () => void;
}

/** The newest transactions of any month; nothing while there are none. */
export function RecentSpendsSection({
  currencySymbol,
  now,
  onOpen,
  onSeeAll,
}: RecentSpendsSectionProps) {
  const live = useLive(recentTransactionsProvider);
  // Loading and failure count as an empty list, so in both cases the section is absent rather than
  // showing a spinner or an error.
  const rows = live.status === 'data' ? live.value : [];
  if (rows.length === 0) return null;
  // Whether a row is income is read from the category's type, not from the sign of the amount.
  // Rows are keyed by transaction id, so a new entry at the top does not make React reuse another
  // row's element.
  return (
    <section className="tallora-dashboard__section" aria-label="Recent">
      <DashboardSectionHeading
        title="Recent"
        link={{ label: 'See all', description: 'See all transactions', onTap: onSeeAll }}
      />
      <div className="tallora-dashboard__recent">
        {rows.map((entry, index) => (
          <FadeSlideIn key={entry.transaction.id} index={index}>
            <TransactionRow
              iconKey={entry.category.iconKey}
              title={entry.transaction.description}
              subtitle={`${entry.category.name} · ${DateFormatting.relativeDay(entry.transaction.date, now)}`}
              amount={entry.transaction.amount}
              isIncome={entry.category.type === 'income'}
              currencySymbol={currencySymbol}
              onTap={() => onOpen(entry)}
            />
          </FadeSlideIn>
        ))}
      </div>
    </section>
  );
}
