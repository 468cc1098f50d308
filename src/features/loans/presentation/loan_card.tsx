/*
 * Shows one loan as a tappable card: who owes whom, the amount outstanding, a bar for the repaid
 * share and a detail line. The detail line is built by a separate exported function, which returns
 * null when there is nothing to say so that the card can leave the line out.
 */
import { DateFormatting } from '../../../core/utils/date_formatting';
import { formatMoney } from '../../../core/utils/format_money';
import { EmiPlanner } from '../../../services/loans/emi_planner';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import type { LoanEntry } from '../../../state/providers/all_loans_provider';
import { LoanBadge, loanSideColor } from './loan_badge';
import { LoanProgressBar, repaidShare } from './loan_progress_bar';
import './loans.css';

/** "EMI ₹3,000 · 9 left · on day 15", or none without an EMI or a due date. */
export function loanDetailLine(loan: LoanEntry, symbol: string): string | null {
  // Kept in a constant so that the null check also holds for the later uses in this function.
  const emi = loan.emiAmount;
  if (emi === null && loan.dueDate === null) return null;
  // Parts are collected first and joined at the end, so a missing one leaves no stray separator:
  // without a months figure the line reads "EMI ₹3,000 · on day 15".
  const parts: string[] = [];
  if (emi !== null) {
    parts.push(`EMI ${formatMoney(symbol, emi)}`);
    // Months left are worked out for active loans only; a loan with another status still shows its
    // EMI but no count.
    const left =
      loan.status === 'active'
        ? EmiPlanner.monthsFor(loan.interestRatePercent, emi, loan.outstandingAmount)
        : null;
    if (left !== null) parts.push(`${left} left`);
  }
  // With an EMI the date stands for a monthly day, so only the day is shown. Without one it is a
  // single deadline and is written out in full.
  if (loan.dueDate !== null) {
    parts.push(
      emi !== null
        ? `on day ${loan.dueDate.getDate()}`
        : `Due ${DateFormatting.dayMonthYear(loan.dueDate)}`,
    );
  }
  return parts.join(' · ');
}

/** One loan in the list; a tap opens it. */
export function LoanCard({
  loan,
  symbol,
  onOpen,
}: {
  loan: LoanEntry;
  symbol: string;
  onOpen: () => void;
}) {
  const detail = loanDetailLine(loan, symbol);
  // Says in words what the badge and the amount's colour show, so the side does not depend on
  // colour alone.
  const side = loan.type === 'borrowed' ? 'You owe' : 'Owed to you';
  const outstanding = formatMoney(symbol, loan.outstandingAmount);
  return (
    <AppCard onTap={onOpen} className="tallora-loan-card">
      <span className="tallora-loan-card__top">
        <LoanBadge type={loan.type} size="small" />
        <span className="tallora-loan-card__names">
          <span className="tallora-loan-card__name tallora-text-title-medium">{loan.name}</span>
          <span className="tallora-text-body-small">{side}</span>
        </span>
        <span
          className="tallora-loan-card__amount tallora-text-title-medium"
          style={{ color: loanSideColor(loan.type) }}
        >
          {outstanding}
        </span>
      </span>
      <LoanProgressBar value={repaidShare(loan)} height={6} label={`${loan.name} repaid`} />
      {detail !== null ? (
        <span className="tallora-loan-card__detail tallora-text-body-small">{detail}</span>
      ) : null}
    </AppCard>
  );
}
