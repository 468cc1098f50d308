/*
 * Checks both directions of the settings documents against a real database: building the profile,
 * reminder and preference documents from stored values, and applying such documents to the
 * database. Results are read back through the documents or as raw preferences, where the exact
 * stored text matters. The kinds differ in strictness: a wrong type in preferences is skipped, but
 * in a profile it is a format failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { ReminderChannels, ReminderSettings } from '../../data/local/database/reminder_settings';
import { FormatException } from './format_exception';
import { SettingsDocuments } from './settings_documents';

let db: AppDatabase;
const documents = new SettingsDocuments();

beforeEach(() => {
  db = openAppDatabaseInNode();
});
afterEach(() => db.close());

/**
 * Looks up the row id behind a sync id, so that the tests need not assume which ids the built-in
 * categories have.
 */
async function categoryId(syncId: string): Promise<number> {
  const [row] = await db.customSelect('SELECT id FROM categories WHERE sync_id = ?', [syncId]);
  return Number(row!.id);
}

describe('building', () => {
  it('gives the profile with its defaults', async () => {
    expect(await documents.data('profile', db)).toEqual({ displayName: '', currency: 'INR' });
    await db.saveProfile('Asha');
    await db.setCurrencyCode('USD');
    expect(await documents.text('profile', db)).toBe('{"displayName":"Asha","currency":"USD"}');
  });

  it('gives the daily log as the phone uses it: push only with notifications on', async () => {
    // The stored settings and the phone's own reminder disagree on purpose: 09:15 here, 07:05
    // below. The document must take its time from the phone, while the in-app and email channels
    // come from these settings.
    const stored = ReminderSettings.defaults()
      .withKind('dailyLog', new ReminderChannels(true, false, true))
      .withDailyLogTime('09:15');
    await db.setReminderSettings(stored);
    await db.setDailyReminder(true, 7, 5);
    const document = await documents.data('reminder_settings', db);
    expect(document).toMatchObject({
      dailyLog: { push: false, inApp: false, email: true },
      dailyLogTime: '07:05',
    });
    // Nothing else changes between the two builds, so push depends on this switch as well as on
    // the reminder.
    await db.setNotificationsEnabled(true);
    expect(await documents.data('reminder_settings', db)).toMatchObject({
      dailyLog: { push: true },
    });
  });

  it('writes only the stored preferences, and the category memory by sync id', async () => {
    expect(await documents.data('preferences', db)).toEqual({});
    await db.setThemeMode('dark');
    // A stored text that is neither true nor false comes out as false.
    await db.setPreference('ai_chat_enabled', 'yes');
    await db.customStatement(
      "INSERT INTO categories (id, name, icon_key, type) VALUES (900, 'Pets', 'paw', 0)",
    );
    // Without a sync id the category has no name that other devices could know, so its memory
    // entry must be left out.
    await db.customStatement('UPDATE categories SET sync_id = NULL WHERE id = 900');
    const food = await categoryId('sys-food');
    const rent = await categoryId('sys-rent');
    // Of the six entries two survive: the first, and the landlord one, whose fractional id is cut
    // to a whole number. Category 900 has no sync id, 12345 does not exist and "x" is not a
    // number; the last entry is absent too, although its id exists.
    await db.setPreference(
      'chat_category_memory',
      `{"swiggy":${food},"kibble":900,"gone":12345,"landlord":${rent}.7,"bad":"x","late":${food}}`,
    );
    expect(await documents.text('preferences', db)).toBe(
      '{"theme":"dark","aiChat":false,"categoryMemory":{"swiggy":"sys-food","landlord":"sys-rent"}}',
    );
  });

  it('leaves out an unreadable category memory', async () => {
    await db.setPreference('chat_category_memory', '{"swiggy":');
    expect(await documents.data('preferences', db)).toEqual({});
  });
});

