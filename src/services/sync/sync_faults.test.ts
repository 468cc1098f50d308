/*
 * Breaks a sync pass in several ways against a local web server and checks that the next pass
 * recovers completely. The setup signs a phone in, queues 600 local transactions and puts one card
 * on the server, so data has to move both ways. Each table entry injects its fault, runs a pass
 * and returns the status it expects. The shared body compares that status, syncs again and checks
 * the result against a second phone. A separate test delays the account refresh at start.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { SessionStore } from './session_store';
import { sessionEndedMessage, SyncService } from './sync_service';
import type { SyncPhase } from './sync_phase';
import { TestPhone } from '../../../test/support/test_phone';

const email = 'asha@example.in';
const password = 'chai-2024';
const tooSlow = "The server took too long to answer. We'll keep trying.";
let server: LocalWebService;
let phone: TestPhone;
let beforeRequest: ((url: string) => void) | undefined;
let requestsToSync: number;

beforeEach(async () => {
  server = await LocalWebService.start();
  await server.createAccount({ email, password });
  // Cleared so that a hook set by one case does not inject its fault into the next.
  beforeRequest = undefined;
  phone = await TestPhone.open(server, {
    timeouts: { sync: 300, me: 300 },
    // The counter moves before the hook runs, so a hook that sees 2 is running just ahead of the
    // second sync request and can still set a fault for it.
    beforeRequest: (url) => {
      if (url.endsWith('/api/sync')) requestsToSync += 1;
      beforeRequest?.(url);
    },
  });
  await phone.signIn(email, password);
  // Reset after sign-in, so that "second request" means the second one since this setup, not one
  // made while signing in.
  requestsToSync = 0;
  // 600 changes: a pass needs two uploads, and the remote side has something to send back.
  await phone.transactions.insertAll(
    Array.from({ length: 600 }, (_, i) =>
      TransactionsCompanion.insert({
        amount: i + 1,
        description: `item ${i}`,
        categoryId: 1,
        date: new Date(2026, 11, 1),
      }),
    ),
  );
  server.addRemoteChanges(email, [
    {
      entity: 'card',
      id: 'card-1',
      data: { name: 'HDFC', outstanding: 900, dueDate: null },
      updatedAt: 1,
      deleted: false,
    },
  ]);
});
afterEach(async () => {
  await phone.close();
  await server.close();
});

type Fault = () => Promise<{ phase: SyncPhase; message: string | RegExp }>;

/**
 * syncNow publishes failures as statuses and does not reject, so this returns what the caller
 * expects; the shared body compares it with the real status.
 */
const failedPass = async (phase: SyncPhase, message: string | RegExp) => {
  await phone.sync.syncNow();
  return { phase, message };
};

it.each<[string, Fault]>([
  [
    'a time-out of the sync endpoint (the server stores the upload late)',
    () => {
      // 600 ms outlasts the phone's 300 ms limit, and times: 1 leaves the recovery pass
      // undisturbed.
      server.setFault('/api/sync', { kind: 'delay', ms: 600, times: 1 });
      return failedPass('offline', tooSlow);
    },
  ],
  [
    'a time-out of the second request of the pass',
    () => {
      beforeRequest = () => {
        if (requestsToSync === 2)
          server.setFault('/api/sync', { kind: 'delay', ms: 600, times: 1 });
      };
      return failedPass('offline', tooSlow);
    },
  ],
  [
    'a connection dropped in the middle of the pass',
    () => {
      beforeRequest = () => {
        if (requestsToSync === 2) server.setFault('/api/sync', { kind: 'drop', times: 1 });
      };
      return failedPass('offline', "You're offline. Changes are saved on this phone.");
    },
  ],
  [
    'a 500',
    () => {
      server.setFault('/api/sync', { kind: 'answer', status: 500, times: 1 });
      return failedPass('error', 'Injected failure.');
    },
  ],
  [
    'a malformed change in the answer',
    () => {
      // The numeric id makes this change invalid. The answer also carries cursor 999, which must
      // not be stored when its change cannot be applied.
      const bad = { entity: 'transaction', id: 7, data: {}, updatedAt: 1, deleted: false };
      server.setFault('/api/sync', {
        kind: 'answer',
        status: 200,
        body: { changes: [bad], cursor: 999 },
        times: 1,
      });
      return failedPass('error', /^Sync hit a problem and will retry: .*"id" must be a text$/);
    },
  ],
  [
    'a 401, and signing in again',
    async () => {
      server.revokeTokens(email);
      await phone.sync.syncNow();
      expect(phone.sync.status).toMatchObject({ phase: 'signedOut', message: sessionEndedMessage });
      await phone.signIn(email, password);
      // Returning idle skips the failed-pass checks: signing in has already deleted the old cursor
      // and started a new pass.
      return { phase: 'idle', message: '' };
    },
  ],
  [
    'an answer lost after the server stored the upload, then the same request again',
    async () => {
      const logged = server.syncLog(email).length;
      server.setFault('/api/sync', { kind: 'delay', ms: 600, times: 1 });
      await phone.sync.syncNow();
      // The server stores the first 500 after the phone gave up; the retry sends them again.
      while (server.syncLog(email).length < logged + 500) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return { phase: 'offline', message: tooSlow };
    },
  ],
])('recovers from %s with nothing lost', async (_, fault) => {
  const cursor = await phone.db.getPreference('sync_cursor');
  const expected = await fault();
  if (expected.phase !== 'idle') {
    expect(phone.sync.status).toMatchObject({ phase: expected.phase, message: expected.message });
    // A failed pass must leave the cursor where it was, even when its first request was answered.
    // Otherwise the next pass could skip changes that were not applied here.
    expect(await phone.db.getPreference('sync_cursor')).toBe(cursor);
    expect(await phone.db.customSelect('SELECT * FROM credit_cards')).toEqual([]);
  }
  // Without a session the fallback is a NUL character, because an empty string is contained in
  // every text and would fail this check.
  expect(phone.sync.status.message ?? '').not.toContain(phone.sync.session?.token ?? '\0');

  await phone.sync.syncNow();
  expect(phone.sync.status).toMatchObject({ phase: 'idle', message: null, pending: 0 });
  const [cards] = await phone.db.customSelect('SELECT COUNT(*) AS n FROM credit_cards');
  expect(cards!.n).toBe(1);

  // A second phone of the account gets exactly this phone's data, once.
  const other = await TestPhone.open(server);
  try {
    await other.signIn(email, password);
    expect(await other.content()).toEqual(await phone.content());
    const [rows] = await other.db.customSelect('SELECT COUNT(*) AS n FROM transactions');
    // An explicit count, since equal contents alone would not reveal duplicates that both phones
    // share.
    expect(rows!.n).toBe(600);
  } finally {
    await other.close();
  }
});

it('a time-out of the account refresh at start does not hold up syncing', async () => {
  server.setFault('/api/auth/me', { kind: 'delay', ms: 600 });
  const stored = new SessionStore(phone.storage);
  const session = await stored.read();
  // Stops the first engine's timers and watches, so that they do not run beside the restarted one
  // on the same database. The stored session stays.
  phone.sync.dispose();
  const restarted = new SyncService(phone.api, phone.db, stored);
  try {
    await restarted.start();
    // start has already begun a pass without awaiting it. This call joins that run, asks for one
    // more pass and waits for both, while the account refresh is left to time out.
    await restarted.syncNow();
    expect(restarted.status).toMatchObject({ phase: 'idle', pending: 0, user: session!.user });
  } finally {
    restarted.dispose();
  }
});
