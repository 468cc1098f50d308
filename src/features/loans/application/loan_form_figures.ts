import { formatMoney } from '../../../core/utils/format_money';
import { parseAmount } from '../../../core/utils/parse_amount';
import { EmiPlanner } from '../../../services/loans/emi_planner';

/** The longest term the form works out an EMI for. */
export const maxMonthsLeft = 600;

/** The texts of the fields that the worked-out figures follow. */
export interface LoanFormTexts {
  readonly total: string;
  readonly paid: string;
  readonly emi: string;
  readonly months: string;
  readonly rate: string;
}

/** What the form has worked out from its fields. */
export interface LoanFormFigures {
  readonly total: number | null;
  readonly rate: number | null;
  /** Total less the part already paid (clamped into 0..total); none without a total above 0. */
  readonly outstanding: number | null;
  /** Whether the EMI field reads as a number (0 included): "Months left" is then off. */
  readonly emiTyped: boolean;
  /** The EMI the loan is saved with: typed, or worked out from the months and rounded up. */
  readonly effectiveEmi: number | null;
  /** EMIs still to pay at the effective EMI; none when it never clears the balance. */
  readonly monthsEstimate: number | null;
}

/** A whole number of digits only: "12abc", "1e3" and "12.5" are not months. */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function loanFormFigures(texts: LoanFormTexts): LoanFormFigures {
  const total = parseAmount(texts.total);
  const rate = parseAmount(texts.rate);
  const paid = parseAmount(texts.paid) ?? 0;
  const outstanding =
    total === null || !(total > 0) ? null : total - Math.min(Math.max(paid, 0), total);

  const typedEmi = parseAmount(texts.emi);
  let effectiveEmi: number | null = null;
  if (typedEmi !== null && typedEmi > 0) {
    effectiveEmi = typedEmi;
  } else if (typedEmi === null && outstanding !== null) {
    const months = wholeNumber(texts.months);
    if (months !== null && months >= 1 && months <= maxMonthsLeft) {
      const exact = EmiPlanner.emiFor(outstanding, months, rate);
      // Rounded up to the cent, so that the last EMI is never the larger one.
      const emi = exact === null ? null : Math.ceil(exact * 100) / 100;
      if (emi !== null && Number.isFinite(emi)) effectiveEmi = emi;
    }
  }

  const monthsEstimate =
    outstanding !== null && effectiveEmi !== null
      ? EmiPlanner.monthsFor(rate, effectiveEmi, outstanding)
      : null;

  return { total, rate, outstanding, emiTyped: typedEmi !== null, effectiveEmi, monthsEstimate };
}

/** The help line under "Monthly EMI". */
export function emiHelpText(figures: LoanFormFigures, symbol: string): string | null {
  if (figures.emiTyped || figures.effectiveEmi === null) return null;
  return `Worked out: ${formatMoney(symbol, figures.effectiveEmi)} a month`;
}

/** The help line under "Months left", the first of its cases that holds. */
export function monthsHelpText(figures: LoanFormFigures, monthsText: string): string | null {
  const months = wholeNumber(monthsText);
  if (months !== null && months > maxMonthsLeft) return `Up to ${maxMonthsLeft} months`;
  if (figures.emiTyped && figures.monthsEstimate !== null) {
    const n = figures.monthsEstimate;
    return `≈ ${n} ${n === 1 ? 'month' : 'months'} left`;
  }
  if (figures.emiTyped && figures.outstanding !== null) {
    return 'EMI is lower than the monthly interest';
  }
  return null;
}

/** The help line under "Already paid (optional)". */
export function stillToPayText(figures: LoanFormFigures, symbol: string): string | null {
  return figures.outstanding === null
    ? null
    : `Still to pay: ${formatMoney(symbol, figures.outstanding)}`;
}
