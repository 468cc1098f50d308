/*
 * Checks how chat text is read, from single items up to whole messages, with the clock fixed at
 * one morning. The first groups call resolve directly, a middle one builds intents by hand to
 * check their rhythm, and the last runs the parser's steps before resolve. One resolver and one
 * category list are shared, which works because resolving leaves nothing behind. Intents are
 * mostly compared by value, since each call builds new ones.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import { CategoryKeywords } from './category_keywords';
import { ChatIntentResolver } from './chat_intent_resolver';
import {
  NeedsAmountIntent,
  NeedsCategoryIntent,
  noIntent,
  SummaryIntent,
  TransactionIntent,
  type ChatIntent,
} from './chat_intents';
import { ParsedTransactionDraft } from './parsed_transaction_draft';
import { builtInCategoryFixture } from '../../../test/support/built_in_category_fixture';

/**
 * The expected ids below, such as 1 for Food and 4 for Shopping, come from this fixture, so
 * renumbering it breaks the cases.
 */
const builtIn = CategoryKeywords.fromCategories([...builtInCategoryFixture]);

// Monday 31 March 2025, the day after clocks went forward in Europe/Berlin.
const resolver = new ChatIntentResolver(fixedClock(localDate(2025, 3, 31, 9, 15)));

/**
 * Passes no rhythm, so a recurring intent made here takes the default 'monthly'. Cases with
 * another rhythm have to state it separately.
 */
const transaction = (amount: number, id: number, name: string, text: string, recurring = false) =>
  new TransactionIntent(new ParsedTransactionDraft(amount, id, name, text), recurring, false);

describe('ChatIntentResolver.resolve', () => {
  it.each([
    ['chai 20', transaction(20, 1, 'Food', 'Chai')],
    ['swiggy 450', transaction(450, 1, 'Food', 'Swiggy')],
    ['rent 12000 every month', transaction(12000, 2, 'Rent', 'Rent every month', true)],
    ['किराणा 1200', transaction(1200, 4, 'Shopping', 'किराणा')],
    ['किराणा १२००', transaction(1200, 4, 'Shopping', 'किराणा')],
    ['paid ₹1,250 for petrol via upi', transaction(1250, 3, 'Transport', 'Petrol')],
    ['dmart 500', new NeedsCategoryIntent(500, 'Dmart', false)],
    ['gym 800 monthly', new NeedsCategoryIntent(800, 'Gym monthly', true)],
    ['summary 2', new NeedsCategoryIntent(2, 'Summary', false)],
    ['lunch', new NeedsAmountIntent(1, 'Food', 'Lunch')],
    ['chai 0', new NeedsAmountIntent(1, 'Food', 'Chai')],
    ['hello', noIntent],
    ['', noIntent],
    ['can i afford 20000 laptop', noIntent],
    ['should I buy chai 20', noIntent],
  ])('%j gives %o', (text, intent) => {
    expect(resolver.resolve(text, builtIn)).toEqual(intent);
  });

  it('gives a summary of today, or of yesterday as a calendar day', () => {
    expect(resolver.resolve('Summary', builtIn)).toEqual(new SummaryIntent(localDate(2025, 3, 31)));
    // Here yesterday, 30 March, had only 23 hours in Europe/Berlin. Taking 24 hours from midnight
    // on the 31st would land at 23:00 on the 29th, so the step back has to be made in calendar
    // days.
    expect(resolver.resolve('how much did i spend yesterday', builtIn)).toEqual(
      new SummaryIntent(localDate(2025, 3, 30)),
    );
    // Only the English word moves a summary's day; with 'kal' the resolver stays on today.
    expect(resolver.resolve('net balance kal', builtIn)).toEqual(
      new SummaryIntent(localDate(2025, 3, 31)),
    );
  });

  // The rhythm words stay in the description ('Chai daily') as well as setting the recurrence.
  // 'recurring' names no interval and falls back to monthly.
  it.each([
    ['chai 20 daily', transaction(20, 1, 'Food', 'Chai daily', true), 'daily'],
    ['rent 12000 every month', transaction(12000, 2, 'Rent', 'Rent every month', true), 'monthly'],
    ['किराया 8000 हर महीने', transaction(8000, 2, 'Rent', 'किराया हर महीने', true), 'monthly'],
    ['rent 12000 every year', transaction(12000, 2, 'Rent', 'Rent every year', true), 'yearly'],
    ['chai 20', transaction(20, 1, 'Food', 'Chai'), null],
    ['gym 500 every week', new NeedsCategoryIntent(500, 'Gym every week', true), 'weekly'],
    ['gym 500 दर आठवड्याला', new NeedsCategoryIntent(500, 'Gym दर आठवड्याला', true), 'weekly'],
    ['gym 800 recurring', new NeedsCategoryIntent(800, 'Gym recurring', true), 'monthly'],
    ['dmart 500', new NeedsCategoryIntent(500, 'Dmart', false), null],
  ])('%j carries the rhythm it names', (text, intent, rhythm) => {
    const resolved = resolver.resolve(text, builtIn);
    // The expected intent's fields are copied and its recurrence replaced, because the helper
    // above can only give 'monthly' or null.
    expect(resolved).toMatchObject({ ...intent, recurrence: rhythm });
    // Spreading keeps the fields but loses the class, so the kind of intent needs its own check.
    expect(resolved).toBeInstanceOf(intent.constructor);
  });

  // The limit of 1,000,000,000,000 is itself allowed. Beyond it the amount counts as missing, so
  // the category decides: 'chai' asks for the amount, while 'dmart' matches no category and gives
  // nothing. A number of 308 nines is still finite in a double, so a check for infinity alone
  // would let it through.
  it.each([
    ['a 308-digit amount', `chai ${'9'.repeat(308)}`, new NeedsAmountIntent(1, 'Food', 'Chai')],
    ['one past the limit', 'chai 1000000000001', new NeedsAmountIntent(1, 'Food', 'Chai')],
    ['one past the limit, no category', 'dmart 1000000000001', noIntent],
    [
      'the limit itself',
      'dmart 1000000000000',
      new NeedsCategoryIntent(1_000_000_000_000, 'Dmart', false),
    ],
  ])('%s: an amount too large to enter counts as none', (_name, text, intent) => {
    expect(resolver.resolve(text, builtIn)).toEqual(intent);
  });

  it('without categories asks for one when there is an amount, else gives nothing', () => {
    expect(resolver.resolve('chai 20', [])).toEqual(new NeedsCategoryIntent(20, 'Chai', false));
    // Checked by identity: the shared constant itself comes back, not an equal copy.
    expect(resolver.resolve('chai', [])).toBe(noIntent);
  });
});

