/*
 * Checks when the sync engine starts a pass and what happens to the session, outbox and cursor
 * around sign-in and sign-out. Most tests use a signed-in phone whose timers run on virtual time,
 * while its requests go to a real local server. They move time to just before a deadline, expect
 * no pass, then add the last millisecond. The last two tests build the service directly, to cover
 * a start from a stored session and a service without a client.
 */
import { filter, firstValueFrom, startWith } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { MemorySecureStorage } from '../../../test/support/memory_secure_storage';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { SessionStore } from './session_store';
import { sessionEndedMessage, SyncService } from './sync_service';
import { TalloraApi } from './tallora_api';
import type { SyncStatus } from './sync_status';
import { TestPhone } from '../../../test/support/test_phone';

const email = 'asha@example.in';
const password = 'chai-2024';
let server: LocalWebService;
let phone: TestPhone;

beforeEach(async () => {
  server = await LocalWebService.start();
  await server.createAccount({ email, password });
  phone = await TestPhone.open(server);
  await phone.signIn(email, password);
});
afterEach(async () => {
  await phone.close();
  await server.close();
});

const syncRequests = () => server.requests.filter((r) => r.path === '/api/sync').length;

/** Moves the phone's timers on; true when they started a pass, which it waits for. */
async function advance(ms: number): Promise<boolean> {
  const before = syncRequests();
  phone.scheduler.advanceBy(ms);
  // A due timer calls syncNow, which publishes "syncing" before its first await. The phase
  // therefore already shows, when advanceBy returns, whether a pass began.
  if (phone.sync.status.phase !== 'syncing') return false;
  await phone.passEnd();
  return syncRequests() > before;
}

