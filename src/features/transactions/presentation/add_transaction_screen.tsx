import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';

export interface AddTransactionScreenProps {
  /** The transaction to edit, or null for a new one. */
  existing: TransactionWithCategory | null;
  initialIsExpense: boolean;
}

/** Placeholder until the screen is built. */
export function AddTransactionScreen({ existing, initialIsExpense }: AddTransactionScreenProps) {
  return (
    <PlaceholderScreen title="Add transaction">
      <p>
        {existing
          ? `Editing transaction ${existing.transaction.id}`
          : initialIsExpense
            ? 'New expense'
            : 'New income'}
      </p>
    </PlaceholderScreen>
  );
}
