import { expect, type Page } from '@playwright/test';
import { finishOnboarding } from './finish_onboarding';
import { serviceTest as test } from './service_build';

const sentLine = (email: string) =>
  `If ${email} has an account, a code is on its way. It expires in 15 minutes.`;

type Entry = (page: Page) => Promise<void>;

const fromWelcome: Entry = async (page) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
};

const fromMore: Entry = async (page) => {
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'More, tab 4 of 4' }).click();
  await page.getByText('Sync with the web').click();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
};

type Typing = (page: Page, padded: string) => Promise<void>;

// The sign-in page, with an Email field of its own, stays in the DOM under the reset page.
const emailField = (page: Page) =>
  page
    .locator('form', { has: page.getByRole('button', { name: 'Send reset code' }) })
    .getByRole('textbox', { name: 'Email' });

const byKeyboard: Typing = async (page, padded) => {
  await emailField(page).click();
  await page.keyboard.type(padded);
};

const byFill: Typing = (page, padded) => emailField(page).fill(padded);

// A password manager sets the value in one go and fires a bare "input" event.
const byAutofill: Typing = (page, padded) =>
  emailField(page).evaluate((input: HTMLInputElement, value) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, padded);

type Send = (page: Page) => Promise<void>;

const tap: Send = (page) => page.getByRole('button', { name: 'Send reset code' }).click();
const enterKey: Send = (page) => page.keyboard.press('Enter');

// Typing starts as soon as the field is there, while the page may still be sliding in.
const cases: [string, Entry, Typing, Send, boolean][] = [
  ['from the welcome screen, typed', fromWelcome, byKeyboard, tap, false],
  ['from the welcome screen, typed and sent with Enter', fromWelcome, byKeyboard, enterKey, false],
  ['from the welcome screen, filled', fromWelcome, byFill, tap, false],
  ['from the welcome screen, autofilled', fromWelcome, byAutofill, tap, false],
  ['from More, typed', fromMore, byKeyboard, tap, false],
  ['from the welcome screen, typed on a slow phone', fromWelcome, byKeyboard, tap, true],
  ['from More, typed and sent with Enter on a slow phone', fromMore, byKeyboard, enterKey, true],
  ['from More, autofilled on a slow phone', fromMore, byAutofill, tap, true],
];

for (const [index, [name, enter, type, send, slow]] of cases.entries()) {
  test(`the reset code is sent to the trimmed address ${name}`, async ({ page, build }) => {
    // The service lives as long as the worker: each journey has an account of its own.
    const email = `reset-${index}@example.com`;
    await build.service.createAccount({ email, password: 'old-password-1', name: 'Asha' });
    const cdp = await page.context().newCDPSession(page);
    if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await enter(page);
    await type(page, `  ${email}  `);
    await send(page);

    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    await expect(page.getByText(sentLine(email))).toBeVisible();
    expect(build.service.resetCode(email)).toMatch(/^\d{6}$/);

    await page.getByRole('button', { name: "Didn't get it? Send again" }).click();
    await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
    // An e-mail field drops the padding from its value itself.
    await expect(emailField(page)).toHaveValue(email);
    await tap(page);
    await expect(page.getByText(sentLine(email))).toBeVisible();
    if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}
