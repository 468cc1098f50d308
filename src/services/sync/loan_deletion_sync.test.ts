/*
 * Puts three phones on one account against a local web service and checks that a loan deleted on
 * one phone while another pays it vanishes everywhere. Each case changes the order of the first
 * passes after the conflict; settling rounds follow, then the phones' contents and the account's
 * log are checked. The server and phones are shared variables, rebuilt before each test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { insertTestLoan } from '../../../test/support/loan_fixtures';
import { TestPhone } from '../../../test/support/test_phone';
import { LoansDao } from '../../data/local/database/daos/loans_dao';

const email = 'asha@example.in';
const password = 'chai-2024';
let server: LocalWebService;
let phones: Record<'a' | 'b' | 'c', TestPhone>;

beforeEach(async () => {
  server = await LocalWebService.start();
  await server.createAccount({ email, password });
  const open = async () => {
    const phone = await TestPhone.open(server);
    await phone.signIn(email, password);
    return phone;
  };
  phones = { a: await open(), b: await open(), c: await open() };
});
afterEach(async () => {
  for (const phone of Object.values(phones)) await phone.close();
  await server.close();
});

async function rows(phone: TestPhone, table: string): Promise<number> {
  const [row] = await phone.db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row!.n);
}

/** Rounds of passes on every phone until a whole round starts and ends with nothing to send. */
async function settle() {
  const waiting = async () =>
    (await Promise.all(Object.values(phones).map((phone) => phone.outboxCount()))).some(
      (count) => count > 0,
    );
  // The count before the round matters too: if B alone has a change, A syncs before B uploads it,
  // so the outboxes end empty while A still lacks it. Only the next round brings it to A. Five
  // rounds bound phones that keep answering each other.
  for (let round = 0; round < 5; round += 1) {
    const sending = await waiting();
    for (const phone of Object.values(phones)) await phone.sync.syncNow();
    if (!sending && !(await waiting())) return;
  }
  throw new Error('The phones kept sending');
}

it.each<[string, ('a' | 'b' | 'c')[]]>([
  ['the payer first', ['b', 'a', 'c']],
  ['the deleter first', ['a', 'b', 'c']],
  ['a bystander between', ['a', 'c', 'b']],
  ['the payer, a bystander, the deleter', ['b', 'c', 'a']],
])(
  'a loan deleted on one phone while another pays it is gone with its payments everywhere: %s',
  async (_, order) => {
    const { a, b, c } = phones;
    const loansOnA = new LoansDao(a.db.typed);
    const loan = await insertTestLoan(a.db, 'Scooter', 'borrowed', 60000, new Date(2026, 0, 5));
    await loansOnA.recordPayment(loan, new Date(2025, 1, 1), 5000);
    await a.sync.syncNow();
    await b.sync.syncNow();
    await c.sync.syncNow();
    // B's own local id is looked up, as A's id need not match it.
    const [shared] = await b.db.customSelect('SELECT id FROM loans');
    // Shows the payment had reached C, so a later count of 0 means a deletion.
    expect(await rows(c, 'loan_payments')).toBe(1);

    // Offline: A deletes the loan, B records a payment on it.
    await loansOnA.deleteLoan(loan);
    await new LoansDao(b.db.typed).recordPayment(Number(shared!.id), new Date(2025, 2, 1), 5000);

    for (const name of order) await phones[name].sync.syncNow();
    await settle();

    const content = await a.content();
    // Equal contents alone would also pass if every phone kept the loan, hence the counts.
    for (const phone of [a, b, c]) {
      expect(await rows(phone, 'loans')).toBe(0);
      expect(await rows(phone, 'loan_payments')).toBe(0);
      expect(await phone.content()).toEqual(content);
    }
    // The account's log ends with the loan and every payment deleted, for a phone that comes later.
    const latest = new Map(server.syncLog(email).map((change) => [change.id, change]));
    // The map keeps the last change per id, so a payment logged first and deleted later counts as
    // deleted.
    const alive = [...latest.values()].filter(
      (change) => change.entity.startsWith('loan') && !change.deleted,
    );
    expect(alive).toEqual([]);
  },
);
