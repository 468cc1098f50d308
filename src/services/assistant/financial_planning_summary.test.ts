/*
 * Tests the plan's arithmetic and wording without a database. A small builder makes a forecast
 * from a few monthly figures and wraps it in a summary; the tables then check the score with its
 * label, and the answer picked for each kind of question. The expected texts are complete
 * sentences, so any change of wording, rounding or digit grouping shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Currencies } from '../../core/config/currencies';
import { FinancialPlanningSummary } from './financial_planning_summary';
import { ForecastData } from './forecast_data';

const inr = Currencies.inr;

/**
 * Figures left out count as zero, or as no categories. Loans, totals owed and chart points stay
 * empty because the plan's own numbers do not read them.
 */
function plan(
  figures: {
    income: number;
    expense: number;
    emi?: number;
    savings?: number;
    top?: [string, number][];
  },
  currency = inr,
): FinancialPlanningSummary {
  const forecast = new ForecastData({
    currency,
    avgIncome: figures.income,
    avgExpense: figures.expense,
    topCategories: (figures.top ?? []).map(([name, amount]) => ({ name, amount })),
    loanForecasts: [],
    owedByUser: 0,
    owedToUser: 0,
    emiTotal: figures.emi ?? 0,
    points: [],
  });
  return new FinancialPlanningSummary(forecast, currency, figures.savings ?? 0);
}

/**
 * The figures that the seeded database test also arrives at: a surplus of 10,000, half the
 * emergency fund, and 20,000 - 10,000 = 10,000 of room for a new EMI.
 */
const typical = plan({ income: 50_000, expense: 40_000, emi: 10_000, savings: 120_000 });
const base =
  'You pay ₹10,000 in EMIs now. To keep all EMIs under 40% of income, a new EMI should be at most ₹10,000 a month.';

describe('health score', () => {
  // The rows take the score's parts one at a time. EMIs at 35% earn half of 30, so 20 + 30 + 15 =
  // 65. A quarter of the fund earns 7.5, and 0 + 7.5 + 30 = 37.5 rounds up to 38. EMIs at half the
  // income earn nothing.
  it.each<[string, FinancialPlanningSummary, number, string]>([
    ['the typical case', typical, 85, 'Healthy'],
    [
      'no income and a full fund',
      plan({ income: 0, expense: 1_000, savings: 6_000 }),
      60,
      'On track',
    ],
    [
      'EMIs at half the income',
      plan({ income: 10_000, expense: 10_000, emi: 5_000 }),
      0,
      'At risk',
    ],
    [
      'EMIs at 35 %',
      plan({ income: 10_000, expense: 9_000, emi: 3_500, savings: 54_000 }),
      65,
      'On track',
    ],
    [
      'a quarter of the fund',
      plan({ income: 10_000, expense: 10_000, savings: 15_000 }),
      38,
      'Needs attention',
    ],
  ])('%s', (_name, summary, score, label) => {
    expect([summary.healthScore, summary.healthLabel]).toEqual([score, label]);
  });
});

describe('offlineAnswer', () => {
  // The huge amounts reach the limit in different ways: 308 nines still fit in a number, 305 nines
  // times a lakh overflow to Infinity, and 10000001 lakh is 100,000 past one lakh crore. Each must
  // give the plain EMI answer. "premium" gets there because it contains "emi". In the spending
  // row, -5,000 / 40,000 is -12.5%, shown as -13%, and the fourth category is not listed.
  it.each<[string, FinancialPlanningSummary, string, string]>([
    [
      'an EMI over the room left',
      typical,
      'Can I afford an EMI of 15k?',
      `${base} ₹15,000 is ₹5,000 over — consider a longer tenure, a smaller loan, or waiting.`,
    ],
    [
      'lakh',
      typical,
      'emi of 2 lakh',
      `${base} ₹2,00,000 is ₹1,90,000 over — consider a longer tenure, a smaller loan, or waiting.`,
    ],
    ['grouped digits', typical, 'emi 8,500', `${base} ₹8,500 fits within that.`],
    ['an EMI of 1e308 reads as no amount', typical, `emi ${'9'.repeat(308)}`, base],
    ['an EMI that a unit takes past one lakh crore', typical, `emi ${'9'.repeat(305)} lakh`, base],
    ['an EMI just past one lakh crore', typical, 'emi 10000001 lakh', base],
    ['a word containing emi, without amount', typical, 'premium', base],
    [
      'an emergency fund already reached',
      plan({ income: 50_000, expense: 10_000, savings: 60_000 }),
      'how do I build an emergency fund',
      'Your emergency fund target is ₹60,000 (6 months of spending). You have ₹60,000, which covers 6.0 months. You already have it — keep it somewhere safe and easy to withdraw, like a savings account or liquid fund.',
    ],
    [
      'an emergency fund with nothing left over',
      plan({ income: 30_000, expense: 30_000, savings: 45_000 }),
      'Rainy day?',
      'Your emergency fund target is ₹1,80,000 (6 months of spending). You have ₹45,000, which covers 1.5 months. Right now you spend about as much as you earn, so start by freeing up even ₹1,500 a month.',
    ],
    [
      'an emergency fund within reach',
      typical,
      'safety net',
      'Your emergency fund target is ₹2,40,000 (6 months of spending). You have ₹1,20,000, which covers 3.0 months. Saving your full surplus of ₹10,000 a month gets you there in about 12 months.',
    ],
    [
      'investing without a surplus',
      plan({ income: 20_000, expense: 25_000 }),
      'where should I invest',
      'There isn’t a monthly surplus to invest yet — you spend ₹25,000 against ₹20,000 income. Build the emergency fund first, then invest.',
    ],
    [
      'investing with a surplus',
      typical,
      'SIP?',
      'You could invest about ₹10,000 a month (up to 20% of income, and never more than what’s left over). Fill the emergency fund first, then a monthly SIP is a simple start. This is a rule of thumb, not financial advice.',
    ],
    [
      'spending, with a negative savings rate rounded away from zero',
      plan({
        income: 40_000,
        expense: 45_000,
        top: [
          ['Food', 20_000],
          ['Rent', 15_000],
          ['Fuel', 5_000],
          ['Fun', 1_000],
        ],
      }),
      'how can I cut costs',
      'You spend about ₹45,000 a month and keep -13% of income. Biggest categories: Food ₹20,000, Rent ₹15,000, Fuel ₹5,000. Cutting Food by 10% saves ₹2,000 a month. Aim to keep spending under ₹32,000.',
    ],
    [
      'spending without categories',
      plan({ income: 0, expense: 0 }),
      'budget',
      'You spend about ₹0 a month and keep 0% of income. Aim to keep spending under ₹0.',
    ],
    [
      'anything else',
      typical,
      'hello',
      'Your plan score is 85/100 (Healthy). You keep 20% of income, savings cover 3.0 months of spending, and EMIs take 20% of income. Ask about your emergency fund, a new loan, investing or cutting spending.',
    ],
  ])('%s', (_name, summary, question, answer) => {
    expect(summary.offlineAnswer(question)).toBe(answer);
  });

  it('writes amounts with the chosen currency', () => {
    const usd = Currencies.byCode('USD');
    // The room is 40% of 1,000 less the 100 already paid, so 300. The symbol comes from the
    // currency object, which keeps the test independent of how it is written.
    expect(plan({ income: 1_000, expense: 900, emi: 100 }, usd).offlineAnswer('loan')).toBe(
      `You pay ${usd.symbol}100 in EMIs now. To keep all EMIs under 40% of income, a new EMI should be at most ${usd.symbol}300 a month.`,
    );
  });
});
