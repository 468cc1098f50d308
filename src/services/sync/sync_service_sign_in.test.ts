/*
 * Tests signing in, signing out and switching accounts on a phone whose sync engine talks to a
 * local web service. Before each test a server starts, two accounts are created and a phone is
 * opened on it. The tests write rows to the phone's database, run a sync pass, and then read the
 * database, the server's sync log or a second phone to see what was kept, replaced or uploaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { ReminderChannels, ReminderSettings } from '../../data/local/database/reminder_settings';
import { TestPhone } from '../../../test/support/test_phone';

const asha = 'asha@example.in';
const ravi = 'ravi@example.in';
const password = 'chai-2024';
let server: LocalWebService;
let beforeRequest: ((url: string) => void) | undefined;
let phone: TestPhone;

beforeEach(async () => {
  server = await LocalWebService.start();
  await server.createAccount({ email: asha, password });
  await server.createAccount({ email: ravi, password });
  // Cleared before the phone opens, so a hook left behind by a test that failed midway cannot fire
  // in the next one. The phone gets a closure that looks the variable up on each call, which lets
  // a test install its hook later.
  beforeRequest = undefined;
  phone = await TestPhone.open(server, { beforeRequest: (url) => beforeRequest?.(url) });
});
afterEach(async () => {
  await phone.close();
  await server.close();
});

/**
 * The table name goes into the SQL as it stands, so pass fixed names only. COUNT(*) yields one row
 * even for an empty table, which is why the row may be asserted as present.
 */
async function count(table: string): Promise<number> {
  const [row] = await phone.db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row!.n);
}

describe('the conflict check', () => {
  // The last member of a row is a function because `phone` is assigned in beforeEach, after this
  // table has been built.
  it.each<[string, string, () => Promise<unknown>]>([
    ['nothing but the untouched defaults', 'none', async () => {}],
    ['one transaction', 'otherAccountData', () => phone.addTransaction('chai', 20)],
    [
      'one budget',
      'otherAccountData',
      () => phone.db.customStatement('INSERT INTO budgets (limit_amount, month) VALUES (1, 0)'),
    ],
    [
      'a renamed default category',
      'otherAccountData',
      () =>
        phone.db.customStatement("UPDATE categories SET name = 'Meals' WHERE sync_id = 'sys-food'"),
    ],
  ])('with %s of another account gives %s', async (_, conflict, add) => {
    await phone.signIn(asha, password);
    await add();
    // Sign-out has to leave the added row in place, since the check below is about data that
    // remains from the previous account.
    await phone.sync.signOut();
    // Logging in through the API only obtains a user to ask about; the sync engine is not told.
    // The same data can therefore be checked first against Ravi and then against Asha, who must
    // get 'none'.
    const session = await phone.api.login(ravi, password);
    expect(await phone.sync.checkConflict(session.user)).toBe(conflict);
    const same = await phone.api.login(asha, password);
    expect(await phone.sync.checkConflict(same.user)).toBe('none');
  });

  it('gives none on a phone where no account signed in', async () => {
    await phone.addTransaction('chai', 20);
    const session = await phone.api.login(ravi, password);
    expect(await phone.sync.checkConflict(session.user)).toBe('none');
  });
});

it("replaces the previous account's data, conversations and profile", async () => {
  await phone.signIn(asha, password);
  await phone.addTransaction('chai', 20);
  await phone.db.customStatement("INSERT INTO credit_cards (name, updated_at) VALUES ('HDFC', 0)");
  await phone.db.customStatement("UPDATE categories SET name = 'Meals' WHERE sync_id = 'sys-food'");
  await phone.db.customStatement(
    "INSERT INTO support_messages (role, content, created_at) VALUES (0, 'hi', 0)",
  );
  await phone.db.saveProfile('Asha');
  await phone.sync.syncNow();
  await phone.sync.signOut();

  // With true as the last argument the sign-in goes ahead although Asha's rows are still on the
  // phone, and replaces them.
  await phone.signIn(ravi, password, true);
  expect(await count('transactions')).toBe(0);
  expect(await count('credit_cards')).toBe(0);
  expect(await count('support_messages')).toBe(0);
  expect(await count('app_settings')).toBe(0);
  // Categories are not emptied but return to the 24 defaults; the uploaded 'Food' below shows that
  // the rename to 'Meals' is gone too.
  expect(await count('categories')).toBe(24);
  const uploaded = server.syncLog(ravi);
  // The set folds repeats, such as the many category changes, into one name per entity. A
  // transaction or card of Asha's reaching Ravi's log would add a name and fail here.
  expect(new Set(uploaded.map((change) => change.entity))).toEqual(
    new Set(['category', 'profile', 'reminder_settings', 'preferences']),
  );
  expect(uploaded.find((change) => change.id === 'sys-food')?.data).toMatchObject({ name: 'Food' });
  expect(uploaded.find((change) => change.entity === 'profile')?.data).toEqual({
    displayName: '',
    currency: 'INR',
  });
});

