// The two files the screen benchmark compares: an onboarded phone with no data, and one with
// 100,000 transactions over 24 months, loans with payments, recurring rules and a long chat.
import { firstValueFrom } from 'rxjs';
import { localDate } from '../../src/core/utils/local_date';
import { AppDatabase } from '../../src/data/local/database/app_database';
import { ChatMessagesCompanion } from '../../src/data/local/database/records/chat_messages_companion';
import { LoansCompanion } from '../../src/data/local/database/records/loans_companion';
import { RecurringRulesCompanion } from '../../src/data/local/database/records/recurring_rules_companion';
import { ColumnValue } from '../../src/data/local/database/records/column_value';
import { openNodeSqliteConnection } from '../../src/platform/sqlite/node_sqlite_connection';
import { recordingConnection, StatementRecorder } from '../statement_recorder';
import { fixtureTransactions } from '../transaction_fixture';
import type { RawQuery } from './import_protocol';

/** What the tab reads for each of `months`, exactly as the app sends it (one per month). */
export async function buildBenchFile(
  path: string,
  withData: boolean,
  months: readonly Date[],
): Promise<RawQuery[]> {
  const recorder = new StatementRecorder();
  // Every statement the database sends passes through the recorder, so the SQL captured below is
  // what the DAO really issues, not a copy that could drift from it.
  const db = AppDatabase.connectingWith(async () =>
    recordingConnection(await openNodeSqliteConnection(path), recorder),
  );
  if (withData) await addData(db);
  await db.saveProfile('Asha');
  await db.markOnboardingComplete();
  await db.markProductTourComplete();
  // Order matters: entry n belongs to months[n], and the benchmark picks its raw timings by that
  // index. With no months the result is empty.
  const queries: RawQuery[] = [];
  for (const month of months) {
    recorder.start();
    // Waiting for the first emission means the query has run before the recorder stops;
    // firstValueFrom then unsubscribes.
    await firstValueFrom(db.transactionsDao.watchForMonth(month));
    // The watch may send other statements too, so the list query is recognised as the first
    // 'execute' call with "join" in its SQL, in either case.
    const list = recorder
      .stop()
      .find((call) => call.kind === 'execute' && /join/i.test(call.statement.sql));
    if (!list || list.kind !== 'execute') throw new Error('The list query was not seen');
    queries.push({ sql: list.statement.sql, params: list.statement.params ?? [] });
  }
  // One file, no journal beside it: what the pool imports.
  await db.customStatement('PRAGMA journal_mode = DELETE');
  // The caller copies the file by path once this returns, so the connection must be closed by
  // then.
  await db.close();
  return queries;
}

async function addData(db: AppDatabase): Promise<void> {
  // The fixture picks categories by position in this array, so a fixed order is needed for each
  // row to get the same category on every run.
  const categories = await db.customSelect('SELECT id, name FROM categories ORDER BY id');
  const ids = categories.map((row) => row.id as number);
  // Dates are stored as whole Unix seconds; the fixture's dates have no milliseconds, so the floor
  // loses nothing.
  await db.executor.batch(
    fixtureTransactions(ids).map((row) => ({
      sql: 'INSERT INTO transactions (amount, description, category_id, date) VALUES (?, ?, ?, ?)',
      params: [row.amount, row.description, row.categoryId, Math.floor(row.date.getTime() / 1000)],
      mode: 'run' as const,
    })),
  );
  for (let i = 0; i < 4; i += 1) {
    const loan = await db.loansDao.insertLoan(
      LoansCompanion.insert({
        name: `Loan ${i + 1}`,
        type: i % 2 === 0 ? 'borrowed' : 'lent',
        principalAmount: 200_000 * (i + 1),
        outstandingAmount: 120_000 * (i + 1),
        startDate: localDate(2024, 1 + i, 5),
        dueDate: ColumnValue.present(localDate(2025, 7, 5 + i)),
        emiAmount: ColumnValue.present(8_000 * (i + 1)),
      }),
    );
    // Month numbers run from 2 to 18, so from m = 11 this counts on localDate carrying into 2025:
    // 18 is June, the month before the loan falls due.
    for (let m = 0; m < 17; m += 1) {
      await db.loansDao.recordPayment(loan, localDate(2024, 2 + m, 5 + i), 8_000 * (i + 1));
    }
  }
  // Rules come due after the measured days, so the start-up catch-up writes nothing.
  for (let i = 0; i < 8; i += 1) {
    await db.recurringDao.insertRule(
      RecurringRulesCompanion.insert({
        description: `Bill ${i + 1}`,
        amount: 500 * (i + 1),
        categoryId: ids[i % ids.length]!,
        frequency: 'monthly',
        startDate: localDate(2024, 1, 1 + i),
        nextDueDate: localDate(2025, 7, 1 + i),
      }),
    );
  }
  const conversation = await db.chatDao.ensureDefaultConversation();
  for (let i = 0; i < 400; i += 1) {
    // Messages are an hour apart, so no two share a time. Even ones are the user's: i = 52 gives
    // "chai 22", as 52 % 50 is 2.
    await db.chatDao.insertMessage(
      ChatMessagesCompanion.insert({
        conversationId: conversation,
        role: i % 2 === 0 ? 'user' : 'assistant',
        content: i % 2 === 0 ? `chai ${20 + (i % 50)}` : 'Added ✅',
        createdAt: new Date(localDate(2025, 1, 1).getTime() + i * 3_600_000),
      }),
    );
  }
}
