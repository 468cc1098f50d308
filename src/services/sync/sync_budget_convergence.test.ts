/*
 * Runs two phones against one local server to check that budgets set on both while apart end up
 * counted the same way. The hooks give the test a new server and account with both phones signed
 * in. setBudgets then writes through a phone's DAO, syncBoth exchanges the changes, and counted
 * reads back what the phone shows, so that the answers can be compared by sync id and limit.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { TestPhone } from '../../../test/support/test_phone';

const email = 'asha@example.in';
const password = 'chai-2024';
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

/** What a phone counts for December: the overall and the food budget, by sync id and limit. */
async function counted(phone: TestPhone) {
  const food = await phone.localId('categories', 'sys-food');
  const budgets = phone.db.budgetsDao;
  // A null id asks for the overall budget. Comparing sync ids as well as limits shows that the
  // phones picked the same row, not two rows with equal amounts.
  const pick = async (id: number | null) => {
    const row = await firstValueFrom(
      id === null
        ? budgets.watchOverallBudget(december)
        : budgets.watchCategoryBudget(id, december),
    );
    return row === null ? null : [row.syncId, row.limitAmount];
  };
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

/**
 * Phone A goes twice: its first sync runs before B has uploaded its budgets, so only the second
 * can bring it B's rows.
 */
const syncBoth = async () => {
  await a.sync.syncNow();
  await b.sync.syncNow();
  await a.sync.syncNow();
};

it('two phones that both set a month’s budgets offline count the same rows, and edits reach them', async () => {
  await setBudgets(a, 5000, 1000);
  await setBudgets(b, 8000, 1500);
  await syncBoth();

  const seen = await counted(a);
  expect(await counted(b)).toEqual(seen);
  expect(seen.listed).toEqual(seen.food);
  const [rows] = await a.db.customSelect('SELECT COUNT(*) AS n FROM budgets');
  // Two budgets set on each of two phones make 2 × 2 = 4 rows: the duplicates stay, and both
  // phones must choose the same one of each pair.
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
      expect(await counted(phone)).toEqual({
        overall: [seen.overall![0], overall],
        food: [seen.food![0], food],
        listed: [seen.food![0], food],
      });
    }
  }
  expect(await b.content()).toEqual(await a.content());
});