it('signing in again as the same account keeps the data and uploads every row', async () => {
  await phone.signIn(asha, password);
  const id = await phone.addTransaction('chai', 20);
  await phone.sync.syncNow();
  await phone.sync.signOut();
  // Marks the end of the log, so the slice below holds only what the second sign-in uploaded.
  const before = server.syncLog(asha).length;
  await phone.signIn(asha, password);
  expect(await count('transactions')).toBe(1);
  const again = server.syncLog(asha).slice(before);
  expect(again.filter((change) => change.entity === 'category')).toHaveLength(24);
  expect(again.some((change) => change.id === id)).toBe(true);
});

it('on a new phone keeps what the account already has, and uploads the rest after', async () => {
  await phone.signIn(asha, password);
  await phone.db.setCurrencyCode('USD');
  await phone.db.setThemeMode('dark');
  await phone.db.setReminderSettings(
    ReminderSettings.defaults().withKind('weekly', new ReminderChannels(false, false, true)),
  );
  await phone.db.customStatement("UPDATE categories SET name = 'Meals' WHERE sync_id = 'sys-food'");
  // The remembered category is stored by local id, which may differ between phones. The second
  // phone must therefore hold its own id for 'sys-food' in the same JSON.
  const food = await phone.localId('categories', 'sys-food');
  await phone.db.setPreference('chat_category_memory', `{"swiggy":${food}}`);
  await phone.sync.syncNow();
  const account = await phone.content();

  const second = await TestPhone.open(server);
  try {
    // Set before signing in and different from the account's 'dark', so equal content below proves
    // that the account's value wins.
    await second.db.setThemeMode('light');
    await second.signIn(asha, password);
    expect(await second.content()).toEqual(account);
    expect(await second.db.getPreference('chat_category_memory')).toBe(
      `{"swiggy":${await second.localId('categories', 'sys-food')}}`,
    );
    // Downloads whatever the second phone uploaded; unchanged content means that its defaults
    // overwrote nothing.
    await phone.sync.syncNow();
    expect(await phone.content()).toEqual(account);
    // The second phone's untouched defaults were uploaded after its download: as the account has them.
    const latest = server.syncLog(asha).findLast((change) => change.id === 'sys-food');
    expect(latest?.data).toMatchObject({ name: 'Meals' });
  } finally {
    await second.close();
  }
});

it('a 401 meant for a session that has since been replaced changes nothing', async () => {
  await phone.signIn(asha, password);
  const oldToken = phone.sync.session!.token;
  const next = await phone.api.login(ravi, password);
  let signedIn: Promise<void> | undefined;
  // Runs when the sync request for Asha goes out. It removes itself first, so later sync requests
  // pass untouched, then revokes her token to provoke the 401 and starts Ravi's sign-in while that
  // request is still open.
  beforeRequest = (url) => {
    if (!url.endsWith('/api/sync')) return;
    beforeRequest = undefined;
    server.revokeToken(oldToken);
    signedIn = phone.sync.completeSignIn(next, false);
  };
  await phone.sync.syncNow();
  await signedIn;
  await phone.passEnd();
  expect(phone.sync.session?.user.email).toBe(ravi);
  expect(phone.sync.status).toMatchObject({ phase: 'idle', message: null, user: { email: ravi } });
  // Treating the late 401 as Ravi's would show here or in the status above, as a lost token or a
  // signed-out phase.
  expect(phone.storage.entries.get('tallora_token')).toBe(next.token);
});
