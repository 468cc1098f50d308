/*
 * Drives the lock screen in a browser, from the app opening locked with PIN 1234 to the home page
 * behind it. Each test seeds a stored PIN through a fixture, then types PINs or answers the fake
 * device prompt, and checks the status line, the lock state and the stored throttle. The cool-down
 * test swaps in fake timers part way through, so helpers that must keep working there wait on real
 * time. The device prompt stays open until a test calls finishPrompt, which lets the state in
 * between be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appLockWithPin, pinMatches } from '../../../../test/support/app_lock_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import type { FakeDeviceAuth } from '../../../../test/support/fake_device_auth';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen } from '../../../../test/support/render_screen';
import { WebAuthnDeviceAuth } from '../../../platform/device_auth/web_authn_device_auth';
import { isLockedProvider } from '../../../state/app_lock/is_locked_provider';

let app: AppHarness | null = null;
afterEach(async () => {
  // Real timers come back first, so the unmount and the next test do not wait on a clock that
  // stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await app?.unmount();
  app = null;
});

const pinField = () => page.getByLabelText('Enter PIN');
const pinInput = () => pinField().element() as HTMLInputElement;
const home = () => page.getByRole('heading', { name: 'Home' });
const forgot = () => page.getByRole('button', { name: 'Forgot PIN?' });
const fingerprint = () => page.getByRole('button', { name: 'Unlock with fingerprint' });
/**
 * Reads the page at once instead of waiting, and gives an empty string both for no message and for
 * no status element.
 */
const statusLine = () => document.querySelector('.tallora-lock-screen__status')?.textContent ?? '';

// Real time, for the tests that fake the timers: Vitest's own waits move fake timers on.
const realTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));
/**
 * Tries up to 500 times with 10 ms between, so about five seconds at the least before giving up.
 * The last check runs outside the try, so its own error reaches the test.
 */
async function until(check: () => boolean) {
  const holds = () => {
    try {
      return check();
    } catch {
      return false; // not on the page yet
    }
  };
  for (let i = 0; i < 500 && !holds(); i++) await pause(10);
  expect(check()).toBe(true);
}

/** The app opened locked with PIN 1234, on a clock that follows the (possibly fake) time. */
async function openLocked(options: { biometric?: boolean } = {}) {
  // The clock passed below builds a new Date on each call, so faking Date later also moves the
  // app's idea of now.
  const fixture = appLockWithPin('1234', options);
  app = await renderScreen('/dashboard', {
    seed: fixture.seed,
    clock: { now: () => new Date() },
    ports: { secureStorage: fixture.secureStorage },
  });
  return { app, storage: fixture.secureStorage };
}

async function typePin(pin: string) {
  // The field is disabled during a cool-down, so typing waits until it takes input.
  await until(() => !pinInput().disabled);
  await pinField().fill(pin);
}

/** Each animation frame asked for comes only `frames` frames later, as on a busy phone. */
function slowFrames(frames: number) {
  const realRequest = window.requestAnimationFrame.bind(window);
  const realCancel = window.cancelAnimationFrame.bind(window);
  const waiting = new Set<number>();
  // Made-up ids start this high to stay apart from the browser's own, which count up from small
  // numbers. The cancel below tells the two kinds apart by the waiting set.
  let last = 1_000_000;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = ++last;
    waiting.add(id);
    let left = frames;
    const step = (time: number) => {
      if (!waiting.has(id)) return;
      // With frames = 10, nine steps ask for another real frame and the tenth runs the callback.
      if (--left > 0) realRequest(step);
      else {
        waiting.delete(id);
        callback(time);
      }
    };
    realRequest(step);
    return id;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    // Dropping the id is enough to cancel a slowed frame, because its next step finds the id gone
    // and stops. Other ids go to the browser.
    if (!waiting.delete(id)) realCancel(id);
  });
}

/**
 * The order is count, then cool-down end. Both are null until a throttle has been written, and '0'
 * once it has been cleared.
 */
const storedThrottle = async (harness: AppHarness) => [
  await harness.database.getPreference('app_lock_failed_attempts'),
  await harness.database.getPreference('app_lock_cooldown_until'),
];

