/*
 * Tests the security page in a browser with the app around it, covering the lock switch, the PIN
 * row, biometric unlock, auto-lock and hiding in recent apps. openSecurity renders the app and
 * pushes the page, and lockOn does the same with a PIN already stored. Tests then act through
 * roles and labels and compare what the page shows with the preferences in the database. A
 * preference that reads null was not written, which is different from one stored as 'false'.
 * Device prompts are recorded by a test double and stay open until the test answers them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appLockWithPin } from '../../../../test/support/app_lock_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen, type ScreenOptions } from '../../../../test/support/render_screen';
import { withThrottledCpu } from '../../../../test/support/throttle_cpu';
import { isLockedProvider } from '../../../state/app_lock/is_locked_provider';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

const toggle = (name: string) => page.getByRole('switch', { name });
/**
 * A one-time reading of the toggle's property. After a tap the switch settles asynchronously, so
 * such checks go through expect.poll.
 */
const checked = (name: string) => (toggle(name).element() as HTMLIonToggleElement).checked;
const heading = (name: string) => page.getByRole('heading', { name });
/**
 * Exact, because a loose match would also accept longer texts that contain these words.
 */
const setPinTitle = () => page.getByText('Set PIN', { exact: true });

/** The security page, opened above the More tab as the menu opens it. */
async function openSecurity(options: ScreenOptions = {}) {
  app = await renderScreen('/more', options);
  // A lock that is on shows its page first; these tests look at what lies under it.
  app.store.set(isLockedProvider, false);
  // The push result is not awaited, as it settles when the page is left; the subtitle below shows
  // that the page has opened.
  void app.navigation.push('/app-lock');
  await expect.element(page.getByText('Require a PIN or biometric to open Tallora')).toBeVisible();
  return app;
}

/** App lock on with a PIN, as it is after it was set up. */
function lockOn(seed?: ScreenOptions['seed']) {
  // One fixture supplies both the database seed and the secure storage, so the two belong to the
  // same PIN. The test's own seed runs second and can add to or override the fixture's settings.
  const fixture = appLockWithPin('1234');
  return openSecurity({
    seed: async (db) => {
      await fixture.seed(db);
      await seed?.(db);
    },
    ports: { secureStorage: fixture.secureStorage },
  });
}

const pinField = () => page.getByLabelText('Enter PIN');

/**
 * Waits for the confirm step between the two entries; without that the second fill could land in
 * the first step's field during its pause.
 */
async function enterNewPin(pin: string) {
  await page.getByLabelText('Enter PIN').fill(pin);
  await expect.element(heading('Confirm your PIN')).toBeVisible();
  await page.getByLabelText('Enter PIN').fill(pin);
}

