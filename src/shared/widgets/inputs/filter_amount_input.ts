import type { ChangeEvent } from 'react';
import {
  amountInputFormatters,
  applyInputFormatters,
} from '../../../core/utils/amount_input_formatters';

/**
 * The text after the amount filter, with the caret kept beside the characters it was beside.
 * The filter only drops characters, so the kept part before the caret tells where it goes.
 */
export function filterAmountInput(event: ChangeEvent<HTMLInputElement>): {
  text: string;
  caret: number | null;
} {
  const input = event.target;
  const text = applyInputFormatters(amountInputFormatters, input.value);
  const caret = input.selectionStart;
  if (caret === null || text === input.value) return { text, caret: null };
  return {
    text,
    caret: applyInputFormatters(amountInputFormatters, input.value.slice(0, caret)).length,
  };
}

/** Applies the filter to a change: hands the kept text on and puts the caret back. */
export function onAmountChange(
  event: ChangeEvent<HTMLInputElement>,
  setText: (text: string) => void,
): void {
  const { text, caret } = filterAmountInput(event);
  setText(text);
  if (caret !== null) {
    const input = event.target;
    requestAnimationFrame(() => input.setSelectionRange(caret, caret));
  }
}
