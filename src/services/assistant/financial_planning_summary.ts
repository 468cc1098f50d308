/*
 * Turns average income, spending, EMIs and the current balance into a monthly plan, and words that
 * plan either as prompt text or as a direct answer. The constructor fixes the targets and limits
 * and freezes the object; the getters work out the rest from those figures on each read. For a
 * direct answer, keywords choose one of four topics, with a general score as the fallback. Only
 * the EMI topic also reads an amount from the question.
 */
import type { AppCurrency } from '../../core/config/app_currency';
import { systemClock, type Clock } from '../../core/utils/clock';
import { formatMoney } from '../../core/utils/format_money';
import { isEnterableAmount } from '../../core/utils/parse_amount';
import { roundHalfAwayFromZero } from '../../core/utils/round_half_away_from_zero';
import type { AppDatabase } from '../../data/local/database/app_database';
import type { CategoryAmount } from './category_amount';
import { FinancialSnapshot } from './financial_snapshot';
import { ForecastData } from './forecast_data';

/**
 * The answers below write "6 months", "40%" and "20%" out as text, so a change to one of these
 * three constants needs the same change there.
 */
const emergencyMonths = 6;
const emiCapShare = 0.4;
const investShare = 0.2;

/**
 * These patterns are lower case without an i flag, so they need a lower-cased question. They match
 * inside words as well: "premium" counts as an EMI question.
 */
const emergencyPattern = /emergency|rainy|safety|backup fund/;
const loanPattern = /loan|emi|borrow|afford/;
const investPattern = /invest|sip|mutual|stock|grow/;
const spendingPattern = /save|spend|cut|reduce|budget|expense|less/;
/**
 * Group 1 is the number, with commas in any grouping and an optional fraction; group 2 is the
 * unit, undefined when there is none.
 */
const amountPattern = /(\d[\d,]*(?:\.\d+)?)\s*(k|lakh|lac)?/;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
/**
 * Halves go away from zero, so a share of -0.125 shows as -13.
 */
const percent = (share: number) => roundHalfAwayFromZero(share * 100);
/**
 * Rounding comes first; toFixed then only keeps the trailing zero, so 3 is shown as "3.0".
 */
const oneDecimal = (value: number) => roundHalfAwayFromZero(value, 1).toFixed(1);

/**
 * A small monthly plan from the forecast and the balance: emergency fund, room for a new EMI,
 * a suggested investment, the biggest cut and a score from 0 to 100.
 */
export class FinancialPlanningSummary {
  readonly forecast: ForecastData;
  readonly currency: AppCurrency;
  /** The current balance, taken as the money set aside. */
  readonly savings: number;
  /** Six months of average spending. */
  readonly emergencyTarget: number;
  /** Total EMIs held under 40 % of the average income. */
  readonly safeEmiCapacity: number;
  /** The surplus, but at most 20 % of the average income. */
  readonly suggestedInvestment: number;

  constructor(forecast: ForecastData, currency: AppCurrency, savings: number) {
    this.forecast = forecast;
    this.currency = currency;
    this.savings = savings;
    this.emergencyTarget = forecast.avgExpense * emergencyMonths;
    this.safeEmiCapacity = forecast.avgIncome * emiCapShare;
    // Spending above income gives 0, never a negative amount. With an income of 50,000 and
    // spending of 10,000 the surplus is 40,000, but the 20% cap holds it at 10,000.
    this.suggestedInvestment = Math.min(
      Math.max(0, forecast.avgIncome - forecast.avgExpense),
      forecast.avgIncome * investShare,
    );
    // Has to come last: once frozen, the object takes no more assignments.
    Object.freeze(this);
  }

  static async fetch(
    database: AppDatabase,
    currency: AppCurrency,
    clock: Clock = systemClock,
  ): Promise<FinancialPlanningSummary> {
    // Both fetches get the same clock and currency. The snapshot is needed only for its balance.
    const forecast = await ForecastData.fetch(database, currency, clock);
    const snapshot = await FinancialSnapshot.fetch(database, currency, clock);
    return new FinancialPlanningSummary(forecast, currency, snapshot.balance);
  }

  get monthlySurplus(): number {
    return Math.max(0, this.forecast.avgIncome - this.forecast.avgExpense);
  }

