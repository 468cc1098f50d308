import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';

/** Placeholder until the screen is built. */
export function LoanDetailScreen({ loanId }: { loanId: number }) {
  return (
    <PlaceholderScreen title="Loan">
      <p>Loan {loanId}</p>
    </PlaceholderScreen>
  );
}
