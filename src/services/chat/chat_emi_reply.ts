/*
 * Decides the answer to an EMI message without doing any writing itself. Loans, payments, month
 * and the matching function come in as input, and a tagged result goes out: text to say, or a loan
 * whose EMI the caller should propose. Words for paying are tested before the monthly listing, so
 * the listing is what remains when no payment is claimed.
 */
import { DateFormatting } from '../../core/utils/date_formatting';
import { formatMoneyWithPaise } from '../../core/utils/format_money';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import type { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import { activeEmiLoans } from '../loans/active_emi_loans';
import { EmiPlanner } from '../loans/emi_planner';
import { emiStatusForMonth } from '../loans/emi_status_for_month';
import { plainAmountText } from '../../core/utils/plain_amount_text';

/**
 * Whole words only, in any letter case. There is no g flag, so repeated test calls on this shared
 * pattern keep no position between messages.
 */
export const emiWords = /\b(emis?|loans?|hapta|hafta|kist|kisht|installments?)\b/i;
const paidWords = /\b(paid|payed|bhara|bharla|bhar diya|bhari|diya|dila|done)\b/i;

/** Names EMIs and holds no digit, so it cannot answer a prompt with an amount. */
export function isEmiOnly(text: string): boolean {
  return emiWords.test(text) && !/[0-9]/.test(text);
}

/** The EMIs still to go at the loan's EMI; none when it has none or it does not cover interest. */
export function emiMonthsFor(loan: {
  interestRatePercent: number | null;
  emiAmount: number | null;
  outstandingAmount: number;
}): number | null {
  // Without an EMI there is nothing to divide the balance by, so the planner is not asked.
  if (loan.emiAmount === null) return null;
  return EmiPlanner.monthsFor(loan.interestRatePercent, loan.emiAmount, loan.outstandingAmount);
}

export type ChatEmiReply =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'pay'; readonly loan: LoanEntry };

/** What a digit-free EMI message gets: a listing, a question, or a loan to propose paying. */
export async function chatEmiReply(input: {
  text: string;
  loans: readonly LoanEntry[];
  payments: readonly LoanPaymentEntry[];
  month: Date;
  symbol: string;
  matchLoan: (text: string) => Promise<LoanEntry | null>;
}): Promise<ChatEmiReply> {
  const { symbol } = input;
  const money = (amount: number) => symbol + formatMoneyWithPaise('', amount);
  // The first loan is the one added first.
  const running = [...activeEmiLoans(input.loans)].sort((a, b) => a.id - b.id);
  // The lowest id serves as the sole candidate below and as the example in the question, so the
  // wording does not depend on the order the loans arrive in.
  const first = running[0];
  if (first === undefined) {
    return {
      kind: 'text',
      text: 'You haven’t added any EMIs yet. Add one from Loans (Home → Loans → +) with the amount still to pay and either the EMI or months left — I’ll work out the rest, budget it and remind you a day before and on the day.',
    };
  }
  if (paidWords.test(input.text)) {
    // An unmatched "paid emi" is still clear with one running loan. With two or more, guessing
    // could propose the wrong loan, so null leads to the question.
    const loan = (await input.matchLoan(input.text)) ?? (running.length === 1 ? first : null);
    // A loan with no EMI, or one of 0, cannot become a proposal, so it also falls through to the
    // question.
    if (loan !== null && (loan.emiAmount ?? 0) > 0) return { kind: 'pay', loan };
    const emi = plainAmountText(first.emiAmount ?? 0);
    return {
      kind: 'text',
      text: `Which EMI did you pay? Try "paid ${first.name} emi", or add the amount like "${first.name} emi ${emi}".`,
    };
  }
  // The month's status is worked out from all the loans given, not from the sorted list, so it can
  // be empty even though a running loan exists.
  const status = emiStatusForMonth(input.loans, input.payments, input.month);
  if (status.isEmpty) return { kind: 'text', text: 'No EMIs are due this month.' };
  const lines = status.items.map((item) => {
    // Null months drop the "left" part: 12 gives "due, 12 left", null gives just "due".
    const months = emiMonthsFor(item.loan);
    const due = `${item.dueDate.getDate()} ${DateFormatting.month(item.dueDate)} ${item.dueDate.getFullYear()}`;
    return `• ${item.loan.name}: ${money(item.loan.emiAmount ?? 0)} on ${due} — ${item.paid ? 'paid ✓' : 'due'}${months === null ? '' : `, ${months} left`}`;
  });
  let text = `Your EMIs this month (${money(status.total)} total):\n${lines.join('\n')}`;
  // The first unpaid item lends its name to the hint. Both checks are needed, as the closing line
  // uses the sum as well as the name.
  const unpaid = status.items.find((item) => !item.paid);
  if (status.stillDue > 0 && unpaid !== undefined) {
    text += `\n\nStill to pay: ${money(status.stillDue)}. Say "paid ${unpaid.loan.name} emi" once done.`;
  } else {
    text += '\n\nAll paid for this month 🎉';
  }
  return { kind: 'text', text };
}
