/*
 * Checks the records built by `defineRecord` in their text, JSON and column forms, then their
 * freezing, equality and hashing. Most cases feed `fromRow` a literal row; one goes through an
 * in-memory SQLite database to cover values that were really stored and read. The last table pins
 * the number format that the text forms rely on.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import { TypedDatabase } from '../../../../platform/query_layer/typed_database';
import { openNodeSqliteConnection } from '../../../../platform/sqlite/node_sqlite_connection';
import { createTableStatements, databaseSchema, loans, supportMessages } from '../schema';
import { CategoriesCompanion } from './categories_companion';
import { CategoryEntry } from './category_entry';
import { LoanEntry } from './loan_entry';
import { PlanningMessageEntry } from './planning_message_entry';
import { SupportMessageEntry } from './support_message_entry';
import { SupportMessagesCompanion } from './support_messages_companion';
import { realText } from './value_text';

/**
 * Shaped like a Drizzle select row: enumerations by name and the date as a `Date`. One whole and
 * one fractional amount, plus several nulls, cover the branches of the text form.
 */
const loanRow = {
  id: 3,
  name: 'Car',
  type: 'lent' as const,
  principalAmount: 20,
  outstandingAmount: 7.5,
  emiAmount: null,
  dueDate: null,
  interestRatePercent: null,
  startDate: localDate(2025, 3, 7, 14, 5, 9),
  status: 'active' as const,
  notes: null,
  syncId: null,
};

describe('row records', () => {
  // `id` and `principalAmount` are both whole numbers, yet only the real column gains ".0"; the
  // column kind decides, not the value.
  it('show every field in the text form, nulls as "null"', () => {
    expect(LoanEntry.fromRow(loanRow).toString()).toBe(
      'LoanEntry(id: 3, name: Car, type: LoanType.lent, principalAmount: 20.0, outstandingAmount: 7.5, ' +
        'emiAmount: null, dueDate: null, interestRatePercent: null, startDate: 2025-03-07 14:05:09.000, ' +
        'status: LoanStatus.active, notes: null, syncId: null)',
    );
  });

  it('give every field to JSON: dates as milliseconds, enumerations as index, nulls kept', () => {
    const json = LoanEntry.fromRow(loanRow).toJson();
    expect(json).toStrictEqual({
      id: 3,
      name: 'Car',
      type: 1,
      principalAmount: 20,
      outstandingAmount: 7.5,
      emiAmount: null,
      dueDate: null,
      interestRatePercent: null,
      startDate: loanRow.startDate.getTime(),
      status: 0,
      notes: null,
      syncId: null,
    });
    // `toStrictEqual` ignores key order, so the order of the fields is checked on its own.
    expect(Object.keys(json)).toEqual(Object.keys(loanRow));
  });

  it('give their non-null columns by SQL name', () => {
    // Five null fields drop out of the twelve. `start_date` remains a `Date` here, whereas the
    // JSON form turns it into milliseconds.
    expect(LoanEntry.fromRow(loanRow).toColumns()).toStrictEqual({
      id: 3,
      name: 'Car',
      type: 1,
      principal_amount: 20,
      outstanding_amount: 7.5,
      start_date: loanRow.startDate,
      status: 0,
    });
  });

  it('are frozen snapshots that refuse a missing NOT NULL field', () => {
    const entry = LoanEntry.fromRow(loanRow);
    expect(Object.isFrozen(entry)).toBe(true);
    // The message names the table and the SQL column, not the record type or field.
    expect(() => LoanEntry.fromRow({ ...loanRow, name: null as unknown as string })).toThrow(
      'loans.name must not be NULL',
    );
  });

  it('are equal when read twice from the same row, and never across types', async () => {
    const db = TypedDatabase.over(openNodeSqliteConnection(':memory:'), databaseSchema);
    // A `:memory:` database starts empty, so the tables must exist before the inserts.
    for (const statement of createTableStatements) await db.customStatement(statement);
    const createdAt = localDate(2025, 1, 2, 3, 4, 5);
    await db.db
      .insert(supportMessages)
      .values(
        SupportMessagesCompanion.insert({ role: 'user', content: 'hi', createdAt }).insertValues(),
      );
    await db.db.insert(loans).values({ ...loanRow });

    // Two separate queries give two row objects, so the equality below cannot come from a shared
    // reference.
    const [first] = await db.db.select().from(supportMessages);
    const [second] = await db.db.select().from(supportMessages);
    const a = SupportMessageEntry.fromRow(first!);
    const b = SupportMessageEntry.fromRow(second!);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toJson().createdAt).toBe(createdAt.getTime());

    // The same row read as another record type: `equals` fails on the type before it looks at any
    // field.
    const planning = PlanningMessageEntry.fromRow(first!);
    expect(a.equals(planning)).toBe(false);
    expect(SupportMessageEntry.is(a) && !SupportMessageEntry.is(planning)).toBe(true);
    // A change set is not a `RowRecord`, so equal content does not help.
    expect(
      a.equals(SupportMessagesCompanion.insert({ role: 'user', content: 'hi', createdAt })),
    ).toBe(false);

    const [loan] = await db.db.select().from(loans);
    // Shows that a stored loan comes back with the same enumeration names and the same instant,
    // since dates are compared by time and not by reference.
    expect(LoanEntry.fromRow(loan!).equals(LoanEntry.fromRow(loanRow))).toBe(true);
    expect(LoanEntry.fromRow({ ...loanRow, notes: 'x' }).equals(LoanEntry.fromRow(loanRow))).toBe(
      false,
    );
  });

  it('are told apart from change sets and other records of the same table', () => {
    const row = {
      id: 1,
      name: 'Food',
      iconKey: 'food',
      type: 'expense' as const,
      isSystem: true,
      syncId: null,
    };
    const entry = CategoryEntry.fromRow(row);
    // One differing field is enough to break equality within the same type.
    expect(entry.equals(CategoryEntry.fromRow({ ...row, type: 'income' }))).toBe(false);
    expect(
      entry.equals(CategoriesCompanion.insert({ name: 'Food', iconKey: 'food', type: 'expense' })),
    ).toBe(false);
  });
});

describe('real text', () => {
  // From 1e21 upwards and below 0.000001 JavaScript switches to exponent form; such text is not
  // digits only, so it gets no ".0".
  it.each([
    [20, '20.0'],
    [-3, '-3.0'],
    [7.25, '7.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012, '123456789012.0'],
    [1e21, '1e+21'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
  ])('%d reads "%s"', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
