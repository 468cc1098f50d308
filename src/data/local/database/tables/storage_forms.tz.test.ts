/*
 * Checks how values look in SQLite and what they become when read back through the record classes.
 * Writes go from a companion through insertValues or updateValues into Drizzle, or as raw SQL
 * where a test needs a value the typed path would not produce. Reads go through Drizzle and
 * fromRow, or through customSelect when the stored form itself is of interest. Each test gets a
 * new in-memory database holding only the created tables, which is why the first inserted row can
 * be expected to have id 1.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import { TypedDatabase } from '../../../../platform/query_layer/typed_database';
import { openNodeSqliteConnection } from '../../../../platform/sqlite/node_sqlite_connection';
import { AppSettingsCompanion } from '../records/app_settings_companion';
import { AppSettingsEntry } from '../records/app_settings_entry';
import { CategoriesCompanion } from '../records/categories_companion';
import { CategoryEntry } from '../records/category_entry';
import { ChatConversationEntry } from '../records/chat_conversation_entry';
import { ChatConversationsCompanion } from '../records/chat_conversations_companion';
import { ChatMessageEntry } from '../records/chat_message_entry';
import { ChatMessagesCompanion } from '../records/chat_messages_companion';
import { ColumnValue } from '../records/column_value';
import { CreditCardEntry } from '../records/credit_card_entry';
import { CreditCardsCompanion } from '../records/credit_cards_companion';
import { LoanEntry } from '../records/loan_entry';
import { LoansCompanion } from '../records/loans_companion';
import { RecurringRuleEntry } from '../records/recurring_rule_entry';
import { RecurringRulesCompanion } from '../records/recurring_rules_companion';
import { TransactionEntry } from '../records/transaction_entry';
import { TransactionsCompanion } from '../records/transactions_companion';
import {
  appSettings,
  categories,
  chatConversations,
  chatMessages,
  createTableStatements,
  creditCards,
  databaseSchema,
  loans,
  recurringRules,
  transactions,
} from '../schema';

let db: TypedDatabase<typeof databaseSchema>;

beforeEach(async () => {
  // A new in-memory database per test keeps row numbers and contents independent of test order.
  // The tables come from the schema's own SQL, so its defaults and CHECK clauses are in force.
  db = TypedDatabase.over(openNodeSqliteConnection(':memory:'), databaseSchema);
  for (const statement of createTableStatements) await db.customStatement(statement);
});

const jan1 = localDate(2025, 1, 1);

/**
 * Fills in only what a transaction requires. Category 1 usually does not exist in these tests, and
 * the insert goes through regardless.
 */
async function insertTransaction(date: Date) {
  const values = TransactionsCompanion.insert({ amount: 1, description: 'x', categoryId: 1, date });
  await db.db.insert(transactions).values(values.insertValues());
}

describe('date-times', () => {
  // The negative cases tell truncation from rounding down: -1500 ms becomes -1 s, where rounding
  // down would give -2, and -999 ms becomes 0 instead of -1.
  it.each([
    ['after 1970', new Date(1_700_000_000_999), 1_700_000_000],
    ['before 1970', new Date(-1500), -1],
    ['just before 1970', new Date(-999), 0],
  ])('drop the sub-second part toward zero (%s)', async (_, date, seconds) => {
    await insertTransaction(date);
    // Raw SQL shows the stored integer before any conversion to a date.
    const [raw] = await db.customSelect('SELECT date FROM transactions');
    expect(raw?.date).toBe(seconds);
    const [row] = await db.db.select().from(transactions);
    // Reading multiplies the seconds back to milliseconds, so 1700000000999 returns as
    // 1700000000000 and the 999 ms are gone for good.
    expect(TransactionEntry.fromRow(row!).date.getTime()).toBe(seconds * 1000);
  });

  it('read a birthday before 1970 back as the same local date-time', async () => {
    // Whole seconds are used on purpose here, since a sub-second part would be dropped and the
    // comparison would fail.
    const birthday = localDate(1965, 3, 7, 10, 20, 30);
    await db.db.insert(appSettings).values(
      new AppSettingsCompanion({
        id: ColumnValue.present(0),
        birthday: ColumnValue.present(birthday),
      }).insertValues(),
    );
    const [row] = await db.db.select().from(appSettings);
    const entry = AppSettingsEntry.fromRow(row!);
    expect(entry.birthday).toEqual(birthday);
    // A moment before 1970 has to stay a negative number in the JSON as well, not lose its sign.
    expect(entry.toJson().birthday).toBeLessThan(0);
  });
});

