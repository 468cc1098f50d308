import { roundHalfAwayFromZero } from './round_half_away_from_zero';

/** U+2212 MINUS SIGN, which lines up with the digits better than a hyphen. */
const minusSign = '\u2212';

/**
 * Whole units, grouped the Indian way (12,34,567), symbol first and the
 * minus sign before the symbol. Anything that rounds to 0 has no sign; a
 * non-finite amount shows as 0 rather than failing.
 */
export function formatMoney(symbol: string, amount: number): string {
  if (!Number.isFinite(amount)) return `${symbol}0`;
  const whole = roundHalfAwayFromZero(Math.abs(amount));
  const sign = amount < 0 && whole !== 0 ? minusSign : '';
  return `${sign}${symbol}${groupIndian(integerDigits(whole))}`;
}

/** As `formatMoney`, with two decimals whenever the amount has paise (or cents). */
export function formatMoneyWithPaise(symbol: string, amount: number): string {
  if (!Number.isFinite(amount)) return `${symbol}0`;
  const cents = roundHalfAwayFromZero(Math.abs(amount) * 100);
  const remainder = cents % 100;
  let text = formatMoney(symbol, (cents - remainder) / 100);
  if (remainder !== 0) text += `.${String(remainder).padStart(2, '0')}`;
  return amount < 0 && cents !== 0 ? minusSign + text : text;
}

/** Plain digits even for huge values, where `String` would switch to 1e+21. */
function integerDigits(whole: number): string {
  return BigInt(whole).toString();
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const lastThree = digits.slice(-3);
  const head = digits.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2) {
    pairs.unshift(head.slice(Math.max(0, end - 2), end));
  }
  return `${pairs.join(',')},${lastThree}`;
}
