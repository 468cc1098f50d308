/*
 * Answers assistant messages on the device by keyword rules, without any model. `sendMessage`
 * waits briefly, then `_reply` picks a rule set by persona: finance and support test the
 * lower-cased text against word lists in a fixed order, while the other two return a constant
 * note. Only the finance path uses the snapshot, to compare an amount found by the offline parser
 * with the balance. The service holds no changing state, so one shared instance is enough.
 */
import { formatMoney } from '../../core/utils/format_money';
import { roundHalfAwayFromZero } from '../../core/utils/round_half_away_from_zero';
import { AssistantMessage } from './assistant_message';
import type { AssistantPersona } from './assistant_persona';
import type { AssistantService, SendMessageOptions } from './assistant_service';
import type { CategoryKeywords } from './category_keywords';
import type { ExpenseInterpretation } from './expense_interpretation';
import type { FinancialSnapshot } from './financial_snapshot';
import { offlineTransactionParser } from './offline_transaction_parser';

const replyPauseMs = 300;
const notCaught = "I didn't catch that — could you type your question again?";

const forecastNote =
  'AI-generated forecast summaries need a configured assistant provider — the predicted totals and loan payoff estimates above are computed directly from your data either way.';
const planningNote =
  'AI-generated financial planning advice needs a configured assistant provider — the emergency fund, safe borrowing capacity, and investment numbers above are still computed directly from your data either way.';

/**
 * A case-sensitive substring test, so callers lower-case the text first and the word lists must be
 * in lower case.
 */
const containsAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/** Whole units without grouping, "-" for a negative value; plain digits even when huge. */
function wholeText(amount: number): string {
  // `BigInt` prints every digit where a number such as 1e21 would print as '1e+21'. It throws on
  // NaN and infinity, hence the check, and it turns -0 into '0'.
  const whole = roundHalfAwayFromZero(amount);
  return Number.isFinite(whole) ? BigInt(whole).toString() : '0';
}

/** Answers on the device with fixed rules; the history is never read. */
export class OfflineAssistantService implements AssistantService {
  readonly isOffline = true;

  /**
   * Matches whole words only, so 'affordable' does not count. Without a global flag `test` keeps
   * no position between calls, which makes sharing the pattern harmless.
   */
  private static readonly _affordPattern =
    /\b(afford|can i (?:spend|buy)|enough (?:money|balance))\b/i;

  /**
   * The reply is worked out after the pause, not before it.
   */
  async sendMessage(text: string, options: SendMessageOptions = {}): Promise<AssistantMessage> {
    await new Promise((resolve) => setTimeout(resolve, replyPauseMs));
    return new AssistantMessage('assistant', this._reply(text, options));
  }

  /**
   * Null tells the caller that there is no interpretation; both arguments are ignored.
   */
  async interpretExpense(
    _text: string,
    _categories: readonly CategoryKeywords[],
  ): Promise<ExpenseInterpretation | null> {
    return null;
  }

  private _reply(text: string, options: SendMessageOptions): string {
    const persona: AssistantPersona = options.persona ?? 'finance';
    // There is no default branch, so under strict null checks a persona added to the type without
    // a case here fails to compile.
    switch (persona) {
      case 'finance':
        return OfflineAssistantService._chatReply(text, options.snapshot ?? null);
      case 'support':
        return OfflineAssistantService._supportReply(text);
      case 'forecast':
        return forecastNote;
      case 'financialPlanning':
        return planningNote;
    }
  }