// The intents settle the rhythm themselves: recurring without one becomes monthly, and a rhythm
// given to an intent that does not recur is dropped. The resolver never passes such a mismatch, as
// it derives the flag from the rhythm, but other callers can.
describe('intents built by the chat screen', () => {
  const draft = new ParsedTransactionDraft(20, 1, 'Food', 'Chai');
  it.each([
    ['recurring, no rhythm given', new TransactionIntent(draft, true, false), 'monthly'],
    ['recurring weekly', new TransactionIntent(draft, true, false, 'weekly'), 'weekly'],
    ['not recurring', new TransactionIntent(draft, false, false), null],
    ['not recurring, a rhythm given', new TransactionIntent(draft, false, false, 'daily'), null],
    ['asking for a category, recurring', new NeedsCategoryIntent(20, 'Chai', true), 'monthly'],
    [
      'asking for a category, yearly',
      new NeedsCategoryIntent(20, 'Chai', true, 'yearly'),
      'yearly',
    ],
    ['asking for a category, once', new NeedsCategoryIntent(20, 'Chai', false, 'daily'), null],
  ])('%s repeat %j', (_name, intent, rhythm) => {
    expect(intent.recurrence).toBe(rhythm);
  });
});

// Follows a message through all the steps, so each case shows how one step's output shapes the
// next. For example, 'bus bhada 40 & dosa 80 + coffee 30' becomes three items, each with its own
// category match.
describe('reading a whole message as the chat screen does', () => {
  // The resolver's own parser runs on the same fixed clock, so 'yesterday' and '3 days ago' count
  // back from 31 March.
  const parser = resolver.parser;
  const food = (amount: number, text: string) => transaction(amount, 1, 'Food', text);
  const needsCategory = (amount: number, text: string) =>
    new NeedsCategoryIntent(amount, text, false);

  // The message, its changed amount, its day, then each item with what it asks for.
  it.each<[string, number | null, Date | null, [string, ChatIntent][]]>([
    [
      'chai 20, samosa 30 and vada 15; rent 12000 every month',
      null,
      null,
      [
        ['chai 20', food(20, 'Chai')],
        ['samosa 30', food(30, 'Samosa')],
        ['vada 15', food(15, 'Vada')],
        ['rent 12000 every month', transaction(12000, 2, 'Rent', 'Rent every month', true)],
      ],
    ],
    [
      'yesterday lunch 250 with friends',
      null,
      localDate(2025, 3, 30),
      [['lunch 250 with friends', food(250, 'Lunch friends')]],
    ],
    [
      'आज चाय २० और समोसा ३०',
      null,
      localDate(2025, 3, 31),
      [['चाय 20 और समोसा 30', food(20, 'चाय और समोसा')]],
    ],
    [
      'काल किराणा १,२०० साठी',
      null,
      localDate(2025, 3, 30),
      [['किराणा 1,200 साठी', transaction(1200, 4, 'Shopping', 'किराणा')]],
    ],
    [
      'परवा रिक्शा ६० आणि पेट्रोल ५०० दिले',
      null,
      localDate(2025, 3, 29),
      [['रिक्शा 60 आणि पेट्रोल 500 दिले', transaction(60, 3, 'Transport', 'रिक्शा आणि पेट्रोल')]],
    ],
    [
      'paid ₹1,250 for petrol via upi on 12/3',
      null,
      localDate(2025, 3, 12),
      [['paid ₹1,250 for petrol via upi', transaction(1250, 3, 'Transport', 'Petrol')]],
    ],
    [
      'Rs.500 kirana, 2 samosa 30\nauto 60',
      null,
      null,
      [
        ['Rs.500 kirana', transaction(500, 4, 'Shopping', 'Kirana')],
        ['2 samosa 30', food(2, 'Samosa')],
        ['auto 60', transaction(60, 3, 'Transport', 'Auto')],
      ],
    ],
    [
      'change amount to ₹१,२५०.५०',
      1250.5,
      null,
      [['change amount to ₹१,२५०.५०', needsCategory(1250.5, 'Change amount to')]],
    ],
    [
      'gym 500 दर आठवड्याला',
      null,
      null,
      [['gym 500 दर आठवड्याला', new NeedsCategoryIntent(500, 'Gym दर आठवड्याला', true, 'weekly')]],
    ],
    [
      'bus bhada 40 & dosa 80 + coffee 30',
      null,
      null,
      [
        ['bus bhada 40', transaction(40, 3, 'Transport', 'Bus bhada')],
        ['dosa 80', food(80, 'Dosa')],
        ['coffee 30', food(30, 'Coffee')],
      ],
    ],
    // How an amount leaves the description: a currency word glued to a word stays with it.
    ['xrs 20 y', null, null, [['xrs 20 y', needsCategory(20, 'Xrs y')]]],
    ['burgers200', null, null, [['burgers200', needsCategory(200, 'Burgers')]]],
    ['५rs 20 chai', null, null, [['५rs 20 chai', food(5, 'Chai')]]],
    ['ke 20 liye', null, null, [['ke 20 liye', needsCategory(20, 'Ke liye')]]],
    ['20 chai', null, null, [['20 chai', food(20, 'Chai')]]],
    ['rs 20', null, null, [['rs 20', needsCategory(20, 'Rs 20')]]],
    [
      'dmart 500rupees kapde 3 days ago',
      null,
      localDate(2025, 3, 28),
      [['dmart 500rupees kapde', transaction(500, 4, 'Shopping', 'Dmart kapde')]],
    ],
    ['chai 20,30', null, null, [['chai 20,30', food(2030, 'Chai')]]],
    [
      'chai 0, samosa 30',
      null,
      null,
      [['chai 0, samosa 30', new NeedsAmountIntent(1, 'Food', 'Chai , samosa')]],
    ],
    [
      'how much did i spend yesterday',
      null,
      localDate(2025, 3, 30),
      [['how much did i spend', new SummaryIntent(localDate(2025, 3, 31))]],
    ],
    ['can i afford 20000 laptop', null, null, [['can i afford 20000 laptop', noIntent]]],
  ])('%j', (message, changedAmount, date, items) => {
    // Read from the untouched message, before any day words are taken out.
    expect(parser.extractChangedAmount(message)).toBe(changedAmount);
    // The day and the remaining text part ways here: 'yesterday lunch 250 with friends' gives 30
    // March and 'lunch 250 with friends'. For 'how much did i spend yesterday' this means the item
    // no longer holds the day word, so its summary says 31 March and only the extracted date
    // carries the 30th.
    const { date: day, text } = parser.extractDate(message);
    expect(day).toEqual(date);
    // Keeps each item's text beside its intent, so a failure shows whether the splitting or the
    // resolving went wrong.
    const read = parser.splitItems(text).map((item) => [item, resolver.resolve(item, builtIn)]);
    expect(read).toEqual(items);
  });
});
