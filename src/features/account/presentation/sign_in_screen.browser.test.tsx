/*
 * Drives the sign-in page in a browser against a local web service holding one account, created
 * anew for each test. `openSignIn` decides what lies beneath the page and whether it came from
 * onboarding, since both change where a successful sign-in leads. The tests then check three
 * places: the page, the phone's database and secure storage, and the requests the service
 * recorded. Those requests tell a refusal made on the phone from one made by the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { renderScreen, type ScreenOptions } from '../../../../test/support/render_screen';

/**
 * Assigned by each test and cleared by the teardown, so a failed setup cannot lead to a second
 * unmount of an old harness.
 */
let app: AppHarness | null = null;
let service: TestWebService;
const email = 'asha@example.in';
const password = 'chai-2024';

// The name is given so that tests can look for it on the account page and in the settings as proof
// of a sign-in.
beforeEach(async () => {
  service = await TestWebService.start();
  await service.createAccount({ email, password, name: 'Asha Rao' });
});
// The page is unmounted first, while its service still answers.
afterEach(async () => {
  await app?.unmount();
  app = null;
  // Undefined when the service could not start; that failure is the one to read.
  if (service !== undefined) await service.close();
});

/**
 * Exact, because a loose match for "Password" would also take in labels that merely contain the
 * word, such as the "Show password" button's.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The alert is in the page even when empty, so a test for no error checks for empty content, not
 * for a missing element.
 */
const errorLine = () => page.getByRole('alert').first();
const heading = (name: string) => page.getByRole('heading', { name });

/** Opens `from`, then pushes sign-in above it as the screen that opens it would. */
async function openSignIn(
  /** Null opens sign-in on its own, as the only page. */
  from: string | null,
  extra?: unknown,
  seed?: ScreenOptions['seed'],
): Promise<AppHarness> {
  // With no `from`, sign-in is the first page and has nothing to pop to, so success goes to the
  // account route instead.
  const opened = await renderScreen(from ?? '/account/sign-in', {
    seed,
    ports: { talloraApi: service.api() },
  });
  // `extra` carries the onboarding flag: `true` stands for coming from onboarding, and leaving it
  // out for coming from the app.
  if (from !== null) void opened.navigation.push('/account/sign-in', extra);
  await expect.element(heading('Welcome back')).toBeVisible();
  return opened;
}

/**
 * Types the values untouched, so spaces and empty strings reach the form. The password comes last,
 * then the button is pressed.
 */
async function signInWith(typedEmail: string, typedPassword: string): Promise<void> {
  await field('Email').fill(typedEmail);
  await field('Password').fill(typedPassword);
  await button('Sign in').click();
}

/**
 * A missing row would give NaN, which equals no count, so an expectation of 0 cannot pass by
 * accident.
 */
async function transactionCount(database: AppHarness['database']): Promise<number> {
  const [row] = await database.customSelect('SELECT COUNT(*) AS n FROM transactions');
  return Number(row?.n);
}

/** A phone last signed in to another account, still holding one of its transactions. */
const otherAccountsPhone: ScreenOptions['seed'] = async (db) => {
  // A stored user id that differs from the account signing in is what brings up the replace
  // question.
  await db.setPreference('sync_user_id', 'someone-else');
  await db.customStatement(
    "INSERT INTO transactions (amount, description, category_id, date) VALUES (20, 'chai', 1, 0)",
  );
};