  /**
   * The first matching rule wins: greeting, help, affordability, then the fallback. A message that
   * both greets and asks about affording something gets the greeting.
   */
  private static _chatReply(raw: string, snapshot: FinancialSnapshot | null): string {
    const text = raw.toLowerCase().trim();
    if (text === '') return notCaught;
    if (containsAny(text, ['hello', 'hi', 'hey'])) {
      return 'Hi! Tell me what you spent, like "vadapav 20" or "किराया 8000", and I\'ll add it for you.';
    }
    if (containsAny(text, ['help', 'what can you do'])) {
      // Without a snapshot the user's currency is unknown, so the example falls back to the rupee
      // sign.
      const symbol = snapshot?.currency.symbol ?? '₹';
      return (
        'Type something like "chai 15" or "petrol 450" and I\'ll work out the amount and category — in English or Hindi. Ask me things like "can I afford a ' +
        symbol +
        '10000 trip?" and I\'ll check it against your real balance.'
      );
    }
    if (OfflineAssistantService._affordPattern.test(text)) {
      return OfflineAssistantService._affordReply(text, snapshot);
    }
    return 'I couldn\'t find an amount in that — try something like "lunch 150" or "बिजली बिल 600".';
  }

  private static _affordReply(text: string, snapshot: FinancialSnapshot | null): string {
    if (snapshot === null) {
      return "I don't have your balance handy right now — try again in a moment.";
    }
    const symbol = snapshot.currency.symbol;
    // Takes the first amount in the text and gives null when there is none or when it exceeds the
    // parser's upper limit; both cases lead to the question below.
    const amount = offlineTransactionParser.extractAmount(text);
    if (amount === null) {
      return `How much are we talking about? e.g. "can I afford a ${symbol}10000 trip?"`;
    }
    const balance = snapshot.balance;
    // Only the two quoted figures are rounded to whole units; the difference is computed from the
    // unrounded values and formatted separately.
    const b = wholeText(balance);
    const a = wholeText(amount);
    // An amount equal to the balance still gets a yes. With a balance of 8000, a 10000 trip is
    // reported as 2000 short.
    if (balance - amount >= 0) {
      return `Yes — your current balance is ${symbol}${b}, so ${symbol}${a} would leave you with ${formatMoney(symbol, balance - amount)}.`;
    }
    return `That's tight — your current balance is ${symbol}${b}, which is ${formatMoney(symbol, amount - balance)} short of ${symbol}${a}.`;
  }

  /**
   * Rules are tried from top to bottom and the first hit answers, so 'loan report' gets the
   * Reports text. Moving a rule changes the answer for messages that mention two features.
   */
  private static _supportReply(raw: string): string {
    const text = raw.toLowerCase().trim();
    if (text === '') return notCaught;
    if (containsAny(text, ['hello', 'hi', 'hey'])) {
      return "Hi! I'm the Tallora Support Bot — ask me how to use any feature, like Chat, Budgets, Loans, or Scan Bill.";
    }
    if (containsAny(text, ['chat', 'record', 'add expense', 'add income'])) {
      return 'In the Chat tab, just type what you spent or earned — e.g. "lunch 200" or "salary 45000" — in English or Hindi, and confirm the card that appears. You can also ask "can I afford ...?".';
    }
    if (text.includes('budget')) {
      return 'Budgets (in the More tab) let you set an overall monthly limit and per-category limits, and track spending against them with a progress bar.';
    }
    if (containsAny(text, ['report', 'chart', 'trend'])) {
      return 'Reports shows your income/expense trend and spending breakdown by category — switch between Week, Month, Year, or a Custom date range.';
    }
    if (containsAny(text, ['loan', 'debt', 'emi'])) {
      return "Loans (More tab, or the Dashboard quick action) tracks money you owe or that's owed to you, including EMIs — record payments as you make them and watch the balance come down.";
    }
    if (containsAny(text, ['quick add', 'template'])) {
      return 'Quick Add (Dashboard quick action) lets you save frequent transactions — like "Coffee ₹50" — as one-tap chips so you can log them instantly without typing.';
    }
    // The stem covers both 'category' and 'categories'.
    if (text.includes('categor')) {
      return 'Categories (More tab) lists your expense/income categories — tap + to add your own.';
    }
    return 'I can help with Chat, Add Transaction, Budgets, Reports, Loans, Quick Add, or Categories — what would you like to know?';
  }
}

/** The one offline service of the app. */
export const offlineAssistantService = new OfflineAssistantService();
