/*
 * Checks how card text is read and how cards are written, with the writes going through a store
 * that is opened for each test and closed after it. The write tests call `saveCard` and
 * `markCardPaid`, then read the table back with plain SQL, so they judge the stored row as well as
 * the returned message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { markCardPaid, saveCard } from './card_actions';
import { readCardForm } from './card_form_values';

let db: ReturnType<typeof nodeAppStore>['database'];
// The write tests destructure the first row they find, which works because each test starts with
// its own store.
beforeEach(() => {
  db = nodeAppStore({ now: localDate(2025, 1, 20, 10) }).database;
});
afterEach(async () => {
  await db.close();
});

const cards = () =>
  db.customSelect('SELECT name, outstanding, due_date FROM credit_cards ORDER BY id');
/**
 * The `due_date` column holds whole seconds since the epoch, while `getTime` counts milliseconds.
 */
const seconds = (date: Date) => date.getTime() / 1000;

describe('the card form', () => {
  it.each<[string, string, string, unknown]>([
    [
      'a trimmed name and an empty amount as 0',
      '  HDFC ',
      '',
      { values: { name: 'HDFC', outstanding: 0 } },
    ],
    ['a grouped amount', 'HDFC', '1,250.50', { values: { name: 'HDFC', outstanding: 1250.5 } }],
    ['an empty name first', ' ', '.', { error: 'Enter the card name.' }],
    ['a lone point', 'HDFC', '.', { error: 'Enter a valid amount.' }],
    ['two points', 'HDFC', '1.2.3', { error: 'Enter a valid amount.' }],
  ])('reads %s', (_, name, amount, expected) => {
    // The row with a blank name and "." is wrong twice; it expects the name's message because
    // `readCardForm` tests the name first.
    expect(readCardForm(name, amount)).toEqual(expected);
  });
});

describe('card writes', () => {
  it('adds a card, then updates it with the due date cleared', async () => {
    await saveCard(
      db.creditCardsDao,
      null,
      { name: 'HDFC', outstanding: 500 },
      localDate(2025, 1, 31),
    );
    const [{ id }] = (await db.customSelect('SELECT id FROM credit_cards')) as [{ id: number }];
    expect(await cards()).toEqual([
      { name: 'HDFC', outstanding: 500, due_date: seconds(localDate(2025, 1, 31)) },
    ]);
    await saveCard(db.creditCardsDao, id, { name: 'HDFC Regalia', outstanding: 0 }, null);
    expect(await cards()).toEqual([{ name: 'HDFC Regalia', outstanding: 0, due_date: null }]);
  });

  it.each<[string, Date | null, string, Date | null]>([
    [
      'moves 31 Jan to 28 Feb',
      localDate(2025, 1, 31),
      'HDFC marked as paid · next due 28 Feb',
      localDate(2025, 2, 28),
    ],
    ['keeps no due date', null, 'HDFC marked as paid', null],
  ])('marks a card paid: %s', async (_, due, message, next) => {
    await saveCard(db.creditCardsDao, null, { name: 'HDFC', outstanding: 500 }, due);
    const [card] = await db.creditCardsDao.getAll();
    // The message's date is worked out in `markCardPaid`, the stored one by `markPaid`; checking
    // both here keeps the two in step.
    expect(await markCardPaid(db.creditCardsDao, card!)).toBe(message);
    expect(await cards()).toEqual([
      { name: 'HDFC', outstanding: 0, due_date: next === null ? null : seconds(next) },
    ]);
  });
});
