/*
 * Tests the wrong-PIN count and its cool-down against a test database, from counting and storing
 * to reading back and showing the seconds left. The time is passed in as a number, so no test
 * waits and each expected end can be worked out exactly. Some tests write the preferences directly
 * to reach states that normal counting would not leave, such as damaged text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import {
  cooldownSecondsLeft,
  noThrottle,
  readPinThrottle,
  recordWrongPin,
  writePinThrottle,
} from './pin_throttle';

let db: ReturnType<typeof nodeAppStore>['database'];
beforeEach(() => {
  db = nodeAppStore().database;
});
afterEach(async () => {
  await db.close();
});

const now = 1_800_000_000_000;

describe('the PIN throttle', () => {
  it('counts wrong PINs in stored preferences, the fifth starting a 30 s cool-down', async () => {
    let throttle = await readPinThrottle(db, now);
    expect(throttle).toEqual(noThrottle);
    // Each result is fed into the next call, because recordWrongPin counts on from its argument
    // and doesn't read the stored value.
    for (let wrong = 1; wrong <= 4; wrong++) {
      throttle = await recordWrongPin(db, throttle, now);
      expect(throttle).toEqual({ failedAttempts: wrong, cooldownUntil: null });
    }
    throttle = await recordWrongPin(db, throttle, now);
    expect(throttle).toEqual({ failedAttempts: 5, cooldownUntil: now + 30_000 });
    expect(await db.getPreference('app_lock_failed_attempts')).toBe('5');
    expect(await db.getPreference('app_lock_cooldown_until')).toBe(String(now + 30_000));
    // Read again, as after a reload.
    expect(await readPinThrottle(db, now + 12_000)).toEqual(throttle);
  });

  // The columns are the stored count, the stored end, the time of reading, and the expected count
  // and end. An end 90 s ahead is cut to the smaller of now + 90_000 and now + 30_000. 'many' and
  // 'soon' are not numbers, so both read as 0, and an end of 0 means no cool-down.
  it.each<[string, string, string, number, number, number | null]>([
    ['a cool-down that has run out counts as none', '5', String(now - 1), now, 0, null],
    ['one that ends now has run out', '5', String(now), now, 0, null],
    [
      'a clock set back ends it one cool-down from now',
      '5',
      String(now + 90_000),
      now,
      5,
      now + 30_000,
    ],
    ['damaged values count as none', 'many', 'soon', now, 0, null],
  ])('reads %s', async (_, attempts, until, at, count, end) => {
    await db.setPreference('app_lock_failed_attempts', attempts);
    await db.setPreference('app_lock_cooldown_until', until);
    expect(await readPinThrottle(db, at)).toEqual({ failedAttempts: count, cooldownUntil: end });
  });

  it('clears both preferences', async () => {
    await writePinThrottle(db, { failedAttempts: 5, cooldownUntil: now });
    await writePinThrottle(db, noThrottle);
    expect(await db.getPreference('app_lock_failed_attempts')).toBe('0');
    // A null end is stored as '0', which readPinThrottle turns back into null.
    expect(await db.getPreference('app_lock_cooldown_until')).toBe('0');
  });

  it('keeps the count for the run when it cannot be stored', async () => {
    // The trigger makes every insert into the table fail. writePinThrottle swallows the error, and
    // recordWrongPin still returns the count it worked out beforehand.
    await db.customStatement(
      "CREATE TRIGGER refuse BEFORE INSERT ON local_preferences BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    expect(await recordWrongPin(db, noThrottle, now)).toEqual({
      failedAttempts: 1,
      cooldownUntil: null,
    });
  });

  // Parts of a second round up: 29_001 ms is 29.001 s and gives 30, while 29_000 gives 29. A
  // single millisecond still gives 1, so 0 appears only when the time is up.
  it.each([
    [30_000, 30],
    [29_001, 30],
    [29_000, 29],
    [1_000, 1],
    [1, 1],
    [0, 0],
  ])('counts %i ms left as %i seconds', (left, seconds) => {
    expect(cooldownSecondsLeft(now + left, now)).toBe(seconds);
  });
});
