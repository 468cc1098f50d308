/** What a balance still costs when paid off at a fixed EMI. */
export interface EmiRemainingCost {
  /** Interest still to pay: the payments beyond the balance, never negative. */
  readonly interest: number;
  /** The last payment, usually smaller than the EMI (0 when none is needed). */
  readonly lastEmi: number;
  /** The sum of all payments still to make. */
  readonly total: number;
}

/**
 * The monthly rate of a yearly percent; absent, zero or negative rates count
 * as interest-free. A rate so small that 1 + r rounds to 1 is interest-free
 * too: the annuity formulas would divide by zero on it.
 */
function monthlyRate(ratePercent: number | null | undefined): number {
  if (ratePercent == null || !(ratePercent > 0)) return 0;
  const r = ratePercent / 1200;
  return 1 + r > 1 ? r : 0;
}

function emiFor(
  principal: number,
  months: number,
  ratePercent: number | null | undefined,
): number | null {
  if (!(principal > 0) || !(months >= 1)) return null;
  const r = monthlyRate(ratePercent);
  if (r === 0) return principal / months;
  const f = (1 + r) ** months;
  // Over a very long term the power overflows; the EMI then tends to the interest.
  if (!Number.isFinite(f)) return principal * r;
  return (principal * r * f) / (f - 1);
}

function monthsFor(
  ratePercent: number | null | undefined,
  emi: number,
  outstanding: number,
): number | null {
  if (outstanding <= 0) return 0;
  if (!(emi > 0)) return null;
  const r = monthlyRate(ratePercent);
  // The 1e-9 keeps a count that is whole up to rounding noise from gaining a month.
  if (r === 0) return Math.ceil(outstanding / emi - 1e-9);
  if (outstanding * r >= emi) return null;
  return Math.ceil(-Math.log(1 - (outstanding * r) / emi) / Math.log(1 + r) - 1e-9);
}

function principalPart(
  ratePercent: number | null | undefined,
  outstanding: number,
  payment: number,
): number {
  return Math.max(0, payment - outstanding * monthlyRate(ratePercent));
}

/** Simulates the payments month by month; none when the EMI never clears the balance. */
function remainingCost(
  ratePercent: number | null | undefined,
  emi: number,
  outstanding: number,
): EmiRemainingCost | null {
  const n = monthsFor(ratePercent, emi, outstanding);
  if (n === null) return null;
  const r = monthlyRate(ratePercent);
  let balance = outstanding;
  let total = 0;
  let last = 0;
  for (let i = 0; i < n && balance > 0.005; i += 1) {
    const owed = balance + balance * r;
    const pay = Math.min(emi, owed);
    balance = owed - pay;
    total += pay;
    last = pay;
  }
  return { interest: Math.max(0, total - outstanding), lastEmi: last, total };
}

/** The arithmetic of instalment loans; rates are yearly percents. */
export const EmiPlanner = Object.freeze({ emiFor, monthsFor, principalPart, remainingCost });
