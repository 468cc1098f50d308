/*
 * Sums up the month's EMIs for the loans it is given. The amounts come from the month status
 * provider, while the debt-free month is worked out here from the running loans. The share of
 * income compares the month's total with the average monthly income. Lines whose value cannot be
 * worked out are left out, and without running EMIs the card does not appear.
 */
import { useAtomValue } from 'jotai';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { formatMoney } from '../../../core/utils/format_money';
import { startOfMonth } from '../../../core/utils/local_date';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import { activeEmiLoans } from '../../../services/loans/active_emi_loans';
import { EmiPlanner } from '../../../services/loans/emi_planner';
import { payoffMonth } from '../../../services/loans/payoff_month';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { clockProvider } from '../../../state/clock_provider';
import type { LoanEntry } from '../../../state/providers/all_loans_provider';
import { averageMonthlyIncomeProvider } from '../../../state/providers/average_monthly_income_provider';
import { emiMonthStatusProvider } from '../../../state/providers/emi_month_status_provider';
import './loans.css';

/** The colour of the EMIs' share of income: 50 % or more is too much, 35 % to 49 % tight. */
export function incomeShareColor(share: number): string {
  // The higher limit has to be tested first, or 60 would stop at the warning colour. The card
  // passes a share already rounded to a whole number, so 49.5 % arrives as 50 and counts as too
  // much.
  if (share >= 50) return 'var(--tallora-danger)';
  if (share >= 35) return 'var(--tallora-warning)';
  return 'var(--tallora-text-primary)';
}

/** The longest payoff of the running EMIs, in months; 0 when none has an answer. */
function longestPayoff(loans: readonly LoanEntry[]): number {
  // Starting at 0 lets the caller tell "no answer" from a real payoff without a null.
  let longest = 0;
  // The loans are paid side by side, so the debts end with the slowest one: 9 and 24 months give
  // 24, not 33.
  for (const loan of loans) {
    // A loan without an EMI is passed on as 0. When monthsFor answers null, the loan does not
    // change the result.
    const n = EmiPlanner.monthsFor(
      loan.interestRatePercent,
      loan.emiAmount ?? 0,
      loan.outstandingAmount,
    );
    if (n !== null && n > longest) longest = n;
  }
  return longest;
}

/** This month's EMIs: their total, what is paid, when the debts end and their share of income. */
export function EmiOverviewCard({
  loans,
  symbol,
}: {
  loans: readonly LoanEntry[];
  symbol: string;
}) {
  const now = useAtomValue(clockProvider).now();
  // Cut down to the first of the month because the status belongs to a month: 15 March 2027, 10:00
  // asks for 1 March 2027.
  const status = useAtomValue(emiMonthStatusProvider(startOfMonth(now)));
  const income = useAtomValue(averageMonthlyIncomeProvider);
  const running = activeEmiLoans(loans);
  // This return has to stay below the useAtomValue calls. React needs the same hooks in the same
  // order on each render, also when the last running EMI goes away.
  if (running.length === 0) return null;

  const money = (amount: number) => formatMoney(symbol, amount);
  const months = longestPayoff(running);
  // With 0 months there is no date to give, so null drops the "Debt-free by" line.
  const debtFree = months > 0 ? payoffMonth(now, months) : null;
  // An unknown or zero income gives null, which avoids dividing by zero and hides the line. With a
  // total of 12000 and an income of 40000 the share is 30.
  const share =
    income !== null && income > 0 ? roundHalfAwayFromZero((status.total / income) * 100) : null;

  return (
    <AppCard className="tallora-emi-overview">
      <section aria-label="Monthly EMIs" className="tallora-emi-overview__body">
        <div className="tallora-emi-overview__row">
          <h2 className="tallora-text-title-medium">Monthly EMIs</h2>
          <span className="tallora-text-headline-medium">{money(status.total)}</span>
        </div>
        {status.stillDue > 0 ? (
          <p className="tallora-text-body-medium">
            {`${money(status.paid)} paid · ${money(status.stillDue)} still due this month`}
          </p>
        ) : (
          <p className="tallora-text-body-medium" style={{ color: 'var(--tallora-success)' }}>
            All EMIs paid for this month
          </p>
        )}
        {debtFree !== null ? (
          <p className="tallora-text-body-medium">{`Debt-free by ${DateFormatting.monthYear(debtFree)}`}</p>
        ) : null}
        {share !== null ? (
          <p
            className="tallora-emi-overview__share tallora-text-body-medium"
            style={{ color: incomeShareColor(share) }}
          >
            {`EMIs take ${share}% of your income`}
          </p>
        ) : null}
      </section>
    </AppCard>
  );
}
