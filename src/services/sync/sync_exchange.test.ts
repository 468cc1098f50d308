/*
 * Checks what one phone sends to and applies from `/api/sync`, using a local server whose request
 * list and change log can be inspected. Each test queues local edits, plants remote changes or
 * scripts an answer, runs a pass with syncNow, and then looks at the request bodies, the phone's
 * database or the sync status. The beforeRequest hook lets a test slip a local edit into a running
 * pass. Signing in comes before every test, so the tests measure requests and cursors from a
 * starting value instead of assuming zero.
 */
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { TestPhone } from '../../../test/support/test_phone';

const email = 'asha@example.in';
const password = 'chai-2024';
let server: LocalWebService;
let phone: TestPhone;
let beforeRequest: ((url: string, body: string) => void) | undefined;

beforeEach(async () => {
  server = await LocalWebService.start();
  await server.createAccount({ email, password });
  beforeRequest = undefined;
  phone = await TestPhone.open(server, {
    // The arrow function reads the module variable at each request, so a test can set or clear the
    // hook after the phone is open.
    beforeRequest: (url, body) => beforeRequest?.(url, body),
  });
  await phone.signIn(email, password);
});
afterEach(async () => {
  await phone.close();
  await server.close();
});

interface SentBody {
  since: number;
  changes: { entity: string; id: string; updatedAt: number; data: object }[];
}

/** The sync requests from the `from`-th on. */
function syncBodies(from = 0): SentBody[] {
  // Take the length before a pass and give it as `from` to see only the requests of that pass.
  return server.requests
    .filter((request) => request.path === '/api/sync')
    .slice(from)
    .map((request) => JSON.parse(request.body) as SentBody);
}

/**
 * A pass uses updatedAt to recognise its own uploads, not to choose a winner, so a time as small
 * as 5 still applies over a row that the phone wrote later.
 */
function remote(entity: string, id: string, data: object, updatedAt = 5, deleted = false) {
  return { entity, id, data, updatedAt, deleted };
}

const chai = (id: string, amount = 20, categoryId = 'sys-food') =>
  remote('transaction', id, { amount, description: 'chai', categoryId, date: 0 });

describe('upload', () => {
  it('sends one change per row, with the time of its latest change', async () => {
    const id = await phone.addTransaction('chai', 20);
    await phone.editTransaction(id, 25);
    await phone.editTransaction(id, 30);
    // Read before the pass, which deletes the outbox entries it has uploaded.
    const [last] = await phone.db.customSelect('SELECT max(changed_at) AS at FROM sync_outbox');
    const before = syncBodies().length;
    await phone.sync.syncNow();
    const [body] = syncBodies(before);
    expect(body!.changes).toEqual([
      expect.objectContaining({ entity: 'transaction', id, updatedAt: last!.at, deleted: false }),
    ]);
    // The data is read from the row when the pass collects its records, so the one change carries
    // the final 30 and neither 20 nor 25.
    expect(body!.changes[0]!.data).toMatchObject({ amount: 30 });
    expect(await phone.outboxCount()).toBe(0);
  });

  it('sends batches of 500, each with the cursor of the answer before, and keeps the last', async () => {
    await phone.transactions.insertAll(
      Array.from({ length: 1200 }, (_, i) =>
        TransactionsCompanion.insert({
          amount: i,
          description: `item ${i}`,
          categoryId: 1,
          date: new Date(0),
        }),
      ),
    );
    const before = syncBodies().length;
    const startCursor = Number(await phone.db.getPreference('sync_cursor'));
    await phone.sync.syncNow();
    const bodies = syncBodies(before);
    // 1200 rows at 500 a request give 500, 500 and a remainder of 200.
    expect(bodies.map((body) => body.changes.length)).toEqual([500, 500, 200]);
    // The cursor advances by one for each stored change, so the second request starts 500 further
    // on and the third 1000.
    expect(bodies.map((body) => body.since)).toEqual([
      startCursor,
      startCursor + 500,
      startCursor + 1000,
    ]);
    expect(await phone.db.getPreference('sync_cursor')).toBe(String(startCursor + 1200));
    expect(server.syncLog(email)).toHaveLength(startCursor + 1200);
  });

  it('sends a deletion for a row that is gone', async () => {
    const id = await phone.addTransaction('chai', 20);
    await phone.sync.syncNow();
    // The row can no longer be encoded when the next pass collects it, which turns its record into
    // a deletion with empty data.
    await phone.deleteTransaction(id);
    await phone.sync.syncNow();
    expect(server.syncLog(email).at(-1)).toMatchObject({ id, data: {}, deleted: true });
  });
});