describe('the security screen', () => {
  it('shows only the first card, switched off, while app lock is off', async () => {
    const app = await openSecurity();
    await expect.element(toggle('App Lock')).toBeVisible();
    expect(checked('App Lock')).toBe(false);
    await expect.element(heading('Authentication method')).not.toBeInTheDocument();
    await expectAccessible();
    expect(app.navigation.canPop()).toBe(true);
  });

  it('asks for a PIN when the lock goes on, and backing out leaves the lock off', async () => {
    const app = await openSecurity();
    await toggle('App Lock').click();
    await expect.element(heading('Create a Tallora PIN')).toBeVisible();
    await expect.element(setPinTitle()).toBeVisible();
    app.navigation.pop();

    await expect.element(toggle('App Lock')).toBeVisible();
    // The switch falls back once the set-up page has closed without a result, so its state is
    // polled.
    await expect.poll(() => checked('App Lock')).toBe(false);
    // Null rather than 'false': backing out must leave the preference unwritten.
    expect(await app.database.getPreference('app_lock_enabled')).toBeNull();
    expect(await app.database.getPreference('app_lock_pin_hash')).toBeNull();
    await expect.element(heading('Authentication method')).not.toBeInTheDocument();
  });

  it('turns the lock on once a PIN is stored; the lock page shows at once in this run', async () => {
    const app = await openSecurity();
    // As if the lock page had not been passed yet in this run.
    app.store.set(isLockedProvider, true);
    // The locked flag alone brings up no lock page while app lock is off, so the switch can still
    // be tapped. It takes effect when the new PIN turns the lock on.
    await toggle('App Lock').click();
    await expect.element(heading('Create a Tallora PIN')).toBeVisible();
    await expect
      .element(page.getByText('This unlocks Tallora — separate from your device PIN.'))
      .toBeVisible();
    await enterNewPin('2468');

    await expect.element(heading('Enter your PIN')).toBeVisible();
    expect(await app.database.getPreference('app_lock_enabled')).toBe('true');
    // Checks the form of the stored value, the prefix v2: and 64 lowercase hex digits, and that
    // the PIN itself is not what was stored.
    expect(await app.database.getPreference('app_lock_pin_hash')).toMatch(/^v2:[0-9a-f]{64}$/);
    // The security page still lies under the lock page, so the field is looked up within the lock
    // layer.
    const layer = document.querySelector<HTMLElement>('.tallora-lock-layer')!;
    await page.elementLocator(layer).getByLabelText('Enter PIN').fill('2468');
    await expect.poll(() => document.querySelector('.tallora-lock-layer')).toBeNull();
    await expect.element(page.getByText('Tap to change your PIN')).toBeVisible();
    expect(checked('App Lock')).toBe(true);
  });

  it('turns the lock back on without asking when a PIN is still stored', async () => {
    const app = await lockOn();
    await toggle('App Lock').click();
    await expect.element(heading('Authentication method')).not.toBeInTheDocument();
    expect(await app.database.getPreference('app_lock_enabled')).toBe('false');
    // Turning it off kept the PIN and the rest.
    expect(await app.database.getPreference('app_lock_pin_hash')).not.toBeNull();

    await toggle('App Lock').click();
    await expect.element(heading('Authentication method')).toBeVisible();
    await expect.element(setPinTitle()).not.toBeInTheDocument();
    expect(await app.database.getPreference('app_lock_enabled')).toBe('true');
  });

  it('shows "Not set" for a lock that is on without a PIN, and the row opens "Set PIN"', async () => {
    // Enabled without a hash or salt: the settings cards show, but the page counts the PIN as
    // missing.
    await openSecurity({ seed: (db) => db.setAppLockEnabled(true) });
    await expect.element(page.getByText('Not set')).toBeVisible();
    await page.getByRole('button', { name: /Tallora PIN/ }).click();
    await expect.element(heading('Create a Tallora PIN')).toBeVisible();
  });

  it('says so when the device has no biometric or screen lock, and stores nothing', async () => {
    const app = await lockOn();
    // Changed after the page has opened, which works because availability is asked for when the
    // switch is tapped, not when the page renders.
    app.deviceAuth.deviceSupported = false;
    app.deviceAuth.biometrics = false;
    await toggle('Biometric unlock').click();
    await expect
      .element(page.getByText('No biometric or device screen lock is set up on this device.'))
      .toBeVisible();
    await expect.poll(() => checked('Biometric unlock')).toBe(false);
    // No prompt may appear: availability is settled before the user is asked to verify.
    expect(app.deviceAuth.prompts).toEqual([]);
    expect(await app.database.getPreference('app_lock_biometric_enabled')).toBeNull();
  });

  // Each row is the prompt's answer and the preference expected after it. A refused prompt leaves
  // null, so nothing is written, not even 'false'.
  it.each([
    [true, 'true'],
    [false, null],
  ])('stores biometric unlock only once the prompt is passed (%s)', async (passed, stored) => {
    const app = await lockOn();
    await toggle('Biometric unlock').click();
    await expect
      .poll(() => app.deviceAuth.prompts.map((p) => p.reason))
      .toEqual(['Confirm to enable biometric unlock for Tallora']);
    // The prompt must have been requested before it can be answered, hence the poll on its reason
    // above.
    app.deviceAuth.finishPrompt(passed);
    await expect.poll(() => checked('Biometric unlock')).toBe(passed);
    expect(await app.database.getPreference('app_lock_biometric_enabled')).toBe(stored);
  });

  it('turns biometric unlock off without a prompt', async () => {
    const app = await lockOn((db) => db.setAppLockBiometricEnabled(true));
    // Polled, since the page shows its defaults, with biometric unlock off, until the seeded
    // settings have loaded.
    await expect.poll(() => checked('Biometric unlock')).toBe(true);
    await toggle('Biometric unlock').click();
    await expect.poll(() => checked('Biometric unlock')).toBe(false);
    expect(app.deviceAuth.prompts).toEqual([]);
    expect(await app.database.getPreference('app_lock_biometric_enabled')).toBe('false');
  });

  // 10 is not among the picker's choices but still needs a label when stored, and -1 is the stored
  // form of "Never".
  it.each([
    [0, 'Immediately'],
    [1, '1 minute'],
    [5, '5 minutes'],
    [10, '10 minutes'],
    [-1, 'Never'],
  ])('labels a stored auto-lock of %i "%s"', async (minutes, label) => {
    await lockOn((db) => db.setAppLockAutoLockMinutes(minutes));
    await expect.element(page.getByRole('button', { name: `Lock after ${label}` })).toBeVisible();
  });

  it('picks the auto-lock from the six choices; a stored 10 has no check mark', async () => {
    const app = await lockOn((db) => db.setAppLockAutoLockMinutes(10));
    await page.getByRole('button', { name: 'Lock after 10 minutes' }).click();
    const sheet = page.getByRole('dialog', { name: 'Auto-lock after' });
    await expect.element(sheet).toBeVisible();
    // Read after the sheet is visible, in document order, so the comparison covers the order of
    // the choices as well as their labels.
    const rows = [...document.querySelectorAll('.tallora-picker-sheet__row')];
    expect(rows.map((row) => row.textContent)).toEqual([
      'Immediately',
      '1 minute',
      '5 minutes',
      '15 minutes',
      '30 minutes',
      'Never',
    ]);
    // The stored 10 lies between the choices 5 and 15 and must not be rounded to either.
    expect(document.querySelector('.tallora-picker-sheet [aria-current="true"]')).toBeNull();
    await page.getByRole('button', { name: '1 minute' }).click();
    await expect.element(page.getByRole('button', { name: 'Lock after 1 minute' })).toBeVisible();
    expect(await app.database.getPreference('app_lock_auto_lock_minutes')).toBe('1');
  });

  it('keeps the auto-lock when the picker is dismissed, and marks the current choice', async () => {
    const app = await lockOn((db) => db.setAppLockAutoLockMinutes(15));
    await page.getByRole('button', { name: 'Lock after 15 minutes' }).click();
    const sheet = page.getByRole('dialog', { name: 'Auto-lock after' });
    await expect.element(sheet).toBeVisible();
    expect(document.querySelector('.tallora-picker-sheet [aria-current="true"]')?.textContent).toBe(
      '15 minutes',
    );
    // Escape closes the sheet without a choice, so the stored 15 must stay as it was.
    await userEvent.keyboard('{Escape}');
    await expect.element(sheet).not.toBeInTheDocument();
    expect(await app.database.getPreference('app_lock_auto_lock_minutes')).toBe('15');
  });

  it('switches hiding in recent apps, which the root applies to screen security', async () => {
    const app = await lockOn();
    await expectAccessible();
    await toggle('Hide in recent apps').click();
    await expect.poll(() => checked('Hide in recent apps')).toBe(true);
    expect(await app.database.getPreference('app_lock_hide_in_recents')).toBe('true');
    // Looks at the latest call, as earlier ones may have passed other values, and polls because
    // the root reacts after the preference is stored.
    await expect.poll(() => app.security.calls.at(-1)?.args?.enabled).toBe(true);
  });

  // Ways to reach the set-up page, keyed by the names used in the test titles. The switch needs
  // the lock off; the row exists while the lock is on, so its seed enables it without a PIN.
  const openers = {
    'the App Lock switch': { seed: undefined, open: () => toggle('App Lock').click() },
    'the "Tallora PIN" row': {
      seed: (db: AppHarness['database']) => db.setAppLockEnabled(true),
      open: () => page.getByRole('button', { name: /Tallora PIN/ }).click(),
    },
  };
  it.each([
    ['the App Lock switch', 1],
    ['the "Tallora PIN" row', 1],
    ['the App Lock switch', 6],
  ] as const)(
    'the Set PIN page opened from %s takes digits typed without a tap (CPU slowed %i times)',
    async (from, rate) => {
      const { seed, open } = openers[from];
      // Page transitions run here, so focus has to arrive and hold while the page is still moving
      // in.
      const app = await openSecurity({ seed, animated: true });
      await withThrottledCpu(rate, async () => {
        await open();
        // Nothing taps or fills the field. Keyboard input goes to whatever has focus, so the
        // digits arrive only if the page focused the field itself.
        await expect.element(pinField()).toHaveFocus();
        await userEvent.keyboard('2468');
        await expect.element(heading('Confirm your PIN')).toBeVisible();
        // Focus must be in the field again after the step changes, or the second four digits would
        // be lost.
        await expect.element(pinField()).toHaveFocus();
        await userEvent.keyboard('2468');
        await expect.element(page.getByText('Tap to change your PIN')).toBeVisible();
      });
      expect(await app.database.getPreference('app_lock_pin_hash')).toMatch(/^v2:[0-9a-f]{64}$/);
    },
    // A slowed main thread needs more time than most.
    60_000,
  );
});
