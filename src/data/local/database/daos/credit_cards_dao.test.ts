/*
 * Exercises the credit cards DAO on a database opened anew before each test, with a clock set by
 * hand. Cards are inserted, changed through the DAO and read back by list or by watch. The central
 * rule is that paying works from the row passed in, so the tests hold on to older rows and pass
 * them again.
 */
import { filter, firstValueFrom, shareReplay } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fixedClock } from '../../../../core/utils/clock';
import { localDate } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { CreditCardsDao } from './credit_cards_dao';

let db: AppDatabase;
/**
 * Shared by the tests and not set back between them, so a test that checks a time sets the clock
 * itself.
 */
const clock = fixedClock(localDate(2025, 1, 20, 8, 0));
let dao: CreditCardsDao;
beforeEach(() => {
  db = openAppDatabaseInNode();
  dao = new CreditCardsDao(db.typed, clock);
});
afterEach(async () => {
  await db.close();
});

/**
 * Undefined when no card has the id, otherwise just the two fields that paying changes.
 */
async function card(id: number) {
  const found = (await dao.getAll()).find((c) => c.id === id);
  return found && { outstanding: found.outstanding, dueDate: found.dueDate };
}

it('marks a card paid from the row it is given, moving the due date a month each time', async () => {
  const id = await dao.insertCard('HDFC', 12000, localDate(2025, 1, 31));
  // One open watch, so the paid card below has to arrive through a reported write and not through
  // a new query.
  const live = dao.watchAll().pipe(shareReplay({ bufferSize: 1, refCount: false }));
  const subscription = live.subscribe();
  const [first] = await firstValueFrom(live);

  expect(await dao.markPaid(first!)).toBe(1);
  const [paid] = await firstValueFrom(live.pipe(filter((cards) => cards[0]?.outstanding === 0)));
  // February 2025 has no 31st, so the date stops at the 28th. The next payment counts from there
  // and gives 28 March; the original 31 is not remembered.
  expect(paid!.dueDate).toEqual(localDate(2025, 2, 28));
  await dao.markPaid(paid!);
  expect(await card(id)).toEqual({ outstanding: 0, dueDate: localDate(2025, 3, 28) });
  // A stale row moves the date from what it holds, not from what is stored.
  await dao.markPaid(first!);
  // The row still holds 31 January, so the stored 28 March goes back to 28 February.
  expect((await card(id))?.dueDate).toEqual(localDate(2025, 2, 28));
  subscription.unsubscribe();
});

it('marks a card without a due date paid and leaves the date empty', async () => {
  const id = await dao.insertCard('Amex', 500, null);
  // Moved on after the insert, so the `updatedAt` checked below can come only from the payment.
  clock.set(localDate(2025, 2, 1, 9, 30));
  const [stored] = await dao.getAll();
  await dao.markPaid(stored!);
  const [paid] = await dao.getAll();
  expect([paid?.id, paid?.outstanding, paid?.dueDate, paid?.updatedAt]).toEqual([
    id,
    0,
    null,
    localDate(2025, 2, 1, 9, 30),
  ]);
});

it('updates all fields, clearing the due date, and reports 0 for a missing card', async () => {
  const id = await dao.insertCard('SBI', 100, localDate(2025, 1, 5));
  // The null is written as a value and clears the stored date; it does not mean "leave unchanged".
  expect(await dao.updateCard(id, 'SBI Prime', 250, null)).toBe(1);
  expect(await card(id)).toEqual({ outstanding: 250, dueDate: null });
  expect(await dao.updateCard(id + 1, 'x', 1, null)).toBe(0);
  expect(await dao.deleteCard(id + 1)).toBe(0);
  expect(await dao.deleteCard(id)).toBe(1);
  expect(await dao.getAll()).toEqual([]);
});

it('lists cards by name', async () => {
  for (const name of ['ICICI', 'Axis', 'HDFC']) await dao.insertCard(name, 0, null);
  expect((await firstValueFrom(dao.watchAll())).map((c) => c.name)).toEqual([
    'Axis',
    'HDFC',
    'ICICI',
  ]);
});
