/*
 * Checks the loan form's arithmetic and texts without drawing a screen. Table rows give only the
 * fields that matter, and the texts helper leaves the others empty. The cases follow one path:
 * field texts become figures, figures become help lines, and the same input becomes a draft to
 * save.
 */
import { describe, expect, it } from 'vitest';
import { plainAmountText } from '../../../core/utils/plain_amount_text';
import { loanFormDraft } from './loan_form_draft';
import { loanFormFigures, monthsHelpText, type LoanFormTexts } from './loan_form_figures';

const texts = (given: Partial<LoanFormTexts>): LoanFormTexts => ({
  total: '',
  paid: '',
  emi: '',
  months: '',
  rate: '',
  ...given,
});

describe('loanFormFigures', () => {
  // 1000 over 3 months is 333.333…, rounded up to 333.34; with 400 already paid, 600 over 3 gives
  // 200. An EMI of 0 still counts as typed, so the 12 months beside it are ignored.
  it.each([
    [{ total: '100000', months: '12', rate: '12' }, 8884.88, 12],
    [{ total: '1000', months: '3' }, 333.34, 3],
    [{ total: '5,00,000', months: '24', rate: '10' }, 23072.47, 24],
    [{ total: '1000', paid: '400', months: '3' }, 200, 3],
    [{ total: '1000', months: '601' }, null, null],
    [{ total: '1000', months: ' 12 ', emi: '0' }, null, null],
    [{ total: '0', months: '12' }, null, null],
  ])('works out %j as an EMI of %s over %s months', (given, emi, months) => {
    const figures = loanFormFigures(texts(given));
    expect([figures.effectiveEmi, figures.monthsEstimate]).toEqual([emi, months]);
  });

  // 1000 at 300 a month takes 3.33 months, hence 4. At 12 percent a year, 100000 gathers 1000 a
  // month, so an EMI of 1000 never reduces the balance.
  it.each([
    [{ total: '1000', months: '601', emi: '' }, '601', 'Up to 600 months'],
    [{ total: '1000', emi: '1000' }, '', '≈ 1 month left'],
    [{ total: '1000', emi: '300' }, '', '≈ 4 months left'],
    [{ total: '100000', rate: '12', emi: '1000' }, '', 'EMI is lower than the monthly interest'],
    [{ total: '', emi: '1000' }, '', null],
  ])('gives %j the months help %j → %j', (given, months, help) => {
    const all = texts({ ...given, months });
    expect(monthsHelpText(loanFormFigures(all), months)).toBe(help);
  });
});

describe('loanFormDraft', () => {
  const base = { name: ' Car ', type: 'borrowed' as const, notes: '  ', dueDate: null };
  it('clamps the part paid into 0..total, trims, and drops a lent loan’s EMI', () => {
    const borrowed = loanFormDraft({
      ...base,
      ...texts({ total: '900', paid: '1000', emi: '50' }),
    });
    expect(borrowed).toEqual({
      ok: true,
      draft: {
        ...base,
        name: 'Car',
        total: 900,
        paid: 900,
        emi: 50,
        ratePercent: null,
        notes: null,
      },
    });
    const lent = loanFormDraft({ ...base, type: 'lent', ...texts({ total: '900', emi: '50' }) });
    expect(lent.ok && lent.draft.emi).toBeNull();
  });
});

describe('plainAmountText', () => {
  it.each([
    [1500, '1500'],
    [1234.5, '1234.50'],
    [23072.47, '23072.47'],
    [1e12, '1000000000000'],
  ])('reads %s as %j', (amount, text) => {
    expect(plainAmountText(amount)).toBe(text);
  });
});
