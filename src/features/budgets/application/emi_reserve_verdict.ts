import { formatMoney } from '../../../core/utils/format_money';
import { EmiReserve } from '../../../services/loans/emi_reserve';

/** The EMI card's closing line: short and tight sit in a tinted box, free is a plain line. */
export interface EmiReserveVerdict {
  readonly kind: 'short' | 'tight' | 'free';
  readonly text: string;
}

export interface EmiReserveFigures {
  readonly overallLimit: number | null;
  readonly stillDue: number;
  readonly income: number;
  readonly spent: number;
}

/** What the month's money says once the EMIs still due are kept aside; none without a reserve. */
export function emiReserveVerdict(
  figures: EmiReserveFigures,
  symbol: string,
): EmiReserveVerdict | null {
  const reserve = EmiReserve.compute(
    figures.overallLimit,
    figures.stillDue,
    figures.income,
    figures.spent,
  );
  if (reserve === null) return null;
  const money = (amount: number) => formatMoney(symbol, amount);
  const due = money(reserve.emiDue);
  if (reserve.isShort) {
    return {
      kind: 'short',
      text: `Keep ${due} for EMIs still due. Your spending has gone ${money(-reserve.left)} into that money — cut back until the EMIs are paid.`,
    };
  }
  if (reserve.isTight) {
    const base = reserve.fromBudget ? 'budget' : 'income';
    return {
      kind: 'tight',
      text: `Only ${money(reserve.left)} of your ${base} is free after keeping ${due} for EMIs still due.`,
    };
  }
  return { kind: 'free', text: `${money(reserve.left)} free to spend after EMIs still due` };
}
