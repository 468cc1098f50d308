/*
 * Puts two phones on one account through offline edits and checks that syncing leaves both with
 * the same data. Each test gets a newly started local server and two newly opened phones, kept in
 * module variables that the hooks, tests and helpers share. The tests write through the DAOs or
 * the phone's own shortcuts, run the sync passes strictly one after the other, and then compare
 * the phones with each other and with expected values. Rows are matched across phones by sync id,
 * because a numeric row id has meaning only inside one phone's database.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { BudgetsDao } from '../../data/local/database/daos/budgets_dao';
import { CategoriesDao } from '../../data/local/database/daos/categories_dao';
import { CreditCardsDao } from '../../data/local/database/daos/credit_cards_dao';
import { LoansDao } from '../../data/local/database/daos/loans_dao';
import { QuickAddTemplatesDao } from '../../data/local/database/daos/quick_add_templates_dao';
import { CategoriesCompanion } from '../../data/local/database/records/categories_companion';
import { LoansCompanion } from '../../data/local/database/records/loans_companion';
import { QuickAddTemplatesCompanion } from '../../data/local/database/records/quick_add_templates_companion';
import { TestPhone } from '../../../test/support/test_phone';

const email = 'asha@example.in';
const password = 'chai-2024';
/**
 * Date counts months from zero, so 11 is December.
 */
const december = new Date(2026, 11, 1);
let server: LocalWebService;
let a: TestPhone;
let b: TestPhone;

beforeEach(async () => {
  server = await LocalWebService.start();
  await server.createAccount({ email, password });
  a = await TestPhone.open(server);
  b = await TestPhone.open(server);
  await a.signIn(email, password);
  await b.signIn(email, password);
});
afterEach(async () => {
  await a.close();
  await b.close();
  await server.close();
});

async function syncId(phone: TestPhone, table: string, id: number): Promise<string> {
  // The table name is put into the SQL text because a placeholder can stand only for a value, so
  // callers pass fixed names. If no row has the id, reading sync_id throws.
  const [row] = await phone.db.customSelect(`SELECT sync_id FROM ${table} WHERE id = ?`, [id]);
  return String(row!.sync_id);
}

async function count(phone: TestPhone, table: string): Promise<number> {
  const [row] = await phone.db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row!.n);
}

it('two phones that edit, delete and re-create offline end identical, nothing lost or doubled', async () => {
  // Online on phone A: a bit of everything.
  const t1 = await a.addTransaction('chai', 20);
  const t2 = await a.addTransaction('dosa', 60);
  const pets = await new CategoriesDao(a.db.typed).insertCategory(
    CategoriesCompanion.insert({ name: 'Pets', iconKey: 'paw', type: 'expense' }),
  );
  // The DAOs take the numeric id, while addTransaction and phone B need the sync id, so both are
  // kept.
  const petsId = await syncId(a, 'categories', pets);
  await a.addTransaction('kibble', 450, petsId);
  const loans = new LoansDao(a.db.typed);
  const loan = await loans.insertLoan(
    LoansCompanion.insert({
      name: 'Scooter',
      type: 'borrowed',
      principalAmount: 60000,
      outstandingAmount: 60000,
      startDate: new Date(2026, 0, 1),
    }),
  );
  await loans.recordPayment(loan, new Date(2026, 1, 1), 5000);
  await new CreditCardsDao(a.db.typed).insertCard('HDFC', 1200, null);
  await new QuickAddTemplatesDao(a.db.typed).insertTemplate(
    QuickAddTemplatesCompanion.insert({
      label: 'Chai',
      amount: 20,
      categoryId: await a.localId('categories', 'sys-food'),
      description: 'chai',
      createdAt: december,
    }),
  );
  await new BudgetsDao(a.db.typed).setCategoryBudget(pets, december, 2000);
  // A has to upload before B downloads: the offline part below needs t1, t2, Pets and the card to
  // exist in B's database.
  await a.sync.syncNow();
  await b.sync.syncNow();
  expect(await b.content()).toEqual(await a.content());

  // Offline on both.
  await a.editTransaction(t1, 25);
  await a.deleteTransaction(t2);
  const t4 = await a.addTransaction('auto', 80, 'sys-transport');
  await a.db.setThemeMode('dark');

  await b.editTransaction(t1, 30);
  await b.editTransaction(t2, 99);
  const bPets = await b.localId('categories', petsId);
  const bBudgets = new BudgetsDao(b.db.typed);
  // Deleting and setting the same month again with no sync in between must still end as a single
  // budget on both phones, which the count at the end checks.
  await bBudgets.deleteCategoryBudget(bPets, december);
  await bBudgets.setCategoryBudget(bPets, december, 2500);
  const cards = new CreditCardsDao(b.db.typed);
  await cards.deleteCard((await cards.getAll())[0]!.id);
  await cards.insertCard('HDFC Millennia', 300, null);
  // The currency is part of the profile document and the theme part of the preferences, so B's
  // change and A's dark theme do not compete and both survive.
  await b.db.setCurrencyCode('USD');

  // Back online, one after the other.
  await a.sync.syncNow();
  await b.sync.syncNow();
  // A's previous pass ran before B had uploaded, so A needs another one; without it A would still
  // hold 25 for t1.
  await a.sync.syncNow();

  const content = await a.content();
  expect(await b.content()).toEqual(content);
  // The later upload wins a row edited on both; an edit after a delete brings the row back.
  expect(content[`transaction:${t1}`]).toMatchObject({ amount: 30 });
  expect(content[`transaction:${t2}`]).toMatchObject({ amount: 99 });
  expect(content[`transaction:${t4}`]).toMatchObject({ description: 'auto' });
  expect(content.preferences).toMatchObject({ theme: 'dark' });
  expect(content.profile).toMatchObject({ currency: 'USD' });
  for (const phone of [a, b]) {
    // The four are chai, dosa, kibble and auto; dosa counts because B's edit undid A's deletion.
    expect(await count(phone, 'transactions')).toBe(4);
    expect(await count(phone, 'budgets')).toBe(1);
    expect(await count(phone, 'credit_cards')).toBe(1);
    expect(await count(phone, 'loan_payments')).toBe(1);
    expect(await count(phone, 'categories')).toBe(25);
    // Nothing may be left waiting: a downloaded row that was queued like a local edit would show
    // up here and be sent round again.
    expect(await phone.outboxCount()).toBe(0);
  }
});