/** Lets the live queries that a write set off run to their end. */
async function settle(): Promise<void> {
  // These are turns of the real event loop; virtual time stands still, so no debounce can fall due
  // here.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('schedule', () => {
  it('runs one pass 4 s after the last of many quick local changes', async () => {
    for (let i = 0; i < 10; i += 1) {
      await phone.addTransaction(`item ${i}`, i);
      // The change must be counted before time moves, or the debounce would not yet have been
      // restarted for it.
      await phone.statusWhere((status) => status.pending === i + 1);
      // Each 3 s step is shorter than the 4 s debounce, and the next change restarts it. Ten
      // changes thus take 30 s without a pass, and the last one needs 999 ms and 1 ms more.
      expect(await advance(3_000)).toBe(false);
    }
    expect(await advance(999)).toBe(false);
    expect(await advance(1)).toBe(true);
    expect(server.syncLog(email).filter((c) => c.entity === 'transaction')).toHaveLength(10);
    expect(phone.sync.status).toMatchObject({ phase: 'idle', pending: 0 });
  });

  it('runs a pass 6 s after a synced preference changes, and not for another one', async () => {
    // This key is not among the synced ones, so it leaves the watched text unchanged. The theme
    // alone starts the 6 s delay.
    await phone.db.setPreference('product_tour_complete', 'true');
    await phone.db.setThemeMode('dark');
    await settle();
    expect(await advance(5_999)).toBe(false);
    expect(await advance(1)).toBe(true);
    expect(server.syncLog(email).at(-1)).toMatchObject({
      entity: 'preferences',
      data: { theme: 'dark' },
    });
    await phone.db.setPreference('product_tour_complete', 'false');
    await settle();
    // 60 s is well past the 6 s settings delay but short of the 15-minute periodic pass, so a pass
    // here could only come from the preference.
    expect(await advance(60_000)).toBe(false);
  });

  it('runs a pass every 15 minutes and 1 s after a resume', async () => {
    expect(await advance(899_999)).toBe(false);
    expect(await advance(1)).toBe(true);
    phone.sync.onResumed();
    expect(await advance(1_000)).toBe(true);
  });

  it('answers requests during a pass with one more pass, all on the run in flight', async () => {
    const before = syncRequests();
    const first = phone.sync.syncNow();
    const calls = [phone.sync.syncNow(), phone.sync.syncNow(), phone.sync.syncNow()];
    // Calls made during a run only set a flag and return the same promise. Three calls therefore
    // add one pass, not three, and the server sees two requests in total.
    expect(calls.every((call) => call === first)).toBe(true);
    await first;
    expect(syncRequests() - before).toBe(2);
  });

  it('waits 30 s doubling to 15 min between failures; local changes do not hurry it', async () => {
    server.setFault('/api/sync', { kind: 'answer', status: 500, body: { error: 'Down' } });
    await phone.sync.syncNow();
    expect(phone.sync.status).toMatchObject({ phase: 'error', message: 'Down' });
    // The wait is 30 s times 2 to the number of earlier failures in a row. The manual pass fails
    // first, and these four retries fail after 30 + 60 + 120 + 240 = 450 s.
    for (const wait of [30, 60, 120, 240]) {
      expect(await advance(wait * 1000 - 1)).toBe(false);
      expect(await advance(1)).toBe(true);
    }
    // 450 s in; the fifth failure waits 480 s, but the periodic pass comes first at 900 s.
    await phone.addTransaction('chai', 20);
    await phone.statusWhere((status) => status.pending === 1);
    // While a retry is waiting, neither the new transaction nor the resume may schedule an earlier
    // pass.
    phone.sync.onResumed();
    expect(await advance(449_999)).toBe(false);
    expect(await advance(1)).toBe(true);
    // The periodic pass at 900 s cancelled the retry that was due at 930 s, so nothing happens at
    // that moment.
    expect(await advance(30_000)).toBe(false);
    for (let i = 0; i < 3; i += 1) {
      // The sixth failure would wait 960 s but is capped at 900 s, so retry and periodic pass now
      // fall due together and still make one pass. The first round is 30 s shorter because that
      // time has already gone by.
      expect(await advance(869_999 + (i === 0 ? 0 : 30_000))).toBe(false);
      expect(await advance(1)).toBe(true);
    }
    server.clearFaults();
    await phone.sync.syncNow();
    expect(phone.sync.status).toMatchObject({ phase: 'idle', message: null, pending: 0 });
    // The successful pass cleared the waiting retry and the failure count, so the first 30 s step
    // brings nothing.
    expect(await advance(30_000)).toBe(false);
  });

  it('reports a pass without an answer as offline', async () => {
    server.setFault('/api/sync', { kind: 'drop' });
    await phone.sync.syncNow();
    // An API failure with status 0 is published as "offline"; other statuses, apart from 401,
    // become "error".
    expect(phone.sync.status).toMatchObject({
      phase: 'offline',
      message: "You're offline. Changes are saved on this phone.",
    });
  });
});

