/*
 * Checks which base the reserve picks, the budget or the income, and when what is left counts as
 * short or tight.
 */
import { describe, expect, it } from 'vitest';
import { EmiReserve } from './emi_reserve';

describe('EmiReserve.compute', () => {
  // The figures after the name are limit, EMIs due, income and spending. 20000 - 13000 - 5000
  // leaves 2000, exactly a tenth and not tight; spending 1 more tips it.
  it.each([
    [
      'short against the income',
      null,
      5000,
      30000,
      26000,
      { base: 30000, fromBudget: false },
      true,
      false,
    ],
    [
      'neither short nor tight at exactly a tenth left',
      20000,
      5000,
      30000,
      13000,
      { base: 20000, fromBudget: true },
      false,
      false,
    ],
    [
      'tight just under a tenth left',
      20000,
      5000,
      30000,
      13001,
      { base: 20000, fromBudget: true },
      false,
      true,
    ],
    [
      'the income when the budget is 0',
      0,
      5000,
      30000,
      0,
      { base: 30000, fromBudget: false },
      false,
      false,
    ],
  ])('%s', (_, limit, due, income, spent, fields, isShort, isTight) => {
    const reserve = EmiReserve.compute(limit, due, income, spent);
    expect(reserve).toMatchObject(fields);
    expect([reserve?.isShort, reserve?.isTight]).toEqual([isShort, isTight]);
  });

  // An income alone gives no reserve while no EMI is due.
  it.each([
    ['no EMIs due', 20000, 0, 30000],
    ['neither a budget nor an income', 0, 5000, 0],
  ])('gives none with %s', (_, limit, due, income) => {
    expect(EmiReserve.compute(limit, due, income, 100)).toBeNull();
  });
});
