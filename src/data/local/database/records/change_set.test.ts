/*
 * Checks the change sets that carry column values into inserts and updates. A member is either
 * absent or present, and a present null counts as a value, which the tests probe from several
 * sides. The same members come out in three forms: by field name for Drizzle, by column name with
 * enumerations as integers, and as text for error messages. Validation happens when insertValues
 * or updateValues is called, not when the change set is built.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import { InvalidDataError } from '../tables/invalid_data_error';
import { AppSettingsCompanion } from './app_settings_companion';
import { CategoriesCompanion } from './categories_companion';
import { ChatMessagesCompanion } from './chat_messages_companion';
import { ColumnValue } from './column_value';
import { CreditCardsCompanion } from './credit_cards_companion';
import { LoansCompanion } from './loans_companion';
import { LocalPreferencesCompanion } from './local_preferences_companion';
import { TransactionsCompanion } from './transactions_companion';

const { present } = ColumnValue;
const day = localDate(2025, 3, 7);
const required = "This value was required, but isn't present";
const notNullable =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

/** A null where the types forbid one, as untyped input could bring it. */
function nullFor<T>(): ColumnValue<T> {
  // The cast gets a null past the compiler, so that the runtime check is what has to catch it.
  return present(null as T);
}

describe('integrity check', () => {
  it('refuses an insert without a required member, naming the change set', () => {
    const c = new CategoriesCompanion({ name: present('Food'), type: present('expense') });
    expect(() => c.insertValues()).toThrow(
      new InvalidDataError(
        'CategoriesCompanion(id: Value.absent(), name: Value(Food), iconKey: Value.absent(), ' +
          'type: Value(CategoryType.expense), isSystem: Value.absent(), syncId: Value.absent())',
        [{ field: 'iconKey', message: required }],
      ),
    );
    // The dot doesn't match line breaks and the pattern is anchored at both ends, so iconKey must
    // be the sole problem listed.
    expect(() => c.insertValues()).toThrow(
      /^Sorry, CategoriesCompanion\(.*\) cannot be used for that because: \n• iconKey: This value was required, but isn't present\n$/,
    );
  });

  it('reports every problem in column order', () => {
    // Two required members are missing and one is null. The string passed to toThrow is matched as
    // a part of the message, so the printed change set before it is not compared.
    const c = new TransactionsCompanion({
      description: present('chai'),
      categoryId: present(1),
      paymentMethod: nullFor<string>(),
    });
    expect(() => c.insertValues()).toThrow(
      'cannot be used for that because: \n' +
        `• amount: ${required}\n` +
        `• date: ${required}\n` +
        `• paymentMethod: ${notNullable}\n`,
    );
  });

  // The last item names the field expected to be refused, or is null when the update should pass.
  // A due date may be cleared because its column is nullable; a missing name is fine because an
  // update leaves that column alone.
  it.each([
    ['a name change', new CategoriesCompanion({ name: present('Tea') }), null],
    ['nothing', new CategoriesCompanion(), null],
    ['a cleared due date', new CreditCardsCompanion({ dueDate: present(null) }), null],
    ['a null name', new CategoriesCompanion({ name: nullFor<string>() }), 'name'],
    [
      'a null payment method',
      new TransactionsCompanion({ paymentMethod: nullFor<string>() }),
      'paymentMethod',
    ],
  ])('on update checks only present members: %s', (_, c, badField) => {
    if (badField === null) expect(() => c.updateValues()).not.toThrow();
    else expect(() => c.updateValues()).toThrow(`• ${badField}: ${notNullable}\n`);
  });

  it('leaves enumeration columns to the engine', () => {
    // The type is missing as well, yet nothing is thrown and the result has no type key, so the
    // database has to judge that insert.
    const c = new CategoriesCompanion({ name: present('Tea'), iconKey: present('food') });
    expect(c.insertValues()).toEqual({ name: 'Tea', iconKey: 'food' });
  });
});

