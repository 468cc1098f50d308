/*
 * Fills a database with one row in each table that clearing empties or keeps, and counts rows per
 * table. A test can seed, clear and then compare the counts against the two lists. A table added
 * to either list needs an insert here as well, or its count starts at 0.
 */
import type { AppDatabase } from '../../src/data/local/database/app_database';

/** The tables that "Clear all data" empties, and those it keeps. */
export const clearedTables = [
  'loan_payments',
  'loans',
  'recurring_rules',
  'chat_messages',
  'chat_conversations',
  'support_messages',
  'budgets',
  'transactions',
] as const;
export const keptTables = ['credit_cards', 'quick_add_templates', 'planning_messages'] as const;

/** One row of every kind, a profile and a preference. */
export async function everyKindFixture(db: AppDatabase): Promise<void> {
  // Local midnight on 1 March 2027 in milliseconds; months count from 0 here, so 2 is March.
  const at = new Date(2027, 2, 1).getTime();
  await db.saveProfile('Asha');
  await db.setThemeMode('light');
  const statements = [
    `INSERT INTO recurring_rules (description, amount, category_id, frequency, start_date, next_due_date)
       VALUES ('Rent', 12000, 1, 2, ${at}, ${at})`,
    `INSERT INTO transactions (amount, description, category_id, date) VALUES (20, 'chai', 1, ${at})`,
    `INSERT INTO chat_conversations (created_at, updated_at) VALUES (${at}, ${at})`,
    `INSERT INTO chat_messages (conversation_id, role, content, created_at) VALUES (1, 0, 'chai 20', ${at})`,
    `INSERT INTO budgets (category_id, limit_amount, month) VALUES (NULL, 5000, ${at})`,
    `INSERT INTO loans (name, type, principal_amount, outstanding_amount, start_date)
       VALUES ('Car', 0, 1000, 500, ${at})`,
    `INSERT INTO loan_payments (loan_id, amount, date) VALUES (1, 500, ${at})`,
    `INSERT INTO support_messages (role, content, created_at) VALUES (0, 'hi', ${at})`,
    `INSERT INTO planning_messages (role, content, created_at) VALUES (0, 'plan?', ${at})`,
    `INSERT INTO quick_add_templates (label, amount, category_id, description, created_at)
       VALUES ('Chai', 20, 1, 'chai', ${at})`,
    `INSERT INTO credit_cards (name, outstanding, updated_at) VALUES ('Millennia', 900, ${at})`,
  ];
  // Run one by one in list order: the chat message and the loan payment name parent id 1, so their
  // conversation and loan must come first, in tables that were empty.
  for (const statement of statements) await db.customStatement(statement);
}

/** How many rows each named table holds. */
export async function rowCounts(db: AppDatabase, tables: readonly string[]) {
  const counts: Record<string, number> = {};
  for (const table of tables) {
    // SQL cannot bind a table name as a parameter, so it goes into the text; pass known table
    // names.
    const rows = await db.customSelect(`SELECT count(*) AS n FROM ${table}`);
    counts[table] = Number(rows[0]?.n);
  }
  return counts;
}
