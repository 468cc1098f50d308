/*
 * Follows one loan live and offers paying, editing and deleting it. The outer component owns the
 * loan's loading states and the two actions that write, while the body works out what to show from
 * the loan, its payments, all other loans and the average income. Control flows back up through
 * callbacks: the body's buttons call the outer component, which runs the payment and reports the
 * result in a snack bar. The body disables its payment buttons through a single busy flag covering
 * both payment and deletion.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  alertCircleOutline,
  checkmark,
  checkmarkCircle,
  createOutline,
  receiptOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { AppRoutes } from '../../../core/routes/app_routes';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { formatMoney } from '../../../core/utils/format_money';
import { startOfMonth } from '../../../core/utils/local_date';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import { activeEmiLoans } from '../../../services/loans/active_emi_loans';
import { emiCyclePayments } from '../../../services/loans/emi_cycle_payments';
import { emiInsights } from '../../../services/loans/emi_insights';
import { emiStatusForMonth } from '../../../services/loans/emi_status_for_month';
import { nextUnpaidEmiDate } from '../../../services/loans/next_unpaid_emi_date';
import { useAction } from '../../../shared/actions/use_action';
import { deleteLoan } from '../application/delete_loan';
import { ErrorState } from '../../../shared/live/error_state';
import { LoadingState } from '../../../shared/live/loading_state';
import { useLive } from '../../../shared/live/use_live';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { AmountInputDialog } from '../../../shared/widgets/dialogs/amount_input_dialog';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import { LiveValue } from '../../../state/live/live_value';
import { allLoansProvider, type LoanEntry } from '../../../state/providers/all_loans_provider';
import { averageMonthlyIncomeProvider } from '../../../state/providers/average_monthly_income_provider';
import { loanByIdProvider } from '../../../state/providers/loan_by_id_provider';
import {
  loanPaymentsProvider,
  type LoanPaymentEntry,
} from '../../../state/providers/loan_payments_provider';
import { emiServiceProvider } from '../../../state/services/emi_service_provider';
import { recordLoanPayment } from '../application/record_loan_payment';
import { EmiInsightsCard } from './emi_insights_card';
import { LoanBadge } from './loan_badge';
import { LoanProgressBar, repaidShare } from './loan_progress_bar';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';
import { LoansAppBar } from './loans_app_bar';
import './loans.css';

/** One loan: how far it is repaid, its EMI and insights, its payments, and paying it. */
export function LoanDetailScreen({ loanId }: { loanId: number }) {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const emiService = useAtomValue(emiServiceProvider);
  const symbol = useCurrencySymbol();
  const state = useLive(loanByIdProvider(loanId));
  // Null while loading, after an error and when no loan is found, so the title bar hides its edit
  // and delete buttons in all three cases.
  const loan = state.status === 'data' ? state.value : null;

  // One runner for every way of paying, so a second tap while one runs pays nothing more.
  const pay = useAction(
    (target: LoanEntry, amount: number) => recordLoanPayment(emiService, target, amount, symbol),
    { onDone: (message) => showSnackBar(message) },
  );

  // Leaves the screen once the delete has finished, as there is no loan left to show.
  const remove = useAction(() => deleteLoan(database, loanId), {
    onDone: () => navigation.pop(),
  });

  // Asks for an amount first and pays through the same runner as the EMI button. A null amount
  // means nothing is recorded. The loan is passed in, so the payment goes to the one shown when
  // the button was tapped.
  const recordPayment = async (target: LoanEntry) => {
    const amount = await AmountInputDialog.show({
      title: 'Record Payment',
      currencySymbol: symbol,
      hint: 'Payment amount',
    });
    if (amount !== null) await pay.run(target, amount);
  };

  // Nothing is deleted until the dialog returns a confirmation. The message names the loan and
  // warns that its payments go with it.
  const askDelete = async (target: LoanEntry) => {
    const confirmed = await ConfirmDialog.show({
      title: 'Delete this loan?',
      message: `This removes "${target.name}" and its payment history. This can't be undone.`,
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    if (confirmed) await remove.run();
  };

  // Loading and error must be tested before the null loan, because the loan is null in those
  // states too and would otherwise be reported as not found.
  let body;
  if (state.status === 'loading') body = <LoadingState />;
  else if (state.status === 'error')
    body = <ErrorState message={state.message} onRetry={state.retry} />;
  else if (loan === null) {
    body = (
      <EmptyState
        icon={alertCircleOutline}
        title="Loan not found"
        message="It may have already been deleted."
      />
    );
  } else {
    // The fallback of 0 for a missing EMI only satisfies the type: the body offers the EMI button
    // only when the EMI is above zero. Both runners feed the busy flag, so no payment can be
    // started from here during a delete.
    body = (
      <LoanDetailBody
        loan={loan}
        symbol={symbol}
        busy={pay.busy || remove.busy}
        onPayEmi={() => void pay.run(loan, loan.emiAmount ?? 0)}
        onRecordPayment={() => void recordPayment(loan)}
      />
    );
  }

  return (
    <IonPage>
      <LoansAppBar
        title="Loan Details"
        actions={
          loan === null ? null : (
            <>
              <IonButton
                aria-label="Edit"
                title="Edit"
                onClick={() => void navigation.push(AppRoutes.editLoan(loan.id))}
              >
                <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
              </IonButton>
              <IonButton
                aria-label="Delete loan"
                title="Delete loan"
                disabled={remove.busy}
                onClick={() => void askDelete(loan)}
              >
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            </>
          )
        }
      />
      {body}
    </IonPage>
  );
}

interface LoanDetailBodyProps {
  loan: LoanEntry;
  symbol: string;
  /** A payment or the delete is running: no other payment may start. */
  busy: boolean;
  /**
   * Pays the loan's full EMI at once, without asking for an amount.
   */
  onPayEmi: () => void;
  /**
   * Opens the amount dialog before paying.
   */
  onRecordPayment: () => void;
}

/**
 * Derives all its figures afresh on each render and keeps no state of its own, so a recorded
 * payment shows up as soon as the live values change.
 */
function LoanDetailBody({ loan, symbol, busy, onPayEmi, onRecordPayment }: LoanDetailBodyProps) {
  const now = useAtomValue(clockProvider).now();
  // An empty list stands in when there is no value to read, so the calculations below need no
  // loading case of their own. The same goes for the list of loans.
  const payments = LiveValue.valueOr(useAtomValue(loanPaymentsProvider(loan.id)), []);
  const loans = LiveValue.valueOr(useAtomValue(allLoansProvider), []);
  const income = useAtomValue(averageMonthlyIncomeProvider);
  const money = (amount: number) => formatMoney(symbol, amount);

  // A share, not a percentage: 0.25 is shown as "25% paid off" and passed to the bar unscaled.
  const progress = repaidShare(loan);
  // Zero stands for no EMI, which the check below then rules out.
  const emi = loan.emiAmount ?? 0;
  // Gates the monthly status, the next unpaid date, the insights and the EMI button. Lent loans,
  // closed loans and loans without a positive EMI get none of these.
  const isEmiLoan = loan.type === 'borrowed' && loan.status !== 'closed' && emi > 0;
  // The status function takes a list of loans, so this one is passed alone and the first item, if
  // there is one, belongs to it. Null means there is nothing to report for this month.
  const monthItem = isEmiLoan
    ? (emiStatusForMonth([loan], payments, startOfMonth(now)).items[0] ?? null)
    : null;
  // Needs a stored due date to count from. The payments are first passed through the cycle helper,
  // and the EMI amount goes along so that they can be measured against it.
  const nextDue =
    isEmiLoan && loan.dueDate !== null
      ? nextUnpaidEmiDate(loan.dueDate, now, emiCyclePayments(loan, payments), emi)
      : null;
  // Leaves this loan out because its EMI is passed separately below and would otherwise count
  // twice. With active EMIs of 5000 here and 3000 and 2000 elsewhere, the sum is 5000. A missing
  // EMI adds 0.
  const otherEmis = activeEmiLoans(loans)
    .filter((other) => other.id !== loan.id)
    .reduce((sum, other) => sum + (other.emiAmount ?? 0), 0);
  // Unlike the add form, this passes the other loans' EMIs too, so the insights can take the
  // combined monthly load into account.
  const insights = isEmiLoan
    ? emiInsights({
        ratePercent: loan.interestRatePercent,
        money,
        monthlyIncome: income,
        now,
        principal: loan.principalAmount,
        emi,
        outstanding: loan.outstandingAmount,
        otherEmis,
      })
    : [];

  // Holds only the figures this loan has, and the whole row is left out when there are none. The
  // labels double as React keys, so each must stay unique.
  const stats: { label: string; value: string }[] = [];
  if (loan.emiAmount !== null) stats.push({ label: 'Monthly EMI', value: money(loan.emiAmount) });
  // The calculated unpaid date wins. Without one, as for a lent loan, the stored due date is
  // shown, and with neither the card is left out.
  const dueShown = nextDue ?? loan.dueDate;
  if (dueShown !== null)
    stats.push({ label: 'Next Due', value: DateFormatting.dayMonthYear(dueShown) });
  if (loan.interestRatePercent !== null) {
    // Rounds first and then fixes one decimal, so 7.46 shows as "7.5%" and a whole 9 as "9.0%".
    const rate = roundHalfAwayFromZero(loan.interestRatePercent, 1).toFixed(1);
    stats.push({ label: 'Interest', value: `${rate}%` });
  }

  // The closed state is applied second, so it replaces the wording for either side.
  let side = loan.type === 'borrowed' ? 'You owe' : 'Owed to you';
  if (loan.status === 'closed') side = 'Closed';
  // Once this month's EMI is paid, the footer falls back to the plain payment button, so the same
  // month's EMI is not offered again while extra payments stay possible.
  const showPayEmi = isEmiLoan && monthItem !== null && !monthItem.paid;

  // The footer sits beside the content, not inside it, so the payment buttons stay in view while a
  // long history scrolls. A closed loan has no footer and so takes no further payments here.
  return (
    <>
      <IonContent>
        {/* Focusable, so that the keyboard can scroll a long history too. */}
        <div className="tallora-loan-detail" role="region" aria-label={loan.name} tabIndex={0}>
          <div className="tallora-loan-detail__head">
            <LoanBadge type={loan.type} size="large" />
            <h1 className="tallora-loan-detail__name tallora-text-headline-large">{loan.name}</h1>
            <p className="tallora-text-body-medium">{side}</p>
          </div>
          <AppCard>
            <div className="tallora-loan-detail__progress">
              <p className="tallora-text-headline-medium">
                {`${money(loan.outstandingAmount)} / ${money(loan.principalAmount)}`}
              </p>
              <p className="tallora-text-body-medium">{`${roundHalfAwayFromZero(progress * 100)}% paid off`}</p>
              <LoanProgressBar value={progress} height={8} label="Paid off" />
            </div>
          </AppCard>
          {stats.length > 0 ? (
            <div className="tallora-loan-detail__stats">
              {stats.map((stat) => (
                <AppCard key={stat.label} padding={12}>
                  <p className="tallora-text-label-medium">{stat.label}</p>
                  <p className="tallora-loan-detail__stat-value tallora-text-title-medium">
                    {stat.value}
                  </p>
                </AppCard>
              ))}
            </div>
          ) : null}
          {monthItem !== null ? (
            <AppCard>
              <p className="tallora-loan-detail__month tallora-text-body-medium">
                <IonIcon
                  icon={monthItem.paid ? checkmarkCircle : timeOutline}
                  aria-hidden="true"
                  style={{
                    color: monthItem.paid ? 'var(--tallora-success)' : 'var(--tallora-warning)',
                  }}
                />
                {monthItem.paid
                  ? 'This month’s EMI is paid'
                  : `This month’s EMI of ${money(emi)} is due ${DateFormatting.dayMonthYear(monthItem.dueDate)}`}
              </p>
            </AppCard>
          ) : null}
          <EmiInsightsCard insights={insights} title="Smart EMI insights" />
          {loan.notes ? (
            <p className="tallora-loan-detail__notes tallora-text-body-medium">{loan.notes}</p>
          ) : null}
          <PaymentHistory payments={payments} symbol={symbol} />
        </div>
      </IonContent>
      {loan.status !== 'closed' ? (
        <IonFooter className="tallora-loan-detail__footer">
          <div className="tallora-loan-detail__actions">
            {showPayEmi ? (
              <>
                <IonButton expand="block" disabled={busy} onClick={onPayEmi}>
                  <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
                  {`Mark EMI paid (${money(emi)})`}
                </IonButton>
                <IonButton expand="block" fill="outline" disabled={busy} onClick={onRecordPayment}>
                  Record another amount
                </IonButton>
              </>
            ) : (
              <IonButton expand="block" disabled={busy} onClick={onRecordPayment}>
                Record Payment
              </IonButton>
            )}
          </div>
        </IonFooter>
      ) : null}
    </>
  );
}

/**
 * Lists the payments in the order they arrive, without sorting, so the provider decides which
 * comes first. An empty list shows a placeholder under the same heading.
 */
function PaymentHistory({
  payments,
  symbol,
}: {
  /**
   * Read-only because the array is shared with the body's EMI calculations and must not be changed
   * while rendering.
   */
  payments: readonly LoanPaymentEntry[];
  symbol: string;
}) {
  return (
    <section aria-label="Payment History" className="tallora-loan-detail__history">
      <h2 className="tallora-text-title-medium">Payment History</h2>
      {payments.length === 0 ? (
        <EmptyState
          icon={receiptOutline}
          title="No payments yet"
          message="Recorded payments will show up here."
        />
      ) : (
        <ul className="tallora-loan-detail__payments">
          {payments.map((payment) => (
            <li key={payment.id}>
              <AppCard padding="12px 16px">
                <span className="tallora-loan-detail__payment">
                  <span className="tallora-text-body-medium">
                    {DateFormatting.dayMonthYear(payment.date)}
                  </span>
                  <span className="tallora-text-title-medium">
                    {formatMoney(symbol, payment.amount)}
                  </span>
                </span>
              </AppCard>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
