/*
 * Drives the account screen in a real browser against a test web service, from signed out through
 * syncing and verifying to signing out. Each test gets a fresh service from beforeEach.
 * `openSignedIn` creates an account there and starts the app with that account's token already in
 * secure storage, so the sign-in form is not involved. Faults set on the service produce the slow
 * and failing syncs, and results are read from the page, the storage and the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { MemorySecureStorage } from '../../../../test/support/memory_secure_storage';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { renderScreen } from '../../../../test/support/render_screen';

let app: AppHarness | null = null;
let service: TestWebService;
const email = 'asha@example.in';

beforeEach(async () => {
  service = await TestWebService.start();
});
afterEach(async () => {
  // The app is unmounted before its service closes, so a running screen is not left calling a
  // closed server. `app` is still null when a test failed before rendering.
  await app?.unmount();
  app = null;
  // Undefined when the service could not start; that failure is the one to read.
  if (service !== undefined) await service.close();
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (value: string | RegExp) => page.getByText(value, { exact: true });

async function count(database: AppHarness['database'], table: string): Promise<number> {
  const [row] = await database.customSelect(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.n);
}

interface SignedInPhone {
  name?: string;
  emailVerified?: boolean;
  /** Local changes made while signed in, still waiting in the upload queue. */
  waiting?: number;
}

/** Opens the account screen on a phone signed in to an account of the service. */
async function openSignedIn(phone: SignedInPhone = {}): Promise<AppHarness> {
  const { token, user } = await service.createAccount({
    email,
    password: 'chai-2024',
    name: phone.name ?? 'Asha Rao',
    emailVerified: phone.emailVerified ?? true,
  });
  const secureStorage = new MemorySecureStorage({
    tallora_token: token,
    tallora_user: JSON.stringify(user),
  });
  return renderScreen('/account', {
    ports: { talloraApi: service.api(), secureStorage },
    seed: async (db) => {
      // Marks the phone's data as this account's own; the sign-in tests put a different id here to
      // stand for another account's data.
      await db.setPreference('sync_user_id', user.id);
      await db.setPreference('sync_cursor', '0');
      await db.setPreference('sync_enabled', '1');
      // The tests count on each inserted row being queued for upload: with `waiting` at 4 the
      // sign-out question must speak of 4 changes.
      for (let i = 0; i < (phone.waiting ?? 0); i++) {
        await db.customStatement(
          "INSERT INTO transactions (amount, description, category_id, date) VALUES (20, 'chai', 1, 0)",
        );
      }
    },
  });
}

