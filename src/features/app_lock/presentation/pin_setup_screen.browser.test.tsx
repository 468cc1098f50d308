/*
 * Drives the PIN set-up page in a real browser, inside the whole app, from the push that opens it
 * to the result that push resolves with. Each test opens the page through openSetup, types into
 * the field and then checks the page, the push result or what was stored. The app under test is
 * kept in a shared variable so that the clean-up can unmount it even after a failed test. The
 * timing test swaps in a fake clock once the page is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { pinMatches } from '../../../../test/support/app_lock_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { MemorySecureStorage } from '../../../../test/support/memory_secure_storage';
import { renderScreen } from '../../../../test/support/render_screen';
import { advanceTimersAndRender, settleReact } from '../../../../test/support/advance_fake_timers';
import { pinStepPauseMs } from './widgets/pin_entry_flow';

let app: AppHarness | null = null;
afterEach(async () => {
  // Real timers return before the unmount, because anything it awaits through setTimeout would
  // hang on a fake clock.
  vi.useRealTimers();
  await app?.unmount();
  app = null;
});

const pinField = () => page.getByLabelText('Enter PIN');
/**
 * Title and message are read straight from the DOM without retrying, so the timing test sees the
 * state at one exact millisecond.
 */
const title = () => document.querySelector('.tallora-pin-flow h2')?.textContent;
const message = () => document.querySelector('.tallora-pin-flow__message')?.textContent ?? '';

/** The set-up page pushed above More, as the security screen pushes it; its result. */
async function openSetup() {
  const secureStorage = new MemorySecureStorage();
  app = await renderScreen('/more', { ports: { secureStorage } });
  const result = app.navigation.push<boolean>('/app-lock/set-pin');
  await expect.element(page.getByRole('heading', { name: 'Create a Tallora PIN' })).toBeVisible();
  // The pending push sits inside an object: returned bare from an async function, it would be
  // awaited until the page closes, and no test could act on it.
  return { app, result, secureStorage };
}

describe('the PIN set-up page', () => {
  it('stores a PIN entered twice and answers true', async () => {
    const { app, result, secureStorage } = await openSetup();
    await expect.element(page.getByText('Set PIN', { exact: true })).toBeVisible();
    await expect.element(pinField()).toHaveFocus();
    await expectAccessible();
    await pinField().fill('1357');
    await expect.element(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
    await expect.element(page.getByText('Enter the same PIN again to confirm.')).toBeVisible();
    await pinField().fill('1357');
    expect(await result).toBe(true);
    expect(await pinMatches(app.database, secureStorage, '1357')).toBe(true);
  });

  it('answers nothing and stores nothing when left by back', async () => {
    const { app, result } = await openSetup();
    await pinField().fill('1357');
    await expect.element(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await result).toBeUndefined();
    // The PIN had passed the first step by then, so this shows that nothing is written before the
    // confirmation.
    expect(await app.database.getPreference('app_lock_pin_hash')).toBeNull();
  });

  it('moves on 150 ms after the fourth digit, and a mismatch starts over', async () => {
    await openSetup();
    // Faking starts after the page is open; shouldClearNativeTimers lets clearTimeout still cancel
    // real timers started before the switch.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldClearNativeTimers: true });
    const filledDots = () => document.querySelectorAll('.tallora-pin-dots__dot--filled');
    await pinField().fill('1357');
    await settleReact();
    // The fourth dot shows filled while the step waits.
    expect(filledDots()).toHaveLength(4);
    // Stops one millisecond short, at 149 of 150, where the first step must still show; the next
    // advance of 1 crosses the limit.
    await advanceTimersAndRender(pinStepPauseMs - 1);
    expect(title()).toBe('Create a Tallora PIN');
    await advanceTimersAndRender(1);
    expect(title()).toBe('Confirm your PIN');

    await pinField().fill('1358');
    await settleReact();
    await advanceTimersAndRender(pinStepPauseMs - 1);
    expect(message()).toBe('');
    expect(title()).toBe('Confirm your PIN');
    await advanceTimersAndRender(1);
    expect(message()).toBe("PINs didn't match — try again");
    expect(title()).toBe('Create a Tallora PIN');
    expect((pinField().element() as HTMLInputElement).value).toBe('');

    // The first digit typed clears the message.
    await pinField().fill('2');
    await settleReact();
    expect(message()).toBe('');
  });

  it('keeps digits only, cut to four', async () => {
    await openSetup();
    // Two digits remain of "1a2b", too few to complete the step, so the field can still be read;
    // "123456" becomes four digits and is seen by the step moving on.
    await pinField().fill('1a2b');
    expect((pinField().element() as HTMLInputElement).value).toBe('12');
    await pinField().fill('123456');
    await expect.element(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
  });
});
