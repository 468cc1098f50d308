import { formatMoneyWithPaise } from '../../../core/utils/format_money';

export interface TransactionRowLabelParts {
  title: string;
  subtitle: string;
  amount: number;
  isIncome: boolean;
  currencySymbol: string;
  trailing?: string | null;
}

/** The row's sign and amount: "+" or the plain hyphen-minus, then the amount with paise. */
export function signedRowAmount(amount: number, isIncome: boolean, currencySymbol: string): string {
  return `${isIncome ? '+' : '-'}${formatMoneyWithPaise(currencySymbol, amount)}`;
}

/** What a screen reader says for the row: type, amount without the sign, title, subtitle, time. */
export function transactionRowLabel(parts: TransactionRowLabelParts): string {
  const { title, subtitle, amount, isIncome, currencySymbol, trailing } = parts;
  const words = [
    isIncome ? 'Income' : 'Expense',
    formatMoneyWithPaise(currencySymbol, amount),
    title,
    subtitle,
  ];
  if (trailing != null) words.push(trailing);
  return words.join(', ');
}
