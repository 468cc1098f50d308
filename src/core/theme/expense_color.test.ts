/*
 * Checks that stored text finds its colour by exact, case-sensitive name, that unknown, empty or
 * absent text gives `theme`, and that the labels, their order and ink's two colours stay as
 * listed.
 */
import { expect, it } from 'vitest';
import { ExpenseColor } from './expense_color';

it.each([
  ['theme', ExpenseColor.theme],
  ['ink', ExpenseColor.ink],
  ['rose', ExpenseColor.rose],
  ['slate', ExpenseColor.slate],
  ['Rose', ExpenseColor.theme],
  ['values', ExpenseColor.theme],
  ['', ExpenseColor.theme],
  [null, ExpenseColor.theme],
  [undefined, ExpenseColor.theme],
])('reads the stored name %j', (name, member) => {
  // `toBe` compares identity, so the lookup must return the shared member itself.
  expect(ExpenseColor.fromName(name)).toBe(member);
});

it('round-trips every member through its stored name', () => {
  expect(ExpenseColor.values.map((m) => ExpenseColor.fromName(m.name))).toEqual(
    ExpenseColor.values,
  );
  expect(ExpenseColor.values.map((m) => m.label)).toEqual(['Tallora', 'Neutral', 'Rose', 'Slate']);
});

it('draws ink near-black in light mode and near-white in dark mode', () => {
  expect(ExpenseColor.ink).toMatchObject({ light: 0xff0f1530, dark: 0xffeef0f8 });
});
