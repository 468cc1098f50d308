import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';

/** Placeholder until the screen is built; `loanId` null adds a new loan. */
export function AddLoanScreen({ loanId }: { loanId: number | null }) {
  return (
    <PlaceholderScreen title={loanId === null ? 'Add loan' : 'Edit loan'}>
      <p>{loanId === null ? 'New loan' : `Editing loan ${loanId}`}</p>
    </PlaceholderScreen>
  );
}