describe('applying', () => {
  it('applies the preferences that have the right kind and skips the rest', async () => {
    await db.setThemeMode('light');
    await db.setAiChatEnabled(true);
    // Only expenseColor is usable here. An unknown theme, a text in place of a boolean, an empty
    // country and a list in place of an object are each skipped without stopping the others, so
    // the light theme and the enabled chat stay.
    await documents.apply(
      'preferences',
      { theme: 'blue', aiChat: 'false', expenseColor: 'rose', country: '', categoryMemory: [] },
      db,
    );
    expect(await documents.data('preferences', db)).toEqual({
      theme: 'light',
      expenseColor: 'rose',
      aiChat: true,
    });
  });

  it('replaces the category memory, dropping names of unknown categories', async () => {
    await db.setPreference('chat_category_memory', '{"old":1}');
    // A document without the categoryMemory member leaves the stored memory untouched.
    await documents.apply('preferences', { theme: 'dark' }, db);
    expect(await db.getPreference('chat_category_memory')).toBe('{"old":1}');
    // A present memory replaces the old one as a whole, so "old" disappears, and "vet" is dropped
    // because no category has its sync id.
    await documents.apply(
      'preferences',
      { categoryMemory: { swiggy: 'sys-food', vet: 'gone', cab: 'sys-transport' } },
      db,
    );
    expect(await db.getPreference('chat_category_memory')).toBe(
      `{"swiggy":${await categoryId('sys-food')},"cab":${await categoryId('sys-transport')}}`,
    );
    // An empty object clears the memory, unlike a missing member.
    await documents.apply('preferences', { categoryMemory: {} }, db);
    expect(await db.getPreference('chat_category_memory')).toBe('{}');
  });

  it('keeps the name and currency for blanks and fails on the wrong kinds', async () => {
    // The email is not part of the profile document; it is set here to show that applying one
    // leaves it alone.
    await db.saveProfile('Asha', { email: 'asha@example.in' });
    await db.setCurrencyCode('INR');
    await documents.apply('profile', { displayName: '  ', currency: '' }, db);
    expect(await documents.data('profile', db)).toEqual({ displayName: 'Asha', currency: 'INR' });
    // The name is stored without its surrounding spaces.
    await documents.apply('profile', { displayName: ' Asha K ', currency: 'EUR' }, db);
    expect(await documents.data('profile', db)).toEqual({ displayName: 'Asha K', currency: 'EUR' });
    const [profile] = await db.customSelect('SELECT email FROM app_settings WHERE id = 0');
    expect(profile!.email).toBe('asha@example.in');
    await expect(documents.apply('profile', { displayName: 5 }, db)).rejects.toBeInstanceOf(
      FormatException,
    );
    await expect(documents.apply('profile', { currency: true }, db)).rejects.toBeInstanceOf(
      FormatException,
    );
  });

  // No profile has been saved before this, so applying must create the row and not just update
  // one.
  it('creates the profile row when there is none', async () => {
    await documents.apply('profile', { displayName: 'Ravi' }, db);
    expect(await documents.data('profile', db)).toMatchObject({ displayName: 'Ravi' });
  });

  // A lone "7" means 7:00. An unreadable text and an hour and minute out of range both give 21:00,
  // whatever the push value is.
  it.each([
    ['08:30', true, '8', '30'],
    ['7', true, '7', '0'],
    ['evening', false, '21', '0'],
    ['25:75', true, '21', '0'],
  ])('reads the daily log time %s', async (time, push, hour, minute) => {
    const document = ReminderSettings.defaults()
      .withKind('dailyLog', new ReminderChannels(push, true, false))
      .withDailyLogTime(time)
      .toJson();
    await documents.apply('reminder_settings', document as never, db);
    // The document is stored as it came, even with a time that cannot be read; the hour and minute
    // used by the phone are kept under keys of their own.
    expect(await db.getPreference('reminder_settings')).toBe(JSON.stringify(document));
    expect(await db.getPreference('daily_reminder_enabled')).toBe(String(push));
    expect(await db.getPreference('daily_reminder_hour')).toBe(hour);
    expect(await db.getPreference('daily_reminder_minute')).toBe(minute);
    // Applying a document with push on does not switch on the phone's notifications; that
    // preference stays unset.
    expect(await db.getPreference('notifications_enabled')).toBeNull();
  });
});
