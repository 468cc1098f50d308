/*
 * Checks SupportDao on a fresh database per test, beside the planning and chat DAOs, whose
 * messages live in the same database and must survive when the support history is cleared.
 */
import { filter, firstValueFrom, shareReplay } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { ChatMessagesCompanion } from '../records/chat_messages_companion';
import { PlanningMessagesCompanion } from '../records/planning_messages_companion';
import { SupportMessagesCompanion } from '../records/support_messages_companion';
import { ChatDao } from './chat_dao';
import { FinancialPlanningDao } from './financial_planning_dao';
import { SupportDao } from './support_dao';

let db: AppDatabase;
beforeEach(() => {
  db = openAppDatabaseInNode();
});
afterEach(async () => {
  await db.close();
});

/**
 * All messages share this one second, so the creation time cannot order them and only the insert
 * order can.
 */
const at = localDate(2025, 3, 1, 9, 0, 0);

it('keeps the support history in insert order within a second, and clears only it', async () => {
  const support = new SupportDao(db.typed);
  const planning = new FinancialPlanningDao(db.typed);
  const chat = new ChatDao(db.typed);
  // One subscription stays open for the whole test, and the replay buffer gives each later
  // firstValueFrom the latest list at once.
  const live = support.watchAll().pipe(shareReplay({ bufferSize: 1, refCount: false }));
  const subscription = live.subscribe();
  expect(await firstValueFrom(live)).toEqual([]);

  for (const content of ['How do I add a budget?', 'Open Budgets and tap +.']) {
    const role = content.endsWith('?') ? 'user' : 'assistant';
    await support.insertMessage(SupportMessagesCompanion.insert({ role, content, createdAt: at }));
  }
  await planning.insertMessage(
    PlanningMessagesCompanion.insert({ role: 'user', content: 'Plan', createdAt: at }),
  );
  await chat.insertMessage(
    ChatMessagesCompanion.insert({ conversationId: 1, role: 'user', content: 'hi', createdAt: at }),
  );
  // The replayed value may still be an older list, so wait for the one with both messages.
  const history = await firstValueFrom(live.pipe(filter((m) => m.length === 2)));
  expect(history.map((m) => m.role)).toEqual(['user', 'assistant']);

  expect(await support.clearAll()).toBe(2);
  // The open stream must also report the deletion, not just the returned count.
  await firstValueFrom(live.pipe(filter((m) => m.length === 0)));
  expect((await firstValueFrom(planning.watchAll())).map((m) => m.content)).toEqual(['Plan']);
  expect(await firstValueFrom(chat.watchMessages(1))).toHaveLength(1);
  subscription.unsubscribe();
});
