/*
 * Checks when the screen-security flag is written. The pure rule is tried on pairs of previous and
 * next settings, then the registered listeners run against a store whose settings change in its
 * database.
 */
import { describe, expect, it } from 'vitest';
import { nodeAppStore, settle } from '../../../test/support/node_app_store';
import { AppLockSettings } from '../../data/local/database/app_lock_settings';
import { startRootListeners, screenSecurityChange } from './root_listeners';

const lock = (hide: boolean, minutes = 5) =>
  new AppLockSettings(true, null, null, false, minutes, hide);

describe('the screen-security rule', () => {
  it.each([
    ['first load, off', null, lock(false), false],
    ['first load, on', null, lock(true), true],
    ['the switch turned on', lock(false), lock(true), true],
    ['another setting changed', lock(true, 5), lock(true, 1), null],
    ['settings lost', lock(true), null, false],
  ])('%s', (_case, previous, next, call) => {
    expect(screenSecurityChange(previous, next)).toBe(call);
  });

  it('sets the flag when the settings load and on changes of the switch only', async () => {
    const { store, database, security } = nodeAppStore();
    const stop = startRootListeners(store);
    const calls = () => security.calls.map((c) => c.args?.enabled);
    // The call comes some promise steps after the settings load, so the test polls until it
    // arrives.
    while (calls().length === 0) await settle(1);
    expect(calls()).toEqual([false]);
    // New minutes leave hideInRecents at false, so the rule gives null and adds no call; enabling
    // the lock later leaves it at true likewise.
    await database.setAppLockAutoLockMinutes(1);
    await database.setAppLockHideInRecents(true);
    await settle();
    await database.setAppLockEnabled(true);
    await settle();
    expect(calls()).toEqual([false, true]);
    stop();
    await database.close();
  });
});