/** What a phone counts for December: the overall and the food budget, by sync id and limit. */
async function counted(phone: TestPhone) {
  const food = await phone.localId('categories', 'sys-food');
  const budgets = phone.db.budgetsDao;
  const pick = async (id: number | null) => {
    const row = await firstValueFrom(
      id === null
        ? budgets.watchOverallBudget(december)
        : budgets.watchCategoryBudget(id, december),
    );
    // The sync id is returned with the limit so that equal amounts taken from different rows do
    // not pass as agreement.
    return row === null ? null : [row.syncId, row.limitAmount];
  };
  // Reading the first entry is enough because food is the only category that gets a budget in this
  // test.
  const [listed] = await firstValueFrom(budgets.watchCategoryBudgets(december));
  return {
    overall: await pick(null),
    food: await pick(food),
    listed: listed === undefined ? null : [listed.syncId, listed.limitAmount],
  };
}

async function setBudgets(phone: TestPhone, overall: number, food: number) {
  const budgets = phone.db.budgetsDao;
  await budgets.setOverallBudget(december, overall);
  await budgets.setCategoryBudget(await phone.localId('categories', 'sys-food'), december, food);
}

const syncBoth = async () => {
  await a.sync.syncNow();
  await b.sync.syncNow();
  await a.sync.syncNow();
};

it('two phones that both set a month’s budgets offline count the same rows, and edits reach them', async () => {
  await setBudgets(a, 5000, 1000);
  await setBudgets(b, 8000, 1500);
  await syncBoth();

  // Which phone's amounts win is left open; what matters is that both phones pick the same rows.
  const seen = await counted(a);
  expect(await counted(b)).toEqual(seen);
  expect(seen.listed).toEqual(seen.food);
  const [rows] = await a.db.customSelect('SELECT COUNT(*) AS n FROM budgets');
  // Each phone created its own overall and food row, so 2 x 2 = 4 rows remain after syncing, and
  // both phones must choose alike among the duplicates.
  expect(rows!.n).toBe(4);

  // An edit on either phone lands on the row that both count.
  for (const [from, to, overall, food] of [
    [a, b, 6000, 1200],
    [b, a, 7000, 1300],
  ] as const) {
    await setBudgets(from, overall, food);
    await from.sync.syncNow();
    await to.sync.syncNow();
    for (const phone of [a, b]) {
      // The ids come from before the edits and the amounts from the edit itself, so a change
      // written to an uncounted duplicate, or to a new row, fails here.
      expect(await counted(phone)).toEqual({
        overall: [seen.overall![0], overall],
        food: [seen.food![0], food],
        listed: [seen.food![0], food],
      });
    }
  }
  expect(await b.content()).toEqual(await a.content());
});
