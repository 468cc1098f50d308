/*
 * Checks the wording, colours and icons that a sync status is turned into, without rendering
 * anything. A small helper builds each status from a phase, a pending count and optional extras,
 * and the moment taken as now is passed in as an argument. The later cases concentrate on the
 * second line: how it names a day, also around clock changes, and what takes precedence when there
 * is a message or no sync time.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import { AccountUser } from '../../../services/sync/account_user';
import type { SyncPhase } from '../../../services/sync/sync_phase';
import { SyncStatus } from '../../../services/sync/sync_status';
import { syncStatusSummary } from './sync_status_summary';

const user = new AccountUser('u1', 'asha@example.in', 'Asha', true);
const now = localDate(2027, 3, 15, 10, 0);
/**
 * Anything left out of `extra` becomes null, which the summary reads as no sync time or no
 * message. Only the signed-out phase goes without a user.
 */
const status = (phase: SyncPhase, pending = 0, extra: Partial<SyncStatus> = {}) =>
  new SyncStatus(
    phase,
    pending,
    extra.lastSyncedAt ?? null,
    extra.message ?? null,
    phase === 'signedOut' ? null : user,
  );

describe('the sync status card', () => {
  it.each<[SyncPhase, number, string, string]>([
    ['signedOut', 0, 'Not signed in', 'var(--tallora-text-primary)'],
    ['idle', 0, 'All synced', 'var(--tallora-income)'],
    ['idle', 1, '1 change waiting', 'var(--tallora-warning)'],
    ['idle', 2, '2 changes waiting', 'var(--tallora-warning)'],
    ['syncing', 5, 'Syncing…', 'var(--tallora-primary)'],
    ['offline', 0, 'Offline', 'var(--tallora-warning)'],
    ['offline', 3, 'Offline · 3 waiting', 'var(--tallora-warning)'],
    ['error', 2, 'Sync will retry', 'var(--tallora-warning)'],
  ])('titles %s with %i waiting "%s"', (phase, pending, title, color) => {
    // Matches the title and colour only, so the icon and the second line are left to the tests
    // below.
    expect(syncStatusSummary(status(phase, pending), now)).toMatchObject({ title, color });
  });

  it('draws each of the six looks with its own icon', () => {
    const icons = (['signedOut', 'syncing', 'offline', 'error'] as const).map(
      (phase) => syncStatusSummary(status(phase), now).icon,
    );
    // Idle has two looks, one with nothing pending and one with changes waiting, so it is added
    // twice to reach six.
    icons.push(syncStatusSummary(status('idle', 0), now).icon);
    icons.push(syncStatusSummary(status('idle', 1), now).icon);
    expect(new Set(icons).size).toBe(6);
  });

  it.each([
    ['today, lower-cased', localDate(2027, 3, 15, 9, 5), 'Last synced today at 9:05 AM'],
    [
      'yesterday, capital Y kept',
      localDate(2027, 3, 14, 21, 30),
      'Last synced Yesterday at 9:30 PM',
    ],
    ['an older day by its date', localDate(2027, 1, 5, 0, 0), 'Last synced 5 Jan 2027 at 12:00 AM'],
  ])('names the last good pass: %s', (_, lastSyncedAt, line) => {
    // The month passed to `localDate` counts from 1, so (2027, 1, 5) is 5 January. Only "Today" is
    // lower-cased in mid-sentence.
    expect(syncStatusSummary(status('idle', 0, { lastSyncedAt }), now).detail).toBe(line);
  });

  // Run in a zone with daylight saving too: a day there can be 23 or 25 hours long.
  it.each([
    [
      'the morning after spring forward',
      localDate(2025, 3, 31, 0, 30),
      localDate(2025, 3, 30, 0, 15),
      'Yesterday',
    ],
    [
      'just after the clocks went forward',
      localDate(2025, 3, 30, 3, 30),
      localDate(2025, 3, 29, 23, 50),
      'Yesterday',
    ],
    [
      'the day after falling back, late',
      localDate(2025, 10, 27, 23, 30),
      localDate(2025, 10, 26, 0, 10),
      'Yesterday',
    ],
    [
      'two days back across falling back',
      localDate(2025, 10, 27, 0, 30),
      localDate(2025, 10, 25, 23, 45),
      '25 Oct 2025',
    ],
  ])('names the day by calendar date %s', (_, at, lastSyncedAt, day) => {
    // Elapsed hours would mislead here. Where clocks go forward on 30 March 2025, 0:15 that day to
    // 0:30 the next is only 23 h 15 min, yet it is yesterday. Where they go back on 26 October,
    // 23:45 on the 25th to 0:30 on the 27th is 25 h 45 min, yet it is two dates back. The pattern
    // leaves the time open.
    expect(syncStatusSummary(status('idle', 0, { lastSyncedAt }), at).detail).toMatch(
      new RegExp(`^Last synced ${day} at `),
    );
  });

  it('prefers the message, then "Not synced yet"', () => {
    const lastSyncedAt = localDate(2027, 3, 15, 9, 5);
    // A sync time is given as well, which proves that the message wins over it.
    expect(
      syncStatusSummary(status('error', 0, { lastSyncedAt, message: 'Injected failure.' }), now)
        .detail,
    ).toBe('Injected failure.');
    expect(syncStatusSummary(status('idle'), now).detail).toBe('Not synced yet');
  });
});