describe('the account screen', () => {
  it('signed out, explains the account and opens sign-in and sign-up', async () => {
    app = await renderScreen('/account', { ports: { talloraApi: service.api() } });
    await expect.element(text('Use Tallora on the web too')).toBeVisible();
    await expectAccessible();
    await button('Create a free account').click();
    await expect.element(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    app.navigation.pop();
    // Waits until the way back has led to the account screen, so that the next click is not made
    // while the sign-up screen is still leaving.
    await expect.poll(() => app?.navigation.transition.to).toBe('/account');
    await button('Sign in').click();
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  it('signed in, shows who, the sync state and opens the web app', async () => {
    app = await openSignedIn({ name: 'राम' });
    await expect.element(text('All synced')).toBeVisible();
    await expect.element(text('Last synced today at 10:00 AM')).toBeVisible();
    await expect.element(text('राम')).toBeVisible();
    // The circle shows the first whole grapheme, so "राम" gives "रा" with its vowel sign. It is
    // hidden from assistive technology, so the test asks only for its presence in the document.
    await expect.element(text('रा')).toBeInTheDocument();
    await expect.element(text(email)).toBeVisible();
    expect(document.body.textContent).not.toContain('Verify your email');
    await expectAccessible();
    await button('Open Tallora on the web').click();
    expect(app.urlLauncher.opened).toEqual([`${service.baseUrl}/`]);
  });

  it('names a nameless account "Signed in" with the e-mail’s letter', async () => {
    app = await openSignedIn({ name: '' });
    await expect.element(text('Signed in')).toBeVisible();
    await expect.element(text('A')).toBeInTheDocument();
  });

  it('keeps "Sync now" enabled except while syncing', async () => {
    app = await openSignedIn();
    await expect.element(text('All synced')).toBeVisible();
    // Set only after the first "All synced", so that the opening sync does not use up the single
    // delay. The 1500 ms keep "Syncing…" on the page long enough to be seen, and the next sync
    // answers normally.
    await service.setFault('/api/sync', { kind: 'delay', ms: 1500, times: 1 });
    await button('Sync now').click();
    await expect.element(text('Syncing…')).toBeVisible();
    await expect.element(button('Sync now')).toBeDisabled();
    await expect.element(text('All synced')).toBeVisible();
    await expect.element(button('Sync now')).toBeEnabled();
  });

  it('verifies the address from its card, which then goes', async () => {
    app = await openSignedIn({ emailVerified: false });
    await expect.element(text('Verify your email')).toBeVisible();
    await button('Resend code').click();
    await expect.element(text(`New code sent to ${email}. Check spam too.`)).toBeVisible();
    // Trimming leaves "12345", five digits, so the local check refuses it before the service is
    // asked.
    await page.getByLabelText('6-digit code').fill('12345 ');
    await button('Verify').click();
    await expect.element(text('Enter the 6-digit code.')).toBeVisible();
    // Read from the service after the resend, so it is the code in force at that moment.
    await page.getByLabelText('6-digit code').fill((await service.verificationCode(email)) ?? '');
    await button('Verify').click();
    await expect.element(text('Email verified')).toBeVisible();
    // Polled because the card goes only once the screen renders again with the address marked
    // verified.
    await expect.poll(() => document.body.textContent?.includes('Verify your email')).toBe(false);
    expect(app.navigation.transition.to).toBe('/account');
  });

  // The three counts cover each wording of signOutMessage: nothing pending, the singular and the
  // plural.
  it.each([
    [0, 'Your data stays on this phone. It just stops syncing until you sign in again.'],
    [
      1,
      "1 change hasn't reached the server yet and won't be synced. Your data stays on this phone.",
    ],
    [
      4,
      "4 changes haven't reached the server yet and won't be synced. Your data stays on this phone.",
    ],
  ])('signs out with %i changes waiting, keeping the data', async (waiting, message) => {
    // Set before the app opens, so that no sync can succeed and empty the queue; otherwise the
    // waiting count in the question would drop to 0.
    await service.setFault('/api/sync', { kind: 'answer', status: 500 });
    app = await openSignedIn({ waiting });
    await expect.element(text('Sync will retry')).toBeVisible();
    await expect.element(text('Injected failure.')).toBeVisible();

    await button('Sign out on this phone').click();
    await expect.element(text('Sign out?')).toBeVisible();
    await expect.element(text(message)).toBeVisible();
    await button('Cancel').click();
    expect(app.secureStorage.entries.has('tallora_token')).toBe(true);

    await button('Sign out on this phone').click();
    await button('Sign out').click();
    await expect.element(text('Use Tallora on the web too')).toBeVisible();
    expect(app.secureStorage.entries.has('tallora_token')).toBe(false);
    // Signing out drops the queued uploads but keeps the rows themselves: with 4 waiting, the
    // outbox ends at 0 and transactions at 4.
    expect(await count(app.database, 'sync_outbox')).toBe(0);
    expect(await count(app.database, 'transactions')).toBe(waiting);
  });

  it('shows why a session ended', async () => {
    const { token, user } = await service.createAccount({ email, password: 'chai-2024' });
    // The token was taken before this call, so the phone starts with a session that looks complete
    // but that the service now refuses.
    await service.revokeTokens(email);
    app = await renderScreen('/account', {
      ports: {
        talloraApi: service.api(),
        secureStorage: new MemorySecureStorage({
          tallora_token: token,
          tallora_user: JSON.stringify(user),
        }),
      },
    });
    await expect
      .element(text('Your session ended (password changed?). Sign in again to keep syncing.'))
      .toBeVisible();
    // The reason appears together with the signed-out view, so the status must carry a message
    // while its user is null.
    await expect.element(text('Use Tallora on the web too')).toBeVisible();
  });
});
