/*
 * Tries the auto-lock decision on both sides of its limit and with each input that rules locking
 * out.
 */
import { describe, expect, it } from 'vitest';
import { AppLockSettings } from '../../data/local/database/app_lock_settings';
import { shouldAutoLock } from './should_auto_lock';

const settings = (enabled: boolean, minutes: number) =>
  new AppLockSettings(enabled, 'hash', 'salt', false, minutes, false);

const away = new Date(2027, 2, 15, 10, 0, 0);
const after = (ms: number) => new Date(away.getTime() + ms);

describe('the auto-lock on return', () => {
  // 299_000 ms truncates to 4 whole minutes, below 5, while 300_000 ms gives exactly 5. With a
  // limit of 0, 400 ms truncates to 0, which already reaches it.
  it.each([
    ['4:59 with 5 minutes stays open', settings(true, 5), 299_000, false],
    ['5:00 with 5 minutes locks', settings(true, 5), 300_000, true],
    ['an hour with "never" stays open', settings(true, -1), 3_600_000, false],
    ['an hour with app lock off stays open', settings(false, 0), 3_600_000, false],
    ['a brief spell with 0 minutes locks', settings(true, 0), 400, true],
    ['settings not loaded stay open', null, 3_600_000, false],
  ])('%s', (_case, lock, elapsed, locks) => {
    expect(shouldAutoLock(lock, away, after(elapsed))).toBe(locks);
  });

  // A limit of 0 locks on any return, so false here comes from the null time.
  it('never locks without a noted time', () => {
    expect(shouldAutoLock(settings(true, 0), null, after(10))).toBe(false);
  });
});