describe('columns', () => {
  it.each([
    [
      'the insert form with required members only',
      TransactionsCompanion.insert({ amount: 20, description: 'chai', categoryId: 1, date: day }),
      { amount: 20, description: 'chai', category_id: 1, date: day },
    ],
    ['the general form with nothing given', new LoansCompanion(), {}],
    [
      'enumerations',
      new ChatMessagesCompanion({
        role: present('assistant'),
        cardKind: present('categoryPrompt'),
        proposalStatus: present('cancelled'),
      }),
      { role: 1, card_kind: 7, proposal_status: 3 },
    ],
    ['a closed loan', new LoansCompanion({ status: present('closed') }), { status: 1 }],
    [
      'a preference',
      LocalPreferencesCompanion.insert({ key: 'theme_mode', value: 'dark' }),
      { key: 'theme_mode', value: 'dark' },
    ],
    [
      'the profile row',
      new AppSettingsCompanion({
        email: present(null),
        id: present(0),
        displayName: present('Asha'),
      }),
      { id: 0, display_name: 'Asha', email: null },
    ],
  ])('%s', (_, c, expected) => {
    // Strict equality also rejects keys set to undefined, so absent members must be left out
    // entirely.
    expect(c.toColumns()).toStrictEqual(expected);
    // Equality ignores key order, so it is compared separately: the profile row is given as email,
    // id, displayName but comes out as id, display_name, email.
    expect(Object.keys(c.toColumns())).toEqual(Object.keys(expected));
  });

  it('hands Drizzle the present members by field name, enumerations as members', () => {
    const c = ChatMessagesCompanion.insert({
      conversationId: 1,
      role: 'user',
      content: 'hi',
      createdAt: day,
      cardKind: present('summary'),
      amount: present(null),
    });
    // Unlike toColumns, this keeps conversationId and 'summary' as they are. The amount stays as
    // null because it was given, whereas members never given don't appear.
    expect(c.updateValues()).toStrictEqual({
      conversationId: 1,
      role: 'user',
      content: 'hi',
      createdAt: day,
      cardKind: 'summary',
      amount: null,
    });
  });
});

describe('text form, equality and hash', () => {
  it('shows every member, absent ones as Value.absent()', () => {
    expect(new CreditCardsCompanion().toString()).toBe(
      'CreditCardsCompanion(id: Value.absent(), name: Value.absent(), outstanding: Value.absent(), ' +
        'dueDate: Value.absent(), updatedAt: Value.absent(), syncId: Value.absent())',
    );
    // The number 20 prints as 20.0 and the date with its milliseconds, so the text form depends on
    // the kind of column.
    expect(
      CreditCardsCompanion.insert({
        name: 'Visa',
        updatedAt: day,
        outstanding: present(20),
      }).toString(),
    ).toBe(
      'CreditCardsCompanion(id: Value.absent(), name: Value(Visa), outstanding: Value(20.0), ' +
        'dueDate: Value.absent(), updatedAt: Value(2025-03-07 00:00:00.000), syncId: Value.absent())',
    );
    // The rowid is listed although the insert form was not given one.
    expect(LocalPreferencesCompanion.insert({ key: 'k', value: 'v' }).toString()).toBe(
      'LocalPreferencesCompanion(key: Value(k), value: Value(v), rowid: Value.absent())',
    );
  });

  it('compares by type and present columns', () => {
    // The two sets use separate Date objects and a different member order, so neither identity nor
    // order may affect equality or the hash.
    const a = new CreditCardsCompanion({ name: present('Visa'), dueDate: present(new Date(day)) });
    const b = new CreditCardsCompanion({ dueDate: present(new Date(day)), name: present('Visa') });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    // Setting a column to null is a change, while an empty set changes nothing.
    const withNull = new CreditCardsCompanion({ dueDate: present(null) });
    expect(withNull.equals(new CreditCardsCompanion())).toBe(false);
    // Both are empty, so the type alone tells them apart.
    expect(new CategoriesCompanion().equals(new LoansCompanion())).toBe(false);
  });
});