describe('sign-out', () => {
  it('after a 401 signs out, keeps the outbox and uploads it at the next sign-in', async () => {
    const gone = await phone.addTransaction('dosa', 60);
    await phone.sync.syncNow();
    await phone.deleteTransaction(gone);
    await phone.addTransaction('chai', 20);
    server.revokeTokens(email);
    const statuses: SyncStatus[] = [];
    // The stream does not replay, so the list holds just the statuses published from here on.
    phone.sync.statusStream.subscribe((status) => statuses.push(status));
    await phone.sync.syncNow();
    expect(statuses.at(-1)).toMatchObject({
      phase: 'signedOut',
      pending: 0,
      message: sessionEndedMessage,
      user: null,
    });
    expect(phone.storage.entries.size).toBe(0);
    // The two entries are the deletion of "dosa" and the new "chai". Sign-in queues rows that
    // still exist, so the deletion would be lost if the outbox were emptied. The published pending
    // count is 0 all the same.
    expect(await phone.outboxCount()).toBe(2);
    // The user id has to outlive the sign-out: sign-in compares it to decide whether the kept
    // outbox belongs to the same account.
    expect(await phone.db.getPreference('sync_user_id')).not.toBeNull();
    expect(await advance(3_600_000)).toBe(false);
    await phone.signIn(email, password);
    const log = server.syncLog(email);
    expect(log.some((c) => c.data.description === 'chai')).toBe(true);
    expect(log.findLast((c) => c.id === gone)).toMatchObject({ deleted: true });
    // The first pass after sign-in downloads before it uploads, and the queued deletion must keep
    // the server's older copy from bringing the row back.
    expect(
      await phone.db.customSelect('SELECT id FROM transactions WHERE sync_id = ?', [gone]),
    ).toEqual([]);
  });

  it('on request drops the outbox and stops every timer', async () => {
    await phone.addTransaction('chai', 20);
    await phone.sync.signOut();
    expect(phone.sync.status).toMatchObject({ phase: 'signedOut', pending: 0 });
    expect(await phone.outboxCount()).toBe(0);
    expect(await phone.db.getPreference('sync_enabled')).toBe('0');
    phone.sync.onResumed();
    // An hour covers both the 4 s debounce started by the new transaction and several 15-minute
    // periods.
    expect(await advance(3_600_000)).toBe(false);
  });

  it('discards a pass whose session ended while it ran', async () => {
    const cursor = await phone.db.getPreference('sync_cursor');
    server.addRemoteChanges(email, [
      { entity: 'card', id: 'k1', data: { name: 'HDFC' }, updatedAt: 1, deleted: false },
    ]);
    // syncNow runs up to its first await, then signOut changes the session epoch. The pass notices
    // this at its next check and ends as discarded, with no error message and no retry.
    await Promise.all([phone.sync.syncNow(), phone.sync.signOut()]);
    expect(phone.sync.status).toMatchObject({ phase: 'signedOut', message: null });
    expect(await phone.db.customSelect('SELECT * FROM credit_cards')).toEqual([]);
    expect(await phone.db.getPreference('sync_cursor')).toBeNull();
    // Shows that a cursor existed beforehand, so the null above comes from the sign-out and was
    // not written back by the discarded pass.
    expect(cursor).not.toBeNull();
  });
});

it('starts from the stored session, reads the account again and syncs', async () => {
  const { token } = await server.createAccount({
    email: 'ravi@example.in',
    password,
    emailVerified: true,
  });
  // The stored user is unverified while the server's account is verified, so a change to true can
  // only come from reading the account again.
  const storage = new MemorySecureStorage({
    tallora_token: token,
    tallora_user: JSON.stringify({
      id: 'r1',
      email: 'ravi@example.in',
      name: '',
      emailVerified: false,
    }),
  });
  const db = openAppDatabaseInNode();
  const service = new SyncService(
    new TalloraApi({ baseUrl: server.baseUrl }),
    db,
    new SessionStore(storage),
  );
  const statuses: SyncStatus[] = [];
  service.statusStream.subscribe((status) => statuses.push(status));
  await service.start();
  // The first status is built from the stored user, before the refresh has answered.
  expect(statuses[0]).toMatchObject({ phase: 'idle', user: { emailVerified: false } });
  expect(await db.getPreference('sync_enabled')).toBe('1');
  await firstValueFrom(
    service.statusStream.pipe(
      startWith(service.status),
      filter((status) => status.user?.emailVerified === true && status.phase === 'idle'),
    ),
  );
  // The refreshed user is written to storage before its status is published, so no further wait is
  // needed.
  expect(JSON.parse(storage.entries.get('tallora_user')!)).toMatchObject({ emailVerified: true });
  service.dispose();
  await db.close();
});

it('without a client publishes nothing and never syncs', async () => {
  const db = openAppDatabaseInNode();
  const service = new SyncService(null, db, new SessionStore(new MemorySecureStorage()));
  const statuses: SyncStatus[] = [];
  service.statusStream.subscribe((status) => statuses.push(status));
  // With no client, start returns before it reads a session, and the two calls that follow find
  // none and do nothing.
  await service.start();
  await service.syncNow();
  service.onResumed();
  expect(statuses).toEqual([]);
  expect(service.status.phase).toBe('signedOut');
  await db.close();
});