  /** 0 to 1. */
  get emergencyFundProgress(): number {
    // Without spending the target is 0, and the check avoids dividing by it. A negative balance is
    // held at 0.
    return this.emergencyTarget > 0 ? clamp(this.savings / this.emergencyTarget, 0, 1) : 0;
  }

  /** Null when nothing is left over each month to get there. */
  get monthsToEmergencyFund(): number | null {
    // Checked before the surplus, so a fund already reached gives 0 even when nothing is left over
    // each month.
    if (this.savings >= this.emergencyTarget) return 0;
    // monthlySurplus never falls below 0, so this one comparison also covers overspending and
    // keeps the division below from having a zero divisor.
    if (this.monthlySurplus === 0) return null;
    return Math.ceil((this.emergencyTarget - this.savings) / this.monthlySurplus);
  }

  /** Months of spending the savings last, 0 to 99. */
  get monthsCovered(): number {
    const expense = this.forecast.avgExpense;
    // No spending gives 0 months, not infinity, and a negative balance also gives 0.
    return expense > 0 ? clamp(this.savings / expense, 0, 99) : 0;
  }

  get remainingSafeEmiCapacity(): number {
    return Math.max(0, this.safeEmiCapacity - this.forecast.emiTotal);
  }

  /** A tenth of the largest category's average, when there is one. */
  get biggestCut(): CategoryAmount | null {
    // Takes the first entry, so it relies on the forecast listing the largest category first.
    const top = this.forecast.topCategories[0];
    return top !== undefined && top.amount > 0
      ? { name: top.name, amount: top.amount * 0.1 }
      : null;
  }

  /** Income kept, as a share of income; 0 without income. Negative when spending more. */
  get savingsRate(): number {
    const { avgIncome, avgExpense } = this.forecast;
    return avgIncome > 0 ? (avgIncome - avgExpense) / avgIncome : 0;
  }

  /** EMIs as a share of income; 0 without income. */
  get emiShare(): number {
    const { avgIncome, emiTotal } = this.forecast;
    return avgIncome > 0 ? emiTotal / avgIncome : 0;
  }

  /** Saving 20 % scores 40, a full emergency fund 30, EMIs up to 20 % of income 30. */
  get healthScore(): number {
    // Spending more than the income makes the rate negative; the clamp turns that into 0 points
    // rather than a deduction.
    const savingsPart = clamp(this.savingsRate / 0.2, 0, 1);
    // Full marks up to a share of 0.2, none from 0.5, and a straight line between: 0.35 gives 1 -
    // 0.15 / 0.3 = 0.5.
    const emiPart = clamp(1 - (this.emiShare - 0.2) / 0.3, 0, 1);
    // The weights 40, 30 and 30 add up to 100. Rounding happens once, on the sum, so halves from
    // single parts are not lost or counted twice.
    return roundHalfAwayFromZero(savingsPart * 40 + this.emergencyFundProgress * 30 + emiPart * 30);
  }

  get healthLabel(): string {
    const score = this.healthScore;
    if (score >= 75) return 'Healthy';
    if (score >= 50) return 'On track';
    if (score >= 25) return 'Needs attention';
    return 'At risk';
  }

  /** The data block the planning screen sends to the assistant. */
  toPromptContext(): string {
    const money = this.money;
    return (
      `${this.forecast.toPromptContext()}\n` +
      `Emergency fund: has ${money(this.savings)} of a ${money(this.emergencyTarget)} target (${emergencyMonths} months of average expenses).\n` +
      `Safe additional monthly EMI capacity for a new loan: ${money(this.remainingSafeEmiCapacity)} (keeping total EMIs under ${emiCapShare * 100}% of average income).\n` +
      `Suggested monthly investment: ${money(this.suggestedInvestment)}.\n`
    );
  }

  /** A rule-based answer from these figures, for when the assistant answers on the device. */
  offlineAnswer(question: string): string {
    const text = question.toLowerCase();
    if (emergencyPattern.test(text)) return this._emergencyAnswer();
    if (loanPattern.test(text)) return this._loanAnswer(text);
    if (investPattern.test(text)) return this._investAnswer();
    if (spendingPattern.test(text)) return this._spendingAnswer();
    return (
      `Your plan score is ${this.healthScore}/100 (${this.healthLabel}). ` +
      `You keep ${percent(this.savingsRate)}% of income, savings cover ${oneDecimal(this.monthsCovered)} months of spending, ` +
      `and EMIs take ${percent(this.emiShare)}% of income. ` +
      'Ask about your emergency fund, a new loan, investing or cutting spending.'
    );
  }

