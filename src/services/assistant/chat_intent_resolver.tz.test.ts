/*
 * Checks which intent the resolver gives for typed texts, using a fixed clock and a fixture of
 * categories, and which rhythm the intent constructors settle on. The tables pair a text with a
 * whole expected intent, so a change in amount, category, description or recurrence shows up. The
 * fixed day follows a clock change, which makes the summary of yesterday sensitive to day
 * arithmetic when the tests run in that time zone.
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
} from './chat_intents';
import { ParsedTransactionDraft } from './parsed_transaction_draft';
import { builtInCategoryFixture } from '../../../test/support/built_in_category_fixture';

const builtIn = CategoryKeywords.fromCategories([...builtInCategoryFixture]);

// Monday 31 March 2025, the day after clocks went forward in Europe/Berlin.
const resolver = new ChatIntentResolver(fixedClock(localDate(2025, 3, 31, 9, 15)));

/**
 * Leaves the rhythm out, so a recurring one expects the constructor's default, 'monthly'.
 */
const transaction = (amount: number, id: number, name: string, text: string, recurring = false) =>
  new TransactionIntent(new ParsedTransactionDraft(amount, id, name, text), recurring, false);

describe('ChatIntentResolver.resolve', () => {
  // The affordability questions carry amounts, and one a known category word, yet give nothing
  // because that check comes before the parser is asked.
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

  // In Europe/Berlin 30 March 2025 has 23 hours, so going back 24 hours from midnight on the 31st
  // would land on 29 March at 23:00. 'kal' leaves the day at today, since the resolver looks just
  // for 'yesterday'.
  it('gives a summary of today, or of yesterday as a calendar day', () => {
    expect(resolver.resolve('Summary', builtIn)).toEqual(new SummaryIntent(localDate(2025, 3, 31)));
    expect(resolver.resolve('how much did i spend yesterday', builtIn)).toEqual(
      new SummaryIntent(localDate(2025, 3, 30)),
    );
    expect(resolver.resolve('net balance kal', builtIn)).toEqual(
      new SummaryIntent(localDate(2025, 3, 31)),
    );
  });

  // 'recurring' names no interval and falls back to monthly; a text without a rhythm word carries
  // null.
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
    // Spreading the intent gives a plain object, in which the expected rhythm replaces the
    // constructor's default. The class is lost that way, so the next line checks it separately.
    expect(resolved).toMatchObject({ ...intent, recurrence: rhythm });
    expect(resolved).toBeInstanceOf(intent.constructor);
  });

  // 308 nines still make a finite number, so a check for infinity alone would let them through.
  // The limit of 1,000,000,000,000 is itself accepted; one more counts as no amount, and then a
  // matched category decides between asking for the amount and no intent.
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
    // Compares by identity: the resolver hands back the shared noIntent instance, not a new one.
    expect(resolver.resolve('chai', [])).toBe(noIntent);
  });
});

describe('intents built by the chat screen', () => {
  const draft = new ParsedTransactionDraft(20, 1, 'Food', 'Chai');
  // The flag wins over the rhythm: true without one gives monthly, true with 'weekly' keeps it,
  // and false gives null even when 'daily' is passed.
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
