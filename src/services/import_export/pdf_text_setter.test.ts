/*
 * Checks font fallback and line wrapping with the report's real fonts, loaded once for the whole
 * file. Widths are compared with measured words instead of fixed numbers, so the cases do not rely
 * on exact glyph sizes.
 */
import { describe, expect, it } from 'vitest';
import { Currencies } from '../../core/config/currencies';
import { NodeAssetLoader } from '../../platform/assets/node_asset_loader';
import { loadPdfTheme } from './pdf_theme';
import { PdfTextSetter } from './pdf_text_setter';

const theme = await loadPdfTheme(new NodeAssetLoader());
const setter = new PdfTextSetter(theme.fonts);
/**
 * Pairs each run's text with its index in the font list, where 0 is the first choice and 1 its
 * fallback.
 */
const runsOf = (text: string) => setter.line(text, 10).runs.map((run) => [run.font, run.text]);

describe('PdfTextSetter', () => {
  it('sets letters that Noto Sans lacks in Noto Sans Devanagari, keeping marks with their letter', () => {
    expect(runsOf('Milk दूध, क्षत्रिय\u200D। ₹5 −2')).toEqual([
      [0, 'Milk '],
      [1, 'दूध'],
      [0, ', '],
      [1, 'क्षत्रिय\u200D।'],
      [0, ' ₹5 '],
      [1, '−'],
      [0, '2'],
    ]);
  });

  it('has every glyph of all currency symbols but the Arabic, Bengali and Thai ones', () => {
    // One letter without a glyph in either font is enough to list a currency.
    const missing = Currencies.all.filter((currency) => !setter.hasGlyphs(currency.symbol));
    expect(missing.map((currency) => currency.code)).toEqual(['AED', 'SAR', 'BDT', 'THB']);
  });

  it('wraps at blanks, keeps line breaks, and breaks a word only when it is wider than the line', () => {
    const word = setter.line('Groceries', 10).width;
    const lines = (text: string, width: number) =>
      setter.wrap(text, 10, width).map((line) => line.runs.map((run) => run.text).join(''));
    expect(lines('Groceries and milk\nEggs', word * 1.2)).toEqual([
      'Groceries',
      'and milk',
      'Eggs',
    ]);
    // At 0.6 of its own width the word needs a second piece, and joining the pieces shows that no
    // letter was lost.
    const pieces = setter.wrap('Groceries', 10, word * 0.6);
    expect(pieces.map((line) => line.runs[0]!.text).join('')).toBe('Groceries');
    expect(pieces).toHaveLength(2);
    for (const line of pieces) expect(line.width).toBeLessThanOrEqual(word * 0.6);
    // A Devanagari letter is never split from its vowel sign.
    for (const line of lines('किराना', setter.line('कि', 10).width * 1.2)) {
      // A line that begins with a combining mark would mean a cut inside a grapheme.
      expect(line).not.toMatch(/^\p{M}/u);
    }
    // Empty text still gives one line, with no runs but with a height.
    expect(setter.wrap('', 10, word)).toHaveLength(1);
  });
});
