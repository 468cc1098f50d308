import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';

/** Placeholder until the screen is built. */
export function TransactionDetailScreen({ transactionId }: { transactionId: number }) {
  return (
    <PlaceholderScreen title="Transaction">
      <p>Transaction {transactionId}</p>
    </PlaceholderScreen>
  );
}