  /**
   * An arrow function, so the methods can copy it to a local and call it without losing "this". As
   * a field it is set before the constructor body runs, and so before the freeze.
   */
  private readonly money = (amount: number): string => formatMoney(this.currency.symbol, amount);

  private _emergencyAnswer(): string {
    const money = this.money;
    const opening =
      `Your emergency fund target is ${money(this.emergencyTarget)} (6 months of spending). ` +
      `You have ${money(this.savings)}, which covers ${oneDecimal(this.monthsCovered)} months. `;
    // Null and 0 mean opposite things here: null is no surplus to save from, 0 is a fund already
    // full.
    const months = this.monthsToEmergencyFund;
    if (months === null) {
      // The suggested start is 5% of spending, for example 1,500 on 30,000 a month.
      return `${opening}Right now you spend about as much as you earn, so start by freeing up even ${money(this.forecast.avgExpense * 0.05)} a month.`;
    }
    if (months > 0) {
      return `${opening}Saving your full surplus of ${money(this.monthlySurplus)} a month gets you there in about ${months} months.`;
    }
    return `${opening}You already have it — keep it somewhere safe and easy to withdraw, like a savings account or liquid fund.`;
  }

  private _loanAnswer(text: string): string {
    const money = this.money;
    const room = this.remainingSafeEmiCapacity;
    const base =
      `You pay ${money(this.forecast.emiTotal)} in EMIs now. ` +
      `To keep all EMIs under 40% of income, a new EMI should be at most ${money(room)} a month.`;
    const amount = amountIn(text);
    if (amount === null) return base;
    // An amount equal to the room still fits. With room for 10,000, a question about 15k is told
    // it is 5,000 over.
    if (amount <= room) return `${base} ${money(amount)} fits within that.`;
    return `${base} ${money(amount)} is ${money(amount - room)} over — consider a longer tenure, a smaller loan, or waiting.`;
  }

  private _investAnswer(): string {
    const money = this.money;
    // Zero covers both no income and no surplus; the answer then shows spending against income
    // instead of an amount.
    if (this.suggestedInvestment <= 0) {
      return `There isn’t a monthly surplus to invest yet — you spend ${money(this.forecast.avgExpense)} against ${money(this.forecast.avgIncome)} income. Build the emergency fund first, then invest.`;
    }
    return `You could invest about ${money(this.suggestedInvestment)} a month (up to 20% of income, and never more than what’s left over). Fill the emergency fund first, then a monthly SIP is a simple start. This is a rule of thumb, not financial advice.`;
  }

  private _spendingAnswer(): string {
    const money = this.money;
    let answer = `You spend about ${money(this.forecast.avgExpense)} a month and keep ${percent(this.savingsRate)}% of income. `;
    const top = this.forecast.topCategories.slice(0, 3);
    // Without categories this sentence is dropped, and biggestCut is then null, so the cutting
    // advice goes as well.
    if (top.length > 0) {
      answer += `Biggest categories: ${top.map((c) => `${c.name} ${money(c.amount)}`).join(', ')}. `;
    }
    const cut = this.biggestCut;
    if (cut !== null) answer += `Cutting ${cut.name} by 10% saves ${money(cut.amount)} a month. `;
    return `${answer}Aim to keep spending under ${money(this.forecast.safeToSpend)}.`;
  }
}

/** The first amount of a question; '15k' is 15,000 and '2 lakh' 200,000. */
function amountIn(text: string): number | null {
  // Only the first number counts: "2 lakh over 3 years" is read as 2 lakh.
  const match = amountPattern.exec(text);
  if (match?.[1] === undefined) return null;
  const unit = match[2];
  const scale = unit === 'k' ? 1_000 : unit === 'lakh' || unit === 'lac' ? 100_000 : 1;
  // The commas must go first, because Number("8,500") is NaN. "1.5 lakh" becomes 1.5 × 100,000 =
  // 150,000, and a very long number can become Infinity here.
  const value = Number(match[1].replace(/,/g, '')) * scale;
  // Too large to enter is no amount, as in every other place an amount is typed.
  return isEnterableAmount(value) ? value : null;
}
