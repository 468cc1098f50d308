const stopWords: ReadonlySet<string> = new Set([
  'emi',
  'emis',
  'loan',
  'loans',
  'done',
  'bhara',
  'bharla',
  'diya',
  'hapta',
  'kist',
  'installment',
  'instalment',
  'paid',
  'pay',
  'the',
  'my',
  'for',
]);

/**
 * The words of a text that can name a loan: lower-case runs of ASCII letters and digits, two or
 * more long, without the words that every EMI entry says. Other letters separate words.
 */
export function paymentWords(text: string): Set<string> {
  const words = new Set<string>();
  for (const piece of text.toLowerCase().split(/[^a-z0-9]+/)) {
    if (piece.length >= 2 && !stopWords.has(piece)) words.add(piece);
  }
  return words;
}