describe('the lock screen', () => {
  it('unlocks with the right PIN and clears the wrong-PIN count', async () => {
    const { app } = await openLocked();
    await expect.element(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    await expect.element(pinField()).toHaveFocus();
    await expectAccessible();
    // One wrong PIN first stores a count of 1, so the zeros at the end show a clearing and not a
    // store left untouched.
    await typePin('1111');
    await until(() => statusLine() === 'Incorrect PIN');
    await typePin('1234');
    await expect.element(home()).toBeVisible();
    expect(app.store.get(isLockedProvider)).toBe(false);
    expect(await storedThrottle(app)).toEqual(['0', '0']);
  });

  it('clears "Incorrect PIN" with the next digit typed', async () => {
    await openLocked();
    await typePin('9999');
    await until(() => statusLine() === 'Incorrect PIN');
    // The field empties itself after a wrong PIN, so the next attempt starts from the first digit.
    expect(pinInput().value).toBe('');
    await pinField().fill('1');
    await until(() => statusLine() === '');
  });

  it('says "Incorrect PIN" four times, then holds everything off for 30 s, counting down', async () => {
    const { app } = await openLocked();
    for (let wrong = 1; wrong <= 4; wrong++) {
      await typePin('0000');
      await until(() => statusLine() === 'Incorrect PIN' && pinInput().value === '');
      expect(await app.database.getPreference('app_lock_failed_attempts')).toBe(String(wrong));
      // The next wrong PIN must be told apart from this one.
      await pinField().fill('1');
      await until(() => statusLine() === '');
    }
    // Only the timeouts and Date are faked, so promises and animation frames run on as usual.
    // Native timers started before this point can still be cleared by the app.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date'],
      shouldClearNativeTimers: true,
    });
    const start = Date.now();
    await typePin('0000');
    await until(() => statusLine().startsWith('Too many'));
    // until() waits on real time and leaves the fake clock alone, so the stored end is exactly
    // 30,000 ms after start.
    expect(await storedThrottle(app)).toEqual(['5', String(start + 30_000)]);

    const heldOff = (seconds: number) =>
      statusLine() === `Too many attempts — try again in ${seconds}s` &&
      pinInput().disabled &&
      (forgot().element() as HTMLIonButtonElement).disabled;
    // The seconds left are rounded up: 30,000 ms shows 30, and after one step of 1,000 ms the
    // 29,000 left shows 29. The last step, from 1, ends the cool-down.
    for (let seconds = 30; seconds >= 1; seconds--) {
      await until(() => heldOff(seconds));
      if (seconds === 20) {
        // A reload in the middle shows the time left, the field still disabled.
        app.remount();
        // The end time is read back from the preferences, so the count resumes at 20 and does not
        // begin again at 30.
        await until(() => heldOff(20));
      }
      vi.advanceTimersByTime(1000);
    }
    await until(
      () => !pinInput().disabled && !(forgot().element() as HTMLIonButtonElement).disabled,
    );
    expect(statusLine()).toBe('');
    await until(() => statusLine() === '');
    vi.useRealTimers();
    // Polled, because the cleared throttle may reach the database a little after the field is
    // enabled again.
    await expect.poll(() => storedThrottle(app)).toEqual(['0', '0']);

    // The count starts again: one more wrong PIN is only "Incorrect PIN".
    await typePin('0000');
    await until(() => statusLine() === 'Incorrect PIN');
    // A count carried over from before the cool-down would read '6' here and start another one at
    // once.
    expect(await app.database.getPreference('app_lock_failed_attempts')).toBe('1');
    // Thirty ticks, a reload and six PIN checks: longer than a test's usual time on a busy machine.
  }, 60_000);

  it('unlocks at once with the right PIN after four wrong ones', async () => {
    await openLocked();
    // Four is one short of the five that start a cool-down, so the right PIN must still be taken
    // without a wait.
    for (let wrong = 1; wrong <= 4; wrong++) {
      await typePin('0000');
      await until(() => statusLine() === 'Incorrect PIN' && pinInput().value === '');
    }
    await typePin('1234');
    await expect.element(home()).toBeVisible();
  });

  it('opens the biometric prompt by itself when biometric unlock is on, keyboard down', async () => {
    const { app } = await openLocked({ biometric: true });
    await expect
      .poll(() => app.deviceAuth.prompts.map((p) => p.reason))
      .toEqual(['Unlock Tallora']);
    await expect.element(fingerprint()).toBeVisible();
    // Focus on the PIN field would raise the keyboard under the prompt.
    expect(document.activeElement).not.toBe(pinInput());
    // An open prompt alone unlocks nothing; only its positive answer does.
    expect(app.store.get(isLockedProvider)).toBe(true);
    app.deviceAuth.finishPrompt(true);
    await expect.element(home()).toBeVisible();
  });

  it('opens the biometric prompt by itself on a busy phone whose page draws again meanwhile', async () => {
    // Set before the app renders, so the frames the lock screen asks for on opening are slowed
    // too.
    slowFrames(10);
    const { app } = await openLocked({ biometric: true });
    // Each write makes the settings a new object, so the page draws again before a frame comes.
    for (let write = 0; write < 300 && app.deviceAuth.prompts.length === 0; write++) {
      // The value alternates between 10 and 15, so each write really changes the settings. The
      // loop stops at the first prompt, or after 300 writes if none comes.
      await app.database.setAppLockAutoLockMinutes(write % 2 === 0 ? 10 : 15);
    }
    // Exactly one reason is expected, so the redraws must neither lose the prompt nor open it
    // twice.
    await expect
      .poll(() => app.deviceAuth.prompts.map((p) => p.reason))
      .toEqual(['Unlock Tallora']);
  });

  it('stays locked when the biometric prompt is refused, and the fingerprint button asks again', async () => {
    const { app } = await openLocked({ biometric: true });
    await expect.poll(() => app.deviceAuth.prompts.length).toBe(1);
    app.deviceAuth.finishPrompt(false);
    // A tap while the refused attempt is still ending is ignored, and nothing on the page shows
    // when it has ended: tap until the second prompt comes (a running one ignores the rest).
    await expect
      .poll(async () => {
        await fingerprint().click();
        return app.deviceAuth.prompts.length;
      })
      .toBe(2);
    // A refused unlock prompt leaves no message, unlike a refused check for a forgotten PIN.
    expect(statusLine()).toBe('');
    app.deviceAuth.finishPrompt(true);
    await expect.element(home()).toBeVisible();
  });

  it('resets a forgotten PIN only after the device verified the user', async () => {
    const { app, storage } = await openLocked();
    await forgot().click();
    await expect
      .poll(() => app.deviceAuth.prompts.map((p) => p.reason))
      .toEqual(['Verify your identity to reset your Tallora PIN']);
    app.deviceAuth.finishPrompt(false);
    await until(
      () => statusLine() === "Couldn't verify. Set a device screen lock, then try again.",
    );
    await expect.element(pinField()).toBeVisible();

    await forgot().click();
    await expect.poll(() => app.deviceAuth.prompts.length).toBe(2);
    app.deviceAuth.finishPrompt(true);
    await expect.element(page.getByRole('heading', { name: 'Set a new PIN' })).toBeVisible();
    await expect.element(page.getByText('Verified — choose a new Tallora PIN.')).toBeVisible();
    await expect.element(forgot()).not.toBeInTheDocument();

    await pinField().fill('5678');
    await expect.element(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
    // One digit differs, so the confirmation fails and both steps begin again. The first entry
    // must not be kept for another try.
    await pinField().fill('5679');
    await expect.element(page.getByText("PINs didn't match — try again")).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Set a new PIN' })).toBeVisible();
    await pinField().fill('5678');
    await expect.element(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
    await pinField().fill('5678');
    await expect.element(home()).toBeVisible();
    // Both PINs are checked against what is stored, since reaching the home page alone would not
    // show that the old one stopped working.
    expect(await pinMatches(app.database, storage, '5678')).toBe(true);
    expect(await pinMatches(app.database, storage, '1234')).toBe(false);
  });

  it('shows a failed PIN store in a snack bar inside the lock layer and stays locked', async () => {
    const { app, storage } = await openLocked();
    await forgot().click();
    await expect.poll(() => app.deviceAuth.prompts.length).toBe(1);
    app.deviceAuth.finishPrompt(true);
    await expect.element(page.getByRole('heading', { name: 'Set a new PIN' })).toBeVisible();
    // Storage starts failing only now, so opening locked and the device check still work and just
    // the storing of the new PIN fails.
    storage.failWith(new Error('Secure storage is unavailable'));
    await pinField().fill('5678');
    await expect.element(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
    await pinField().fill('5678');

    const message = page.getByText('Secure storage is unavailable');
    await expect.element(message).toBeVisible();
    expect(message.element().closest('.tallora-lock-layer')).not.toBeNull();
    // An inert ancestor would put the message out of reach of taps and assistive technology, so it
    // has to sit outside one.
    expect(message.element().closest('[inert]')).toBeNull();
    expect(app.store.get(isLockedProvider)).toBe(true);
    // The two steps start over.
    await expect.element(page.getByRole('heading', { name: 'Set a new PIN' })).toBeVisible();
  });

  it('cannot get past the PIN where the browser has no device authentication', async () => {
    const fixture = appLockWithPin('1234');
    app = await renderScreen('/dashboard', {
      seed: fixture.seed,
      ports: {
        secureStorage: fixture.secureStorage,
        // The app's own port: headless Chromium has no platform authenticator.
        deviceAuth: new WebAuthnDeviceAuth(fixture.secureStorage) as unknown as FakeDeviceAuth,
      },
    });
    await forgot().click();
    await until(
      () => statusLine() === "Couldn't verify. Set a device screen lock, then try again.",
    );
    await expect.element(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    // A device that cannot verify anyone must end like a refusal: the PIN page stays and the app
    // remains locked.
    expect(app.store.get(isLockedProvider)).toBe(true);
  });
});