describe('booleans, enumerations and reals', () => {
  // The two halves cover different layers: the CHECK keeps a 2 out of the table, while the record
  // class has to cope with a row that holds one anyway.
  it('refuses a boolean other than 0 or 1, and reads any non-zero number as true', async () => {
    await expect(
      db.customStatement(
        "INSERT INTO categories (name, icon_key, type, is_system) VALUES ('a', 'b', 0, 2)",
      ),
    ).rejects.toThrow(/CHECK constraint failed/);
    // Built by hand under SQL column names, because the table itself would never return is_system
    // 2.
    const raw = { id: 1, name: 'a', icon_key: 'b', type: 1, is_system: 2, sync_id: null };
    expect(CategoryEntry.fromSqlRow(raw).isSystem).toBe(true);
    expect(CategoryEntry.fromSqlRow({ ...raw, is_system: 0 }).isSystem).toBe(false);
  });

  it('accepts NULL for the preview income flag', async () => {
    // Raw SQL names the column explicitly, so the NULL reaches the CHECK. The result must stay
    // null, which is distinct from false.
    await db.customStatement(
      'INSERT INTO chat_conversations (preview_is_income, created_at, updated_at) VALUES (NULL, 0, 0)',
    );
    const [row] = await db.db.select().from(chatConversations);
    expect(row?.previewIsIncome).toBeNull();
  });

  it('stores enumerations by index and refuses to read an unknown index', async () => {
    await db.db.insert(chatMessages).values(
      ChatMessagesCompanion.insert({
        conversationId: 1,
        role: 'assistant',
        content: '',
        createdAt: jan1,
        cardKind: ColumnValue.present('categoryPrompt'),
      }).insertValues(),
    );
    // Selects the raw columns, since Drizzle would already have turned the indexes into names.
    const [raw] = await db.customSelect(
      'SELECT role, card_kind, proposal_status FROM chat_messages',
    );
    // 'assistant' is index 1 and 'categoryPrompt' index 7; proposalStatus was left out and takes
    // 'none', index 0.
    expect(raw).toEqual({ role: 1, card_kind: 7, proposal_status: 0 });
    const [row] = await db.db.select().from(chatMessages);
    expect(ChatMessageEntry.fromRow(row!).cardKind).toBe('categoryPrompt');

    // 8 is one past the last kind. The column has no CHECK on its range, so the engine accepts the
    // update and the error comes only when the row is read.
    await db.customStatement('UPDATE chat_messages SET card_kind = 8');
    await expect(db.db.select().from(chatMessages)).rejects.toThrow(
      '8 is not an index of ChatCardKind',
    );
  });

  it('reads an integer found in a real column as a real', async () => {
    await db.customStatement(
      "INSERT INTO transactions (amount, description, category_id, date) VALUES (20, 'chai', 1, 0)",
    );
    // The storage type has to be asked of SQLite, because JavaScript has one number type and shows
    // 20 either way. REAL affinity has turned the integer 20 into 20.0.
    const [raw] = await db.customSelect('SELECT typeof(amount) AS kind FROM transactions');
    expect(raw?.kind).toBe('real');
    const [row] = await db.db.select().from(transactions);
    const entry = TransactionEntry.fromRow(row!);
    expect(entry.amount).toBe(20);
    // The text form keeps the decimal, printing 20.0 although the JavaScript value is plain 20.
    expect(entry.toString()).toContain('amount: 20.0,');
  });
});

