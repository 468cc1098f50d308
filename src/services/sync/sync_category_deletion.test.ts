/*
 * Checks what becomes of rows booked in a category on one phone while another phone deletes that
 * category. Three phones share one account on a local server; the rows and the deletions are made
 * between syncs, then repeated rounds of syncAll spread them. The booked helper reads back the
 * category of each row by sync id, and the final loop demands the same rows, totals and content
 * from each phone, with no upload left waiting.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { TestPhone } from '../../../test/support/test_phone';
import { QuickAddTemplatesCompanion } from '../../data/local/database/records/quick_add_templates_companion';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';

const email = 'asha@example.in';
const password = 'chai-2024';
const december = new Date(2026, 11, 1);
let server: LocalWebService;
let phones: TestPhone[];

beforeEach(async () => {
  server = await LocalWebService.start();
  await server.createAccount({ email, password });
  phones = [];
  for (let i = 0; i < 3; i += 1) {
    const phone = await TestPhone.open(server);
    await phone.signIn(email, password);
    phones.push(phone);
  }
});
afterEach(async () => {
  for (const phone of phones) await phone.close();
  await server.close();
});

const syncAll = async () => {
  for (const phone of phones) await phone.sync.syncNow();
};

/** Each row that names a category, with the sync id of the category it names (null: none). */
async function booked(phone: TestPhone): Promise<string[]> {
  const lines: string[] = [];
  for (const [table, label] of [
    ['transactions', 'description'],
    ['recurring_rules', 'description'],
    ['budgets', 'limit_amount'],
    ['quick_add_templates', 'label'],
  ]) {
    // The left join keeps a row whose category is gone, which then prints as null instead of
    // dropping out of the list. Sorting by label gives an order that does not depend on local ids.
    const rows = await phone.db.customSelect(
      `SELECT r.${label} AS label, c.sync_id AS category FROM ${table} r
       LEFT JOIN categories c ON c.id = r.category_id ORDER BY r.${label}`,
    );
    for (const row of rows) lines.push(`${table} ${String(row.label)}: ${String(row.category)}`);
  }
  return lines;
}

it('rows added on one phone in a category that another deletes move to its type’s fallback on every phone', async () => {
  // The third phone only syncs, so it shows that the moves also reach a phone that took no part in
  // them.
  const [a, b] = phones as [TestPhone, TestPhone, TestPhone];
  const pets = await a.addCategory('Pets');
  const tips = await a.addCategory('Tips', 'income');
  await syncAll();

  // Phone B books things in both categories while phone A deletes them.
  await b.addTransaction('kibble', 450, pets);
  await b.addTransaction('tip', 200, tips);
  // Local ids belong to one phone's database, so B's DAOs need B's own id for the category, and A
  // looks up its own below.
  const petsOnB = await b.localId('categories', pets);
  await b.db.recurringDao.insertRule(
    RecurringRulesCompanion.insert({
      description: 'vet',
      amount: 900,
      categoryId: petsOnB,
      frequency: 'monthly',
      startDate: december,
      nextDueDate: december,
    }),
  );
  await b.db.budgetsDao.setCategoryBudget(petsOnB, december, 2000);
  await b.db.quickAddTemplatesDao.insertTemplate(
    QuickAddTemplatesCompanion.insert({
      label: 'Treats',
      amount: 120,
      categoryId: petsOnB,
      description: 'treats',
      createdAt: december,
    }),
  );
  for (const category of [pets, tips]) {
    expect(await a.db.categoriesDao.deleteCategory(await a.localId('categories', category))).toBe(
      'deleted',
    );
  }
  // A syncs its deletions before B syncs again, so B has to move rows that it booked while the
  // categories still existed for it.
  await a.sync.syncNow();

  // B learns of the deletions and uploads its moves; two more rounds bring them everywhere.
  for (let round = 0; round < 3; round += 1) await syncAll();

  const content = await a.content();
  for (const phone of phones) {
    expect(await phone.outboxCount()).toBe(0);
    expect(await booked(phone)).toEqual([
      'transactions kibble: sys-others',
      'transactions tip: sys-income_other',
      'recurring_rules vet: sys-others',
      'budgets 2000: sys-others',
      'quick_add_templates Treats: sys-others',
    ]);
    // The month's list shows what its totals count.
    const listed = await firstValueFrom(phone.transactions.watchForMonth(december));
    expect(listed.map((row) => row.transaction.description).sort()).toEqual(['kibble', 'tip']);
    // The tip's 200 stays income and the kibble's 450 stays expense because each moved to a
    // fallback of its own type. The vet rule's 900 and the budget of 2000 are not transactions and
    // add nothing.
    expect(await firstValueFrom(phone.transactions.watchMonthlyTotalsFor(december))).toMatchObject({
      income: 200,
      expense: 450,
    });
    expect(await phone.content()).toEqual(content);
  }
});
