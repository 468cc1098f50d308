/** Rewrites the text of an input as it is typed or pasted. */
export type InputFormatter = (text: string) => string;

const notAmountCharacter = /[^0-9.,]/g;

/** Amount fields accept digits, "." and "," only; everything else is dropped. */
export const amountInputFormatters: readonly InputFormatter[] = [
  (text) => text.replace(notAmountCharacter, ''),
];

/** Runs `text` through each formatter in order. */
export function applyInputFormatters(formatters: readonly InputFormatter[], text: string): string {
  return formatters.reduce((current, format) => format(current), text);
}