describe('inserts that leave columns out', () => {
  // Each entry gives a name, a function that inserts the bare minimum and reads the record back,
  // and the fields expected to be filled by defaults. These guard the agreement between the
  // Drizzle defaults and what the records report.
  it.each([
    [
      'a category',
      async () => {
        const c = CategoriesCompanion.insert({ name: 'Tea', iconKey: 'food', type: 'expense' });
        await db.db.insert(categories).values(c.insertValues());
        return CategoryEntry.fromRow((await db.db.select().from(categories))[0]!);
      },
      { isSystem: false, syncId: null },
    ],
    [
      'a transaction',
      async () => {
        // The helper sets no payment method, recurring flag or rule, so all three expected values
        // come from the table.
        await insertTransaction(jan1);
        return TransactionEntry.fromRow((await db.db.select().from(transactions))[0]!);
      },
      { paymentMethod: 'Cash', isRecurring: false, recurringRuleId: null },
    ],
    [
      'a recurring rule',
      async () => {
        // isActive is left out and has to come back as the boolean true, not as the stored 1.
        const c = RecurringRulesCompanion.insert({
          description: 'rent',
          amount: 12000,
          categoryId: 2,
          frequency: 'monthly',
          startDate: jan1,
          nextDueDate: jan1,
        });
        await db.db.insert(recurringRules).values(c.insertValues());
        return RecurringRuleEntry.fromRow((await db.db.select().from(recurringRules))[0]!);
      },
      { isActive: true, frequency: 'monthly' },
    ],
    [
      'a loan',
      async () => {
        // status falls back to 'active', while the nullable EMI and due date come back as null
        // rather than 0 or a date.
        const c = LoansCompanion.insert({
          name: 'Car',
          type: 'borrowed',
          principalAmount: 100,
          outstandingAmount: 100,
          startDate: jan1,
        });
        await db.db.insert(loans).values(c.insertValues());
        return LoanEntry.fromRow((await db.db.select().from(loans))[0]!);
      },
      { status: 'active', emiAmount: null, dueDate: null },
    ],
    [
      'a card',
      async () => {
        const c = CreditCardsCompanion.insert({ name: 'Visa', updatedAt: jan1 });
        await db.db.insert(creditCards).values(c.insertValues());
        return CreditCardEntry.fromRow((await db.db.select().from(creditCards))[0]!);
      },
      { outstanding: 0, dueDate: null },
    ],
    [
      'a conversation',
      async () => {
        // Only the two timestamps are required. The income flag stays null, so a thread without a
        // preview amount is not reported as an expense.
        const c = ChatConversationsCompanion.insert({ createdAt: jan1, updatedAt: jan1 });
        await db.db.insert(chatConversations).values(c.insertValues());
        return ChatConversationEntry.fromRow((await db.db.select().from(chatConversations))[0]!);
      },
      {
        title: 'New chat',
        preview: 'Track expenses or income...',
        previewAmount: null,
        previewIsIncome: null,
      },
    ],
    [
      'a chat message',
      async () => {
        const c = ChatMessagesCompanion.insert({
          conversationId: 1,
          role: 'user',
          content: 'chai 20',
          createdAt: jan1,
        });
        await db.db.insert(chatMessages).values(c.insertValues());
        return ChatMessageEntry.fromRow((await db.db.select().from(chatMessages))[0]!);
      },
      { cardKind: 'none', proposalStatus: 'none' },
    ],
  ])('%s takes the table defaults', async (_, insertAndRead, expected) => {
    // The database is new for each case, so the row is number 1; toMatchObject ignores the fields
    // that are not listed.
    expect(await insertAndRead()).toMatchObject({ id: 1, ...expected });
  });

  // Leaving id out gives the row key 1, not the 0 that the column's SQL default names, so a writer
  // that wants row 0 has to pass it.
  it('lets the engine number a profile row inserted without id', async () => {
    await db.db
      .insert(appSettings)
      .values(new AppSettingsCompanion({ displayName: ColumnValue.present('A') }).insertValues());
    const [raw] = await db.customSelect('SELECT id FROM app_settings');
    expect(raw?.id).toBe(1);
  });

  it('passes a category without type to the engine, which refuses it', async () => {
    // The plain constructor accepts any subset of members, unlike CategoriesCompanion.insert,
    // which is given all the required ones elsewhere in these tests.
    const c = new CategoriesCompanion({
      name: ColumnValue.present('Tea'),
      iconKey: ColumnValue.present('food'),
    });
    // Drizzle wraps the engine's error in its own, so the SQLite message is found under cause.
    await expect(db.db.insert(categories).values(c.insertValues())).rejects.toMatchObject({
      cause: { message: 'NOT NULL constraint failed: categories.type' },
    });
  });
});

