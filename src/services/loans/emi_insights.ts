/*
 * Turns the figures of one loan into short lines of advice. EmiPlanner supplies the number of EMIs
 * and the cost; the caller supplies the currency formatting and the clock. A plan that never ends,
 * or runs past the detailed limit, returns a single line at once. Otherwise the lines are pushed
 * in display order: payoff month, cost, progress, paying extra, share of income. The income line,
 * when there is one, comes last.
 */
import { roundHalfAwayFromZero } from '../../core/utils/round_half_away_from_zero';
import type { EmiInsight } from './emi_insight';
import { EmiPlanner } from './emi_planner';
import { DateFormatting } from '../../core/utils/date_formatting';
import { payoffMonth } from './payoff_month';

export interface EmiInsightsInput {
  /** Yearly percent; absent, zero or negative is interest-free. */
  readonly ratePercent?: number | null;
  /** Amount to display text, bound to the current currency by the caller. */
  readonly money: (amount: number) => string;
  /** Average monthly income, when known. */
  readonly monthlyIncome?: number | null;
  readonly now: Date;
  /** The amount first borrowed, when known. */
  readonly principal?: number | null;
  readonly emi: number;
  readonly outstanding: number;
  /** The EMIs of the user's other active EMI loans. */
  readonly otherEmis?: number;
}

/** Beyond this many EMIs a plan is not worth detailing. */
const maxDetailedMonths = 600;

/** The advice shown under a loan, most important first; empty when nothing is owed. */
export function emiInsights(input: EmiInsightsInput): EmiInsight[] {
  const { ratePercent, money, monthlyIncome, now, principal, emi, outstanding } = input;
  const otherEmis = input.otherEmis ?? 0;
  // The negated comparisons also stop NaN, which `<= 0` would let through.
  if (!(outstanding > 0) || !(emi > 0)) return [];

  // With an EMI above 0, null means that the interest of one month uses up the whole EMI.
  const n = EmiPlanner.monthsFor(ratePercent, emi, outstanding);
  if (n === null) {
    // Dividing by 1200 turns a yearly percent into a monthly fraction: 200000 at 10% costs about
    // 1667 a month.
    const interest = (outstanding * (ratePercent ?? 0)) / 1200;
    return [
      {
        tone: 'danger',
        title: 'EMI too low to ever finish',
        detail:
          `The monthly interest is about ${money(interest)}, which is more than the ` +
          `${money(emi)} EMI. Check the rate and EMI with your lender.`,
      },
    ];
  }
  if (n > maxDetailedMonths) {
    return [
      {
        tone: 'warn',
        title: `That would take ${nearest(n / 12)} years`,
        detail: `Check the EMI \u2014 at ${money(emi)} a month this loan practically never ends.`,
      },
    ];
  }

  const insights: EmiInsight[] = [];
  const cost = EmiPlanner.remainingCost(ratePercent, emi, outstanding);
  // The cost is null just when the month count is, which has been ruled out above; the check
  // narrows the type.
  if (cost === null) return insights;

  // A difference of up to 1 is left out, so rounding noise does not produce a note.
  const lastNote =
    Math.abs(cost.lastEmi - emi) > 1 ? ` (the last one is ${money(cost.lastEmi)})` : '';
  insights.push({
    tone: 'good',
    title: `Debt-free by ${monthLabel(now, n)}`,
    detail: `${n} EMI${plural(n)} left${lastNote}.`,
  });

  insights.push({
    tone: 'info',
    title: `${money(cost.total)} still to pay`,
    detail:
      cost.interest > 1
        ? `${money(outstanding)} principal + ${money(cost.interest)} interest.`
        : `Spread over ${n} monthly EMIs.`,
  });

  // A balance above the principal would give a negative share, so it gets no progress line.
  if (principal != null && principal > 0 && outstanding <= principal) {
    // Rounded before the comparison: 151500 left of 300000 is 49.5%, becomes 50 and gets the line;
    // 151800 left is 49.4% and does not.
    const paidShare = nearest(((principal - outstanding) / principal) * 100);
    if (paidShare >= 50) {
      insights.push({
        tone: 'good',
        title: `${paidShare}% paid off`,
        detail: 'More than halfway there \u2014 keep going.',
      });
    }
  }

  if (n > 3) {
    // A tenth of the EMI, rounded up to a whole hundred.
    const extra = Math.ceil((emi * 0.1) / 100) * 100;
    // The plan is worked out again with the larger EMI. For 200000 at 10%, going from 5000 to 5500
    // cuts 49 EMIs to 44. When the count stays the same there is nothing to offer and the line is
    // dropped.
    const m = EmiPlanner.monthsFor(ratePercent, emi + extra, outstanding);
    const sooner = m === null ? 0 : n - m;
    const fasterCost = EmiPlanner.remainingCost(ratePercent, emi + extra, outstanding);
    if (m !== null && sooner > 0 && fasterCost !== null) {
      const saved = cost.interest - fasterCost.interest;
      insights.push({
        tone: 'info',
        title: `Pay ${money(extra)} extra, finish ${sooner} month${plural(sooner)} sooner`,
        detail:
          saved > 1
            ? `That also saves about ${money(saved)} in interest.`
            : `You would be debt-free by ${monthLabel(now, m)}.`,
      });
    }
  }

  if (monthlyIncome != null && monthlyIncome > 0) {
    // The tone follows the unrounded share while the title shows the rounded one, so 34.95% reads
    // as 35% and is still healthy.
    const share = ((emi + otherEmis) / monthlyIncome) * 100;
    const subject = otherEmis > 0 ? 'All your EMIs take' : 'This EMI takes';
    const title = `${subject} ${nearest(share)}% of your income`;
    if (share >= 50) {
      insights.push({
        tone: 'danger',
        title,
        detail:
          'Above 50% leaves little for daily spending. Avoid new loans and consider prepaying the costliest one.',
      });
    } else if (share >= 35) {
      insights.push({
        tone: 'warn',
        title,
        detail:
          'Lenders consider up to ~35\u201340% manageable. Keep a buffer for the EMI each month.',
      });
    } else {
      insights.push({ tone: 'good', title, detail: 'That is a healthy level.' });
    }
  }

  return insights;
}

function nearest(x: number): number {
  return roundHalfAwayFromZero(x);
}

function plural(count: number): string {
  return count === 1 ? '' : 's';
}

/** Within the 50 years detailed here the month always exists. */
function monthLabel(now: Date, months: number): string {
  const month = payoffMonth(now, months);
  return month === null ? '' : DateFormatting.monthYear(month);
}
