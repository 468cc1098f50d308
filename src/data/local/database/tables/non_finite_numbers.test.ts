/*
 * Checks that NaN and the infinities are refused by every real column of the schema, whichever way
 * they are written, and that finite numbers come back unchanged. The columns are collected from
 * the table definitions, and each is tested by putting one value into an otherwise valid row of
 * its table. Every test opens its own database, so the checks can count on empty tables and on the
 * first row being number 1.
 */
import { eq, getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import { NonFiniteNumberError } from '../../../../platform/query_layer/non_finite_number_error';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { ColumnValue } from '../records/column_value';
import { LoansCompanion } from '../records/loans_companion';
import { tableDefinitions } from '../schema';

const day = localDate(2025, 3, 1);

// One row with finite numbers for every table that has a number column.
const validRows: Record<string, Record<string, unknown>> = {
  transactions: { amount: 250.5, description: 'chai', categoryId: 1, date: day },
  recurring_rules: {
    description: 'rent',
    amount: 12000,
    categoryId: 2,
    frequency: 'monthly',
    startDate: day,
    nextDueDate: day,
  },
  chat_conversations: { createdAt: day, updatedAt: day, previewAmount: 20 },
  chat_messages: {
    conversationId: 1,
    role: 'user',
    content: 'chai 20',
    createdAt: day,
    amount: 20,
  },
  budgets: { limitAmount: 5000, month: day },
  loans: {
    name: 'Car',
    type: 'borrowed',
    principalAmount: 500000,
    outstandingAmount: 400000,
    emiAmount: 12000,
    interestRatePercent: 9.5,
    startDate: day,
  },
  loan_payments: { loanId: 1, amount: 12000, date: day },
  quick_add_templates: {
    label: 'Chai',
    amount: 20,
    categoryId: 1,
    description: 'chai',
    createdAt: day,
  },
  credit_cards: { name: 'Visa', outstanding: 1500, updatedAt: day },
};

/**
 * Taking the columns from the definitions brings a newly added real column into the tests by
 * itself; its table then also needs an entry in validRows.
 */
const numberColumns = tableDefinitions.flatMap((definition) =>
  definition.columns
    .filter((column) => column.kind === 'real')
    .map((column) => ({ definition, column, label: `${definition.sqlName}.${column.sqlName}` })),
);
/**
 * Pairs each column with each refused value: 12 columns times 3 values give 36 cases.
 */
const cases = numberColumns.flatMap((c) =>
  [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY].map((value) => ({
    ...c,
    value,
  })),
);

let database: AppDatabase;
beforeEach(() => {
  database = openAppDatabaseInNode();
});
afterEach(async () => {
  await database.close();
});

/**
 * Copies the valid row and replaces one field, so a refusal can only come from that field. A table
 * without an entry stops the test with a hint instead of inserting an incomplete row.
 */
function rowWith(table: string, field: string, value: unknown): Record<string, unknown> {
  const row = validRows[table];
  if (!row) throw new Error(`No valid row for ${table}: add one to validRows`);
  return { ...row, [field]: value };
}

async function rowsOf(table: SQLiteTable): Promise<unknown[]> {
  return database.db.select().from(table);
}

describe('a number column', () => {
  it('covers every real column of the schema', () => {
    // Written out in full, in schema order, so that a definition that loses a real column, or
    // changes its kind, fails here instead of quietly shrinking the generated cases.
    expect(numberColumns.map((c) => c.label)).toEqual([
      'recurring_rules.amount',
      'transactions.amount',
      'chat_conversations.preview_amount',
      'chat_messages.amount',
      'budgets.limit_amount',
      'loans.principal_amount',
      'loans.outstanding_amount',
      'loans.emi_amount',
      'loans.interest_rate_percent',
      'loan_payments.amount',
      'quick_add_templates.amount',
      'credit_cards.outstanding',
    ]);
  });

  it.each(cases)(
    '$label refuses $value on insert, update and in batches, writing nothing',
    async ({ definition, column, label, value }) => {
      const { table } = definition;
      const name = getTableName(table);
      const message = `${label} can't hold ${String(value)}: only finite numbers can be stored`;
      const bad = rowWith(name, column.field, value);
      const good = rowWith(name, column.field, 1);
      const db = database.db;

      // The batches put the good row first: if a batch were not undone as a whole, that row would
      // remain and the empty-table check below would fail.
      const refusals = [
        db.insert(table).values(bad as never),
        database.batch([
          db.insert(table).values(good as never),
          db.insert(table).values(bad as never),
        ]),
        database.typed.batchInsert(table, [good, bad] as never),
      ];
      for (const refusal of refusals) {
        // Turns a rejection into a value to inspect. A write that wrongly succeeds yields its
        // result instead, which fails the instance check.
        const error = await Promise.resolve(refusal).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(NonFiniteNumberError);
        expect(error).toMatchObject({ message, column: label });
      }
      expect(await rowsOf(table)).toEqual([]);

      // The update needs a stored row to aim at. Rows such as a payment for loan 1 go in without
      // their parent, so these cases rely on references not being enforced.
      await db.insert(table).values(good as never);
      const before = await rowsOf(table);
      // The shared table type does not expose id, hence the cast; the tables with real columns all
      // have one.
      const id = (definition.table as unknown as { id: never }).id;
      await expect(
        db
          .update(table)
          .set({ [column.field]: value } as never)
          .where(eq(id, 1)),
      ).rejects.toThrow(message);
      // Comparing whole rows shows that the refused update changed no other column either.
      expect(await rowsOf(table)).toEqual(before);
    },
  );

  it.each(numberColumns)(
    '$label still stores finite numbers as given',
    async ({ definition, column }) => {
      const { table } = definition;
      // Covers zero, a negative, a tiny fraction and the largest double; toBe then demands exactly
      // the same number, with no rounding.
      for (const value of [0, -0.5, 1e-7, 123456789.25, 1e12, Number.MAX_VALUE]) {
        // Clears the row of the previous value, so the first row read back is the one just
        // written.
        await database.db.delete(table);
        await database.db
          .insert(table)
          .values(rowWith(getTableName(table), column.field, value) as never);
        const [row] = (await rowsOf(table)) as Record<string, unknown>[];
        expect(row![column.field]).toBe(value);
      }
    },
  );

  // emi_amount is nullable and SQLite turns a bound NaN into NULL, so without the refusal a loan
  // would lose its EMI without any error.
  it("keeps a loan's EMI: NaN is refused, not stored as none", async () => {
    const loan = (emi: number) =>
      LoansCompanion.insert({
        name: 'Car',
        type: 'borrowed',
        principalAmount: 500000,
        outstandingAmount: 500000,
        startDate: day,
        emiAmount: ColumnValue.present(emi),
      });
    await expect(database.loansDao.insertLoan(loan(Number.NaN))).rejects.toThrow(
      "loans.emi_amount can't hold NaN",
    );
    expect(await rowsOf(database.loans)).toEqual([]);
    const id = await database.loansDao.insertLoan(loan(12500));
    // The companion holds only outstandingAmount. After the refusal the row must still have 500000
    // there and its EMI of 12500.
    await expect(
      database.loansDao.updateLoan(
        id,
        new LoansCompanion({ outstandingAmount: ColumnValue.present(Number.POSITIVE_INFINITY) }),
      ),
    ).rejects.toThrow("loans.outstanding_amount can't hold Infinity");
    const [stored] = await database.db.select().from(database.loans);
    expect(stored).toMatchObject({ emiAmount: 12500, outstandingAmount: 500000 });
  });
});