describe('sign in', () => {
  it('shows the server’s words for a wrong password and keeps the form', async () => {
    app = await openSignIn(null);
    await expectAccessible();
    await signInWith(email, 'not-my-password');
    await expect.element(errorLine()).toHaveTextContent('Wrong email or password.');
    await expect.element(button('Sign in')).toBeEnabled();
    await expect.element(field('Email')).toHaveValue(email);
    // A refused sign-in must leave no token behind.
    expect(app.secureStorage.entries.has('tallora_token')).toBe(false);
  });

  it('from onboarding ends on the dashboard with onboarding complete', async () => {
    // The flag sends success to the dashboard and marks onboarding complete; the account's name
    // from the server also lands in the phone's settings.
    app = await openSignIn('/welcome', true);
    await signInWith(` ${email} `, password);
    await expect.element(heading('Home')).toBeVisible();
    expect(app.navigation.transition.to).toBe('/dashboard');
    expect(await app.database.isOnboardingComplete()).toBe(true);
    const names = await app.database.customSelect('SELECT display_name FROM app_settings');
    expect(names.map((row) => row.display_name)).toEqual(['Asha Rao']);
    expect(app.secureStorage.entries.get('tallora_token')).toBeTruthy();
  });

  it('from the account screen pops back to it, now signed in', async () => {
    // Three pages deep: dashboard, account, sign-in. Popping one must land on the account page,
    // not on the dashboard.
    app = await renderScreen('/dashboard', { ports: { talloraApi: service.api() } });
    void app.navigation.push('/account');
    await button('Sign in').click();
    await expect.element(heading('Welcome back')).toBeVisible();
    // The password is filled last so that it has the focus when Enter is pressed.
    await field('Email').fill(email);
    await field('Password').fill(password);
    // The keyboard's done key on the password signs in.
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Asha Rao')).toBeVisible();
    expect(app.navigation.transition.to).toBe('/account');
    // Without the onboarding flag, signing in leaves onboarding as it was.
    expect(await app.database.isOnboardingComplete()).toBe(false);
  });

  it('asks before replacing another account’s data: Cancel stores nothing, Replace wipes it', async () => {
    app = await openSignIn(null, undefined, otherAccountsPhone);
    await signInWith(email, password);
    // The dialog's content is slotted into Ionic's wrapper, so it is found from the page.
    await expect.element(page.getByText('Replace data on this phone?')).toBeVisible();
    await expect
      .element(
        page.getByText(
          "This phone has data from a different Tallora account. Signing in as asha@example.in replaces it with that account's data.",
        ),
      )
      .toBeVisible();
    await button('Cancel').click();

    // Cancelling is an outcome other than 'signedIn', not a failure: the page stays, the button is
    // freed and the error line remains empty.
    await expect.element(button('Sign in')).toBeEnabled();
    await expect.element(errorLine()).toBeEmptyDOMElement();
    expect(app.secureStorage.entries.has('tallora_token')).toBe(false);
    // The other account's id and its one transaction must both survive a cancel.
    expect(await app.database.getPreference('sync_user_id')).toBe('someone-else');
    expect(await transactionCount(app.database)).toBe(1);

    // The form kept its values, so the second attempt needs no typing and raises the same question
    // again.
    await button('Sign in').click();
    await button('Replace').click();
    await expect.element(page.getByText('Asha Rao')).toBeVisible();
    expect(app.secureStorage.entries.get('tallora_token')).toBeTruthy();
    // The count falls from 1 to 0: the other account's transaction is gone and the new account
    // brought none.
    expect(await transactionCount(app.database)).toBe(0);
  });

  // The check on the phone covers a missing "@" and an empty password, with one message for both.
  it.each([
    ['an address without "@"', 'asha.example.in', password, 'Enter your email and password.'],
    ['no password', email, '', 'Enter your email and password.'],
  ])('refuses %s without asking the server', async (_, typedEmail, typedPassword, text) => {
    app = await openSignIn('/account');
    await signInWith(typedEmail, typedPassword);
    await expect.element(errorLine()).toHaveTextContent(text);
    // Looked up after the error is on screen, when a request would already have been recorded.
    expect((await service.requests()).some((r) => r.path === '/api/auth/login')).toBe(false);
  });

  // These pass the check on the phone: "@" does contain the sign, spaces are not an empty
  // password, and sign-in sets no minimum length.
  it.each([
    ['"@" alone', '@', password],
    ['eight spaces as the password', email, '        '],
    ['a one-letter password', email, 'x'],
  ])('sends %s to the server, which decides', async (_, typedEmail, typedPassword) => {
    app = await openSignIn('/account');
    await signInWith(typedEmail, typedPassword);
    await expect.element(errorLine()).toHaveTextContent('Wrong email or password.');
    const sent = (await service.requests()).find((r) => r.path === '/api/auth/login');
    // Compares the whole body, so a trimmed password or an extra member would fail; the eight
    // spaces must arrive as eight.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ email: typedEmail, password: typedPassword });
    // Passwords travel in the body only, never in an address.
    expect(sent?.path).toBe('/api/auth/login');
    expect(app.navigation.transition.to).toBe('/account/sign-in');
  });

  it('shows a plain line for an answer of an unexpected form, and frees the button', async () => {
    app = await openSignIn('/account');
    // The status says success but the body holds no account, so there are no server's words to
    // show and the general line stands in.
    await service.setFault('/api/auth/login', { kind: 'answer', status: 200, body: {}, times: 1 });
    await signInWith(email, password);
    await expect.element(errorLine()).toHaveTextContent('Something went wrong. Please try again.');
    await expect.element(button('Sign in')).toBeEnabled();
  });

  it('reads "Signing in…" while the server answers', async () => {
    app = await openSignIn('/account');
    // A delay of 1.5 seconds leaves time to see the disabled button before the sign-in completes.
    await service.setFault('/api/auth/login', { kind: 'delay', ms: 1500, times: 1 });
    await signInWith(email, password);
    await expect.element(button('Signing in…')).toBeDisabled();
    await expect.element(page.getByText('Asha Rao')).toBeVisible();
  });

  it('switches to sign-up in place, keeping the onboarding flag', async () => {
    app = await openSignIn('/welcome', true);
    // Each switch replaces the page instead of pushing one, so going there and back adds nothing
    // to the stack.
    await button('New here? Create a free account').click();
    await expect.element(heading('Create your account')).toBeVisible();
    // This button appears only with the onboarding flag, so seeing it proves that the flag crossed
    // over.
    await expect.element(button('Continue without an account')).toBeVisible();
    await button('Already have an account? Sign in').click();
    await expect.element(heading('Welcome back')).toBeVisible();
    // Back from the replaced page returns to what opened the first of them.
    app.navigation.pop();
    // One pop is enough after two replacements; pushed pages would have needed three.
    await expect.poll(() => app?.navigation.transition.to).toBe('/welcome');
  });

  it('continues without an account from onboarding', async () => {
    // Skipping the account leads on to the name page, since no account has supplied a name.
    app = await openSignIn('/welcome', true);
    await button('Continue without an account').click();
    await expect.poll(() => app?.navigation.transition.to).toBe('/name-entry');
  });
});
