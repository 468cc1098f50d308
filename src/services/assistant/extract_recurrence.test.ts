/*
 * Runs every text of one table through the bare function and then through the shared offline
 * parser, whose yes-or-no check has to agree with the rhythm found. The table mixes English, Hindi
 * and Marathi wordings with near misses that must name nothing.
 */
import { describe, expect, it } from 'vitest';
import type { RecurringFrequency } from '../../data/local/database/tables/enums';
import { extractRecurrence } from './extract_recurrence';
import { offlineTransactionParser as parser } from './offline_transaction_parser';

describe('extractRecurrence', () => {
  // Position decides between two rhythms: "tea 20 daily and rent 8000 every month" is daily. The
  // near misses fail on word limits: "biweekly" has no boundary before "weekly", "everyday" lacks
  // the blank, and "रोजगार" runs on after "रोज".
  it.each<[string, RecurringFrequency | null]>([
    ['milk 60 daily', 'daily'],
    ['milk 60 Every Day', 'daily'],
    ['दूध 60 रोज', 'daily'],
    ['दूध 60 रोज़', 'daily'],
    ['दूध 60 रो\u095B', 'daily'],
    ['दूध 60 दररोज', 'daily'],
    ['gym 500 weekly', 'weekly'],
    ['gym 500 EVERY  WEEK', 'weekly'],
    ['जिम 500 हर हफ्ते', 'weekly'],
    ['जिम 500 हर हफ़्ते', 'weekly'],
    ['जिम 500 हर ह\u095E्ते', 'weekly'],
    ['जिम 500 दर आठवड्याला', 'weekly'],
    ['Rent 12000 every month', 'monthly'],
    ['rent 12000 monthly', 'monthly'],
    ['किराया 8000 हर महीने', 'monthly'],
    ['भाडे 8000 दर महिन्याला', 'monthly'],
    ['insurance 5000 yearly', 'yearly'],
    ['insurance 5000 every year', 'yearly'],
    ['बीमा 5000 हर साल', 'yearly'],
    ['विमा 5000 दरवर्षी', 'yearly'],
    ['netflix 199 recurring', 'monthly'],
    ['recurring gym 500 weekly', 'weekly'],
    ['चाय 20 रोज recurring', 'daily'],
    ['tea 20 daily and rent 8000 every month', 'daily'],
    ['rent 8000 हर महीने tea 20 daily', 'monthly'],
    ['rent 12000', null],
    ['bimonthly 50', null],
    ['biweekly 50', null],
    ['everyday 20', null],
    ['dairy 40', null],
    ['रोजगार 500', null],
    ['हरसाल', null],
    ['', null],
  ])('%j names %j', (text, rhythm) => {
    expect(extractRecurrence(text)).toBe(rhythm);
    // Asked twice: a shared pattern must not carry state from one call to the next.
    expect(parser.extractRecurrence(text)).toBe(rhythm);
    // A bare "recurring" must also count as looking recurring, since it yields monthly.
    expect(parser.looksRecurring(text)).toBe(rhythm !== null);
  });
});
