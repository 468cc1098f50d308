/*
 * Checks the app-lock switch, the biometric switch and the lock options against a real database
 * object instead of a mock. Each test calls an action with hand-made answers for the PIN set-up or
 * the device prompt, then reads the stored preference back as text. A null there means the action
 * wrote nothing, which holds because each test gets a new store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import {
  setAutoLockMinutes,
  setHideInRecents,
  toggleAppLock,
  toggleBiometric,
} from './security_settings_actions';

let db: ReturnType<typeof nodeAppStore>['database'];
beforeEach(() => {
  db = nodeAppStore().database;
});
afterEach(async () => {
  await db.close();
});

describe('the app-lock switch', () => {
  // The columns are the case name, the set-up's answer, the expected result and the stored text.
  // Undefined and false must both count as no PIN, since only true lets the switch go on.
  it.each<[string, boolean | undefined, boolean, string | null]>([
    ['a PIN stored in the set-up', true, true, 'true'],
    ['the set-up left without a result', undefined, false, null],
    ['the set-up answering false', false, false, null],
  ])('goes on without a PIN only after %s', async (_, answer, done, stored) => {
    const asked: boolean[] = [];
    const ask = async () => {
      asked.push(true);
      return answer;
    };
    expect(await toggleAppLock(db, ask, true, false)).toBe(done);
    expect(asked).toHaveLength(1);
    expect(await db.getPreference('app_lock_enabled')).toBe(stored);
  });

  it.each([true, false])('does not ask for a PIN when one is stored (on: %s)', async (value) => {
    // A call to this would reject and fail the test, so passing shows the set-up was never opened.
    const ask = () => Promise.reject(new Error('asked'));
    expect(await toggleAppLock(db, ask, value, true)).toBe(true);
    expect(await db.getPreference('app_lock_enabled')).toBe(String(value));
  });
});

describe('the biometric switch', () => {
  const device = (available: boolean, passes: boolean) => {
    const reasons: string[] = [];
    return {
      reasons,
      isAvailable: async () => available,
      authenticate: async (reason: string) => {
        reasons.push(reason);
        return passes;
      },
    };
  };

  // In the first row the device would pass the user, yet the reasons stay empty: availability is
  // asked first and ends the attempt before a prompt.
  it.each<[string, boolean, boolean, string, string[], string | null]>([
    ['unavailable', false, true, 'unavailable', [], null],
    ['refused', true, false, 'refused', ['Confirm to enable biometric unlock for Tallora'], null],
    ['stored', true, true, 'stored', ['Confirm to enable biometric unlock for Tallora'], 'true'],
  ])('goes on: %s', async (_, available, passes, result, reasons, stored) => {
    const check = device(available, passes);
    expect(await toggleBiometric(db, check, true)).toBe(result);
    expect(check.reasons).toEqual(reasons);
    expect(await db.getPreference('app_lock_biometric_enabled')).toBe(stored);
  });

  it('goes off at once, without a prompt', async () => {
    // The device is available and would pass, so an empty reasons list can only mean that
    // switching off skips the prompt.
    const check = device(true, true);
    expect(await toggleBiometric(db, check, false)).toBe('stored');
    expect(check.reasons).toEqual([]);
    expect(await db.getPreference('app_lock_biometric_enabled')).toBe('false');
  });
});

describe('the lock options', () => {
  // The writes are wrapped in functions because the table is built before beforeEach has opened
  // db; each row reads it only when its test runs.
  it.each([
    [
      'auto-lock after 5 minutes',
      () => setAutoLockMinutes(db, 5),
      'app_lock_auto_lock_minutes',
      '5',
    ],
    ['auto-lock at once', () => setAutoLockMinutes(db, 0), 'app_lock_auto_lock_minutes', '0'],
    ['hide in recents', () => setHideInRecents(db, true), 'app_lock_hide_in_recents', 'true'],
    ['show in recents', () => setHideInRecents(db, false), 'app_lock_hide_in_recents', 'false'],
  ])('stores %s', async (_, act, key, value) => {
    await act();
    expect(await db.getPreference(key)).toBe(value);
  });
});
