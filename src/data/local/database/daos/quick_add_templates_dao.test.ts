/*
 * Follows the template list through inserts and a deletion while one subscription stays open. The
 * replayed stream hands each check the latest list, and the filters wait for the list length that
 * a write should lead to.
 */
import { filter, firstValueFrom, shareReplay } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { QuickAddTemplatesCompanion } from '../records/quick_add_templates_companion';
import { QuickAddTemplatesDao } from './quick_add_templates_dao';

let db: AppDatabase;
let dao: QuickAddTemplatesDao;
beforeEach(() => {
  db = openAppDatabaseInNode();
  dao = new QuickAddTemplatesDao(db.typed);
});
afterEach(async () => {
  await db.close();
});

const template = (label: string, createdAt: Date) =>
  QuickAddTemplatesCompanion.insert({
    label,
    amount: 20,
    categoryId: 1,
    description: label,
    createdAt,
  });

it('lists templates in the order they were created, whatever their labels, live', async () => {
  const live = dao.watchAll().pipe(shareReplay({ bufferSize: 1, refCount: false }));
  const subscription = live.subscribe();
  expect(await firstValueFrom(live)).toEqual([]);
  // Bus and Lunch share this second, so their ids decide between them; Tea is inserted first but
  // dated an hour later, so it comes last.
  const second = localDate(2025, 3, 1, 9, 0, 0);
  await dao.insertTemplate(template('Tea', localDate(2025, 3, 1, 10)));
  await dao.insertTemplate(template('Bus', second));
  const lunch = await dao.insertTemplate(template('Lunch', second));
  // Shorter lists may arrive after the earlier inserts, so only one with all three rows is
  // compared.
  const all = await firstValueFrom(live.pipe(filter((list) => list.length === 3)));
  expect(all.map((t) => t.label)).toEqual(['Bus', 'Lunch', 'Tea']);

  expect(await dao.deleteTemplate(lunch)).toBe(1);
  // The row is already gone, which gives a count of 0 and no error.
  expect(await dao.deleteTemplate(lunch)).toBe(0);
  await firstValueFrom(live.pipe(filter((list) => list.length === 2)));
  subscription.unsubscribe();
});