describe('updates', () => {
  // Absent and present-with-null have to stay different: if both became null, renaming a card
  // would wipe its due date.
  it('clear a nullable column when present with null and leave it when absent', async () => {
    const due = localDate(2025, 2, 5);
    await db.db.insert(creditCards).values(
      CreditCardsCompanion.insert({
        name: 'Visa',
        updatedAt: jan1,
        dueDate: ColumnValue.present(due),
      }).insertValues(),
    );
    // Queries again on each call, so every check sees the stored row and not an earlier copy.
    const read = async () => CreditCardEntry.fromRow((await db.db.select().from(creditCards))[0]!);

    // Holds only the name, so updateValues must leave due_date out of the statement entirely.
    const rename = new CreditCardsCompanion({ name: ColumnValue.present('Amex') });
    await db.db.update(creditCards).set(rename.updateValues()).where(eq(creditCards.id, 1));
    expect(await read()).toMatchObject({ name: 'Amex', dueDate: due });

    // A present null is a real value and has to reach the SET clause.
    const clear = new CreditCardsCompanion({ dueDate: ColumnValue.present(null) });
    await db.db.update(creditCards).set(clear.updateValues()).where(eq(creditCards.id, 1));
    expect((await read()).dueDate).toBeNull();
  });
});

describe('reading plain rows', () => {
  it('reads a joined row under its table prefix and fails on a missing NOT NULL value', async () => {
    // Inserted first, so it gets id 1, the category id used by insertTransaction; without it the
    // join would return no row.
    await db.customStatement(
      "INSERT INTO categories (name, icon_key, type) VALUES ('Food', 'food', 0)",
    );
    await insertTransaction(jan1);
    // The aliases follow the pattern table.column, which keeps equal names such as id apart when
    // two tables share a row. Every transaction column is selected, but only the name of the
    // category.
    const [row] = await db.customSelect(
      `SELECT t.id AS "transactions.id", t.amount AS "transactions.amount",
              t.description AS "transactions.description", t.category_id AS "transactions.category_id",
              t.date AS "transactions.date", t.payment_method AS "transactions.payment_method",
              t.is_recurring AS "transactions.is_recurring",
              t.recurring_rule_id AS "transactions.recurring_rule_id", t.sync_id AS "transactions.sync_id",
              c.name AS "categories.name"
         FROM transactions t JOIN categories c ON c.id = t.category_id`,
    );
    // The prefix makes the reader look up "transactions.id" and its siblings instead of bare
    // column names.
    const entry = TransactionEntry.fromSqlRow(row!, 'transactions');
    expect(entry).toMatchObject({ id: 1, amount: 1, date: jan1, isRecurring: false, syncId: null });
    // "categories.id" was not selected, and a missing column is reported just like a NULL one, so
    // an incomplete SELECT fails loudly instead of yielding a half-filled record.
    expect(() => CategoryEntry.fromSqlRow(row!, 'categories')).toThrow(
      'categories.id must not be NULL',
    );
  });
});
