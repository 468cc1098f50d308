/*
 * Fills a new account with varied records and signs a browser into it. SQL text built here is run
 * on a phone in Node, whose sync uploads the rows to the service; the browser shares nothing with
 * that phone but the account. createRichAccount therefore has to finish before signInFromWelcome
 * is called with the same email. Dates are counted from the current day in India, so the rows keep
 * their distance from today whenever the tests run.
 */
import { expect, type Page } from '@playwright/test';
import type { LocalWebService } from '../test/support/local_web_service/local_web_service';
import { TestPhone } from '../test/support/test_phone';

/**
 * Exported because the tests type it at sign-in, and it must match the one the account was created
 * with.
 */
export const richPassword = 'correct-horse-42';
export const richName = 'अनन्या कृष्णमूर्ति-वेंकटरमण';

const day = 24 * 60 * 60 * 1000;

// Dates are stored in whole seconds.
const seconds = (ms: number) => Math.floor(ms / 1000);

/** 12:00 in India on the day `offset` days from India's today. */
function dayAt(offset: number): number {
  // Moving the clock on by 5.5 hours makes the getUTC calls read India's calendar date, whatever
  // the time zone of the machine. At 20:00 UTC on 31 March, they read 1 April.
  const india = new Date(Date.now() + 5.5 * 60 * 60 * 1000);
  // 06:30 UTC is noon in India. Noon is far from either midnight, so whole days added to it stay
  // on the intended date.
  const noon = Date.UTC(india.getUTCFullYear(), india.getUTCMonth(), india.getUTCDate(), 6, 30);
  return seconds(noon + offset * day);
}

/** The first day of India's month, at its local midnight. */
function monthStart(): number {
  const india = new Date(Date.now() + 5.5 * 60 * 60 * 1000);
  // Date.UTC gives midnight in UTC, and India's midnight comes 5.5 hours earlier. For April that
  // is 18:30 UTC on 31 March.
  return seconds(Date.UTC(india.getUTCFullYear(), india.getUTCMonth(), 1) - 5.5 * 60 * 60 * 1000);
}

/**
 * A subquery instead of a fixed id, so the rows do not depend on how the phone numbered its
 * categories. The name goes in as it is and must hold no single quote. A name that matches no
 * category gives NULL.
 */
const category = (name: string) => `(SELECT id FROM categories WHERE name = '${name}')`;
/**
 * Doubles single quotes, as SQL wants inside a string: it's becomes 'it''s'.
 */
const text = (value: string) => `'${value.replaceAll("'", "''")}'`;

