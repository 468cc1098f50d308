/*
 * Renders a transaction row in a real browser and checks its drawn amount, the amount's colour and
 * the single label that assistive technology reads. Every case starts from one sample expense and
 * overrides only what it is about. Expected colours are resolved from the theme's variables at run
 * time, so a changed palette does not break the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderInIonApp } from '../../../../test/support/render_in_ion_app';
import { TransactionRow, type TransactionRowProps } from './transaction_row';

/**
 * Has no `onTap`, so each test decides whether the row is a button. The amount has one decimal so
 * that padding to "1,234.50" shows.
 */
const lunch: TransactionRowProps = {
  iconKey: 'food',
  title: 'Lunch',
  subtitle: 'Food',
  amount: 1234.5,
  isIncome: false,
  currencySymbol: '₹',
  trailing: '1:05 PM',
};

/** The colour a theme variable resolves to, as computed styles report colours. */
function themeColor(variable: string): string {
  const probe = document.createElement('span');
  probe.style.color = `var(${variable})`;
  // The probe must be in the document, because a detached element has no computed colour.
  document.body.appendChild(probe);
  // Computed styles are live, so the colour is read before the probe is removed.
  const color = getComputedStyle(probe).color;
  probe.remove();
  return color;
}

/**
 * Found by class, because the drawn content is hidden from the accessibility tree and role queries
 * skip it.
 */
function amountElement(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.tallora-transaction-row__amount');
  if (!element) throw new Error('No amount drawn');
  return element;
}

describe('TransactionRow', () => {
  it('shows an expense with a hyphen-minus, paise and the expense colour, as one button', async () => {
    const onTap = vi.fn();
    renderInIonApp(
      <main>
        <TransactionRow {...lunch} onTap={onTap} />
      </main>,
    );

    // The label says "Expense" in words, where the drawn amount uses a sign.
    const row = page.getByRole('button', { name: 'Expense, ₹1,234.50, Lunch, Food, 1:05 PM' });
    await expect.element(row).toBeVisible();
    expect(amountElement().textContent).toBe('-₹1,234.50');
    expect(getComputedStyle(amountElement()).color).toBe(themeColor('--tallora-expense'));
    expect(page.getByText('1:05 PM').elements()).toHaveLength(1);
    // Nothing inside the row is met on its own.
    const parts = [...row.element().children].filter((c) => c.tagName !== 'ION-RIPPLE-EFFECT');
    // One entry means a single wrapper beside the ripple, and it is hidden, so the button's label
    // is not read twice.
    expect(parts.map((part) => part.getAttribute('aria-hidden'))).toEqual(['true']);

    await row.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    await expectAccessible();
  });

  // Each case gives a name, the overrides, the drawn amount, the colour variable and the label.
  // Whole amounts drop the decimals, others show two, and 150000 is grouped the Indian way as
  // 1,50,000.
  it.each<[string, Partial<TransactionRowProps>, string, string, string]>([
    [
      'a whole income',
      { isIncome: true, amount: 1500 },
      '+₹1,500',
      '--tallora-income',
      'Income, ₹1,500, Lunch, Food, 1:05 PM',
    ],
    [
      'an expense in lakhs',
      { amount: 150000 },
      '-₹1,50,000',
      '--tallora-expense',
      'Expense, ₹1,50,000, Lunch, Food, 1:05 PM',
    ],
    [
      'another currency',
      { currencySymbol: '$', amount: 0.5 },
      '-$0.50',
      '--tallora-expense',
      'Expense, $0.50, Lunch, Food, 1:05 PM',
    ],
    [
      'no time of day',
      { trailing: null, isIncome: true },
      '+₹1,234.50',
      '--tallora-income',
      'Income, ₹1,234.50, Lunch, Food',
    ],
  ])('%s: "%s"', async (_, change, amount, colour, label) => {
    renderInIonApp(<TransactionRow {...lunch} {...change} onTap={() => undefined} />);
    // Names match by substring unless `exact` is set, so a label that still ended in a time would
    // pass the last case.
    await expect.element(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    expect(amountElement().textContent).toBe(amount);
    expect(getComputedStyle(amountElement()).color).toBe(themeColor(colour));
  });

  it('is no button and reacts to nothing without a tap action, and still reads as one label', async () => {
    renderInIonApp(
      <main>
        <TransactionRow {...lunch} />
      </main>,
    );
    await expect
      .element(page.getByText('Expense, ₹1,234.50, Lunch, Food, 1:05 PM', { exact: true }))
      .toBeInTheDocument();
    expect(page.getByRole('button').elements()).toHaveLength(0);
    // With no focusable element, the keyboard does not stop at a row that does nothing.
    expect(document.querySelectorAll('[tabindex], button, a')).toHaveLength(0);
    await expectAccessible();
  });
});