describe('download', () => {
  it('asks once with nothing to send, and again while the server has more', async () => {
    server.setSyncPageSize(2);
    server.addRemoteChanges(email, [chai('t1'), chai('t2'), chai('t3'), chai('t4'), chai('t5')]);
    const before = syncBodies().length;
    await phone.sync.syncNow();
    // Five changes in pages of two take three answers (2, 2 and 1), and each request uploads
    // nothing.
    expect(syncBodies(before).map((body) => body.changes.length)).toEqual([0, 0, 0]);
    const [count] = await phone.db.customSelect('SELECT COUNT(*) AS n FROM transactions');
    expect(count!.n).toBe(5);
  });

  it('applies parents first, whatever the order of arrival, and settings last', async () => {
    // The category arrives last but ranks first. Applied in order of arrival, the transaction and
    // the budget would look for c-pets before it exists.
    server.addRemoteChanges(email, [
      remote('preferences', 'default', { categoryMemory: { pedigree: 'c-pets' } }),
      chai('t1', 20, 'c-pets'),
      remote('budget', 'b1', { categoryId: 'c-pets', limitAmount: 900, month: 0 }),
      remote('category', 'c-pets', { name: 'Pets', iconKey: 'paw', type: 'expense' }),
    ]);
    await phone.sync.syncNow();
    const pets = await phone.localId('categories', 'c-pets');
    const [row] = await phone.db.customSelect(
      "SELECT (SELECT category_id FROM transactions WHERE sync_id = 't1') AS t, (SELECT category_id FROM budgets WHERE sync_id = 'b1') AS b",
    );
    expect(row).toEqual({ t: pets, b: pets });
    // The document names the category by sync id, while the phone stores its own numeric id, so
    // this too needs the category in place first.
    expect(await phone.db.getPreference('chat_category_memory')).toBe(`{"pedigree":${pets}}`);
  });

  it('drops echoes of its own uploads but applies the same change at another time', async () => {
    const id = await phone.addTransaction('chai', 20);
    const [outbox] = await phone.db.customSelect('SELECT changed_at FROM sync_outbox');
    const at = Number(outbox!.changed_at);
    // The scripted answer repeats the entity, id and time of the upload but has amount 99. An echo
    // is recognised by those three and not by its data, so the amount stays 20.
    server.setFault('/api/sync', {
      kind: 'answer',
      status: 200,
      body: { changes: [chai(id, 99)].map((c) => ({ ...c, updatedAt: at })), cursor: 50 },
      times: 1,
    });
    await phone.sync.syncNow();
    const amount = async () =>
      (await phone.db.customSelect('SELECT amount FROM transactions WHERE sync_id = ?', [id]))[0]!
        .amount;
    expect(await amount()).toBe(20);
    // One step later in time it no longer matches an upload, and the outbox is empty by now, so
    // nothing holds the change back.
    server.setFault('/api/sync', {
      kind: 'answer',
      status: 200,
      body: { changes: [{ ...chai(id, 99), updatedAt: at + 1 }], cursor: 51 },
      times: 1,
    });
    await phone.sync.syncNow();
    expect(await amount()).toBe(99);
  });

  it('keeps a row edited during the upload and uploads the edit next', async () => {
    const id = await phone.addTransaction('chai', 20);
    await phone.sync.syncNow();
    server.addRemoteChanges(email, [chai(id, 99)]);
    beforeRequest = (url) => {
      // The hook cannot wait, so the edit is started without awaiting it. It comes after the pass
      // has collected its records, and so stays in the outbox instead of being sent or cleared
      // with them.
      if (url.endsWith('/api/sync')) void phone.editTransaction(id, 42);
      beforeRequest = undefined;
    };
    await phone.sync.syncNow();
    const [row] = await phone.db.customSelect('SELECT amount FROM transactions WHERE sync_id = ?', [
      id,
    ]);
    // The remote 99 is held back because the row has a waiting local change. The cursor still
    // moves past it, so the upload of 42 in the next pass is what brings the server into line.
    expect(row!.amount).toBe(42);
    expect(await phone.outboxCount()).toBe(1);
    await phone.sync.syncNow();
    expect(server.syncLog(email).at(-1)).toMatchObject({ id, data: { amount: 42 } });
  });

  it('keeps a setting changed during the pass and uploads it next', async () => {
    await phone.db.setThemeMode('light');
    await phone.sync.syncNow();
    server.addRemoteChanges(email, [remote('preferences', 'default', { theme: 'system' })]);
    // As the theme changes mid-pass, the preferences text differs from the one recorded earlier,
    // and the remote document is skipped rather than written over the user's choice.
    beforeRequest = (url) => {
      if (url.endsWith('/api/sync')) void phone.db.setThemeMode('dark');
      beforeRequest = undefined;
    };
    await phone.sync.syncNow();
    expect(await phone.db.getPreference('theme_mode')).toBe('dark');
    await phone.sync.syncNow();
    expect(server.syncLog(email).at(-1)).toMatchObject({
      entity: 'preferences',
      data: { theme: 'dark' },
    });
  });

  it('applies a remote setting and does not send it back', async () => {
    server.addRemoteChanges(email, [
      remote('profile', 'default', { displayName: 'Asha', currency: 'EUR' }),
    ]);
    await phone.sync.syncNow();
    expect(await phone.db.getPreference('currency_code')).toBe('EUR');
    const before = syncBodies().length;
    await phone.sync.syncNow();
    // After applying a remote document the pass stores the resulting text as the new snapshot, so
    // the next pass finds no difference to upload.
    expect(syncBodies(before)[0]!.changes).toEqual([]);
  });

  it('tells the screens of rows that the pass deleted or changed', async () => {
    const kept = await phone.addTransaction('chai', 20);
    const gone = await phone.addTransaction('dosa', 60);
    await phone.sync.syncNow();
    server.addRemoteChanges(email, [remote('transaction', gone, {}, 9, true), chai(kept, 25)]);
    // Subscribed before the pass, skipping the list as it stands now. The next list must show the
    // deletion and the new amount together, since both are announced when the one transaction
    // commits; with no announcement the test would time out.
    const next = firstValueFrom(phone.transactions.watchAll().pipe(skip(1)));
    await phone.sync.syncNow();
    const shown = await next;
    expect(shown.map((item) => [item.transaction.syncId, item.transaction.amount])).toEqual([
      [kept, 25],
    ]);
    expect(phone.sync.status.pending).toBe(0);
  });

  it('fails a pass whose server keeps saying "more" without moving the cursor', async () => {
    const cursor = Number(await phone.db.getPreference('sync_cursor'));
    // With no `times`, the fault is not limited to one request. The answer repeats the cursor it
    // was sent and there is nothing left to upload, so the pass must give up instead of looping
    // forever.
    server.setFault('/api/sync', {
      kind: 'answer',
      status: 200,
      body: { changes: [], cursor, hasMore: true },
    });
    await phone.sync.syncNow();
    // syncNow does not reject when a pass fails; the failure is seen in the status.
    expect(phone.sync.status).toMatchObject({
      phase: 'error',
      message: expect.stringMatching(/^Sync hit a problem and will retry: /),
    });
  });
});

it('lets a write made while the apply transaction is open land after it and uploads it', async () => {
  // A transaction opened by the pass is held open while the user's write is issued.
  const db = phone.db;
  const original = db.transaction.bind(db);
  let userWrite: Promise<string> | undefined;
  db.transaction = ((fn) =>
    original(async (tx) => {
      // Assigned once, however many transactions the pass opens. The write is not awaited here,
      // because it is meant to land after the open transaction.
      userWrite ??= phone.addTransaction('written meanwhile', 7);
      return fn(tx);
    })) as typeof db.transaction;
  server.addRemoteChanges(email, [chai('remote-1')]);
  await phone.sync.syncNow();
  db.transaction = original;
  const id = await userWrite!;
  // Being queued shows that the write was recorded as the user's own edit and not taken for part
  // of the rows being applied.
  expect(await phone.outboxCount()).toBe(1);
  await phone.sync.syncNow();
  expect(server.syncLog(email).at(-1)).toMatchObject({
    id,
    data: { description: 'written meanwhile' },
  });
  const [rows] = await db.customSelect('SELECT COUNT(*) AS n FROM transactions');
  // The two rows are remote-1 and the user's own, so neither write displaced the other.
  expect(rows!.n).toBe(2);
});