/** Rows of every kind that syncs: Devanagari, long names, large amounts, lent and borrowed. */
function richRows(): string[] {
  // Salary and freelance income go through this too, with a positive amount like the rest; the row
  // itself differs only in its category. The method is UPI unless one is given.
  const expense = (
    amount: number,
    description: string,
    name: string,
    offset: number,
    method = 'UPI',
  ) =>
    `INSERT INTO transactions (amount, description, category_id, date, payment_method)
       VALUES (${amount}, ${text(description)}, ${category(name)}, ${dayAt(offset)}, ${text(method)})`;
  // The order matters, as the statements run one by one. The new category comes first because a
  // transaction and a budget find it by name, and the loans come before the payments that look
  // them up. Those lookups go by type and expect one loan of each type, so a second loan of the
  // same type would make them ambiguous.
  return [
    `INSERT INTO categories (name, icon_key, type, is_system) VALUES ('घरेलू सहायक और रसोई का सामान', 'tag', 0, 0)`,
    expense(
      185000,
      'Salary for the month of hard work at the office',
      'Salary',
      0,
      'Bank Transfer',
    ),
    expense(20, 'चहा', 'Food', 0),
    expense(1234567.89, 'नई गाड़ी की बुकिंग राशि और पंजीकरण शुल्क', 'Travel', -1, 'Card'),
    expense(450, 'swiggy', 'Food', -1),
    expense(1200, 'किराणा', 'घरेलू सहायक और रसोई का सामान', -2, 'Cash'),
    expense(
      99999.5,
      'An extraordinarily long description of a shopping trip that goes on and on',
      'Shopping',
      -3,
      'Other',
    ),
    expense(18500, 'Car loan EMI', 'EMI & loans', -4, 'Bank Transfer'),
    expense(649, 'Netflix', 'Subscriptions', -5, 'Card'),
    expense(3200, 'बिजली का बिल', 'Utilities', -35),
    expense(52000, 'Freelance design work', 'Freelance', -40, 'Bank Transfer'),
    `INSERT INTO budgets (category_id, limit_amount, month) VALUES (NULL, 2500000, ${monthStart()})`,
    `INSERT INTO budgets (category_id, limit_amount, month) VALUES (${category('Food')}, 400, ${monthStart()})`,
    `INSERT INTO budgets (category_id, limit_amount, month)
       VALUES (${category('घरेलू सहायक और रसोई का सामान')}, 5000, ${monthStart()})`,
    `INSERT INTO loans (name, type, principal_amount, outstanding_amount, emi_amount, due_date,
       interest_rate_percent, start_date, notes)
       VALUES ('HDFC Bank car loan for the family SUV', 0, 1250000, 987654.32, 18500, ${dayAt(3)},
       9.25, ${dayAt(-400)}, 'गाड़ी का कर्ज़')`,
    `INSERT INTO loans (name, type, principal_amount, outstanding_amount, start_date)
       VALUES ('राहुल को उधार', 1, 50000, 20000, ${dayAt(-90)})`,
    `INSERT INTO loan_payments (loan_id, amount, date)
       VALUES ((SELECT id FROM loans WHERE type = 0), 18500, ${dayAt(-4)})`,
    `INSERT INTO loan_payments (loan_id, amount, date)
       VALUES ((SELECT id FROM loans WHERE type = 1), 30000, ${dayAt(-30)})`,
    `INSERT INTO recurring_rules (description, amount, category_id, frequency, start_date, next_due_date)
       VALUES ('मकान का किराया', 25000, ${category('Rent')}, 2, ${dayAt(-60)}, ${dayAt(5)})`,
    `INSERT INTO recurring_rules (description, amount, category_id, frequency, start_date, next_due_date, is_active)
       VALUES ('Gym membership at the club by the lake', 1500, ${category('Health')}, 2, ${dayAt(-60)}, ${dayAt(9)}, 0)`,
    `INSERT INTO credit_cards (name, outstanding, due_date, updated_at)
       VALUES ('HDFC Millennia Platinum Rewards Credit Card', 123456.78, ${dayAt(6)}, ${dayAt(0)})`,
    `INSERT INTO quick_add_templates (label, amount, category_id, description, created_at)
       VALUES ('चहा', 20, ${category('Food')}, 'चहा', ${dayAt(-10)})`,
    `INSERT INTO quick_add_templates (label, amount, category_id, description, created_at)
       VALUES ('Auto to the railway station', 180, ${category('Transport')}, 'Auto', ${dayAt(-9)})`,
  ];
}

/**
 * An account on `service` holding the rich rows, put there by a phone in Node that signs in and
 * uploads them; a browser then gets them all by signing in.
 */
export async function createRichAccount(service: LocalWebService, email: string): Promise<void> {
  // The account must exist on the service before the phone can sign in to it.
  await service.createAccount({
    email,
    password: richPassword,
    name: richName,
    emailVerified: true,
  });
  const phone = await TestPhone.open(service);
  try {
    await phone.db.saveProfile(richName);
    // The rows are written before sign-in, so they begin as local records that the sync then has
    // to send.
    for (const statement of richRows()) await phone.db.customStatement(statement);
    await phone.signIn(email, richPassword);
    const status = await phone.passEnd();
    // Both conditions are needed: a pass can be over with changes still waiting. Throwing here
    // stops a test from going on with a half-filled account and failing later for a less obvious
    // reason.
    if (status.phase !== 'idle' || status.pending !== 0) {
      throw new Error(`The rich rows did not upload: ${JSON.stringify(status)}`);
    }
  } finally {
    // Runs after a failed upload as well, so the phone is closed either way.
    await phone.close();
  }
}

/** Signs in from the welcome screen and waits for the rows to arrive, past the tour. */
export async function signInFromWelcome(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  // Without exact, the name would also match any longer button name that contains these words.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
  // Waits until the tour has left the page, so that the caller's next click does not meet its
  // dialog.
  await expect(page.locator('.tallora-tour__card')).toHaveCount(0);
}
