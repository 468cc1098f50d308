import { arrowDown, arrowUp } from 'ionicons/icons';
import type { LoanEntry } from '../../../state/providers/all_loans_provider';
import {
  CategoryIconBadge,
  type CategoryIconBadgeSize,
} from '../../../shared/widgets/cards/category_icon_badge';

/** The colour of a loan's side: what the user owes, or what is owed to them. */
export function loanSideColor(type: LoanEntry['type']): string {
  return type === 'borrowed' ? 'var(--tallora-expense)' : 'var(--tallora-income)';
}

/** A downward arrow for money owed, an upward one for money lent. */
export function LoanBadge({
  type,
  size,
}: {
  type: LoanEntry['type'];
  size: CategoryIconBadgeSize;
}) {
  return (
    <CategoryIconBadge
      icon={type === 'borrowed' ? arrowDown : arrowUp}
      color={loanSideColor(type)}
      size={size}
    />
  );
}
