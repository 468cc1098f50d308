/*
 * Exercises the local database through its public methods: preferences, profile, seeding, wiping
 * and transactions. Each test gets its own database, writes through a setter or raw SQL, and reads
 * back the first value of a watch stream or the raw rows. Raw rows are used where the stored text
 * or the number of rows matters, since the watch streams turn text into typed settings and fill in
 * defaults.
 */
import { filter, firstValueFrom, map, shareReplay, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import type { AppDatabase } from './app_database';
import { openAppDatabaseInNode } from './open_app_database_node';
import { ReminderSettings } from './reminder_settings';

let db: AppDatabase;
beforeEach(() => {
  // Tests rely on starting with no preferences, and one of them installs a trigger, so the
  // database cannot be shared between them.
  db = openAppDatabaseInNode();
});
afterEach(async () => {
  // Awaited so that one database is closed before the next test opens its own.
  await db.close();
});

/**
 * Takes the first value and unsubscribes. It relies on the stream emitting its current state on
 * subscription; a silent stream would leave the test waiting until it times out.
 */
const first = <T>(stream: Observable<T>) => firstValueFrom(stream);

/**
 * Sorted by key, so whole-table comparisons do not depend on the order of the writes.
 */
async function preferenceRows() {
  return db.customSelect('SELECT key, value FROM local_preferences ORDER BY key');
}

describe('preferences', () => {
  it('stores, replaces in place and reads a key; a missing key is null', async () => {
    expect(await db.getPreference('sync_cursor')).toBeNull();
    await db.setPreference('sync_cursor', '1');
    await db.setPreference('sync_cursor', '2');
    expect(await db.getPreference('sync_cursor')).toBe('2');
    expect(await preferenceRows()).toEqual([{ key: 'sync_cursor', value: '2' }]);
  });

  it('reads an empty store as the defaults', async () => {
    expect({ ...(await first(db.watchNotificationSettings())) }).toEqual({
      notificationsEnabled: false,
      dailyReminderEnabled: false,
      dailyReminderHour: 20,
      dailyReminderMinute: 0,
    });
    expect({ ...(await first(db.watchAppLockSettings())) }).toEqual({
      enabled: false,
      pinHash: null,
      pinSalt: null,
      biometricEnabled: false,
      autoLockMinutes: 5,
      hideInRecents: false,
    });
    // Compared in encoded form, the text that would be stored.
    expect((await first(db.watchReminderSettings())).encode()).toBe(
      ReminderSettings.defaults().encode(),
    );
    expect((await first(db.watchCurrency())).code).toBe('INR');
    // Country and expense colour come back as null when unset, leaving the default to the reader;
    // `ExpenseColor.fromName(null)` gives `theme`. Currency and theme mode have their defaults
    // filled in already.
    expect(await first(db.watchCountryCode())).toBeNull();
    expect(await first(db.watchExpenseColor())).toBeNull();
    expect(await first(db.watchThemeMode())).toBe('dark');
    expect(await first(db.watchAiChatEnabled())).toBe(true);
    expect(await first(db.watchProductTourComplete())).toBe(false);
    expect(await db.isOnboardingComplete()).toBe(false);
    expect(await first(db.watchProfile())).toBeNull();
  });

  it('writes every setting in its text form and reads it back', async () => {
    await db.setNotificationsEnabled(true);
    await db.setDailyReminder(true, 7, 5);
    await db.setAppLockEnabled(true);
    await db.setAppLockPin('hash', 'salt');
    await db.setAppLockBiometricEnabled(false);
    // -1 is a legal value here and must come back as -1, not as the default 5.
    await db.setAppLockAutoLockMinutes(-1);
    await db.setAppLockHideInRecents(true);
    await db.setCurrencyCode('USD');
    await db.setCountryCode('US');
    // No `ExpenseColor` member has this name: the setter stores the text unchecked, and falling
    // back is left to `fromName`.
    await db.setExpenseColor('coral');
    await db.setThemeMode('light');
    await db.setAiChatEnabled(false);
    await db.markProductTourComplete();
    // Marking twice must leave a single row, as the table below shows.
    await db.markProductTourComplete();
    await db.markOnboardingComplete();
    // Pins the exact keys and text forms. Renaming a key or writing a boolean differently would
    // make settings already on a device read as their defaults.
    expect(await preferenceRows()).toEqual([
      { key: 'ai_chat_enabled', value: 'false' },
      { key: 'app_lock_auto_lock_minutes', value: '-1' },
      { key: 'app_lock_biometric_enabled', value: 'false' },
      { key: 'app_lock_enabled', value: 'true' },
      { key: 'app_lock_hide_in_recents', value: 'true' },
      { key: 'app_lock_pin_hash', value: 'hash' },
      { key: 'app_lock_pin_salt', value: 'salt' },
      { key: 'country_code', value: 'US' },
      { key: 'currency_code', value: 'USD' },
      { key: 'daily_reminder_enabled', value: 'true' },
      { key: 'daily_reminder_hour', value: '7' },
      { key: 'daily_reminder_minute', value: '5' },
      { key: 'expense_color', value: 'coral' },
      { key: 'notifications_enabled', value: 'true' },
      { key: 'onboarding_complete', value: 'true' },
      { key: 'product_tour_complete', value: 'true' },
      { key: 'theme_mode', value: 'light' },
    ]);
    expect({ ...(await first(db.watchNotificationSettings())) }).toEqual({
      notificationsEnabled: true,
      dailyReminderEnabled: true,
      dailyReminderHour: 7,
      dailyReminderMinute: 5,
    });
    expect({ ...(await first(db.watchAppLockSettings())) }).toEqual({
      enabled: true,
      pinHash: 'hash',
      pinSalt: 'salt',
      biometricEnabled: false,
      autoLockMinutes: -1,
      hideInRecents: true,
    });
    expect((await first(db.watchCurrency())).code).toBe('USD');
    expect(await first(db.watchThemeMode())).toBe('light');
    expect(await first(db.watchAiChatEnabled())).toBe(false);
    expect(await first(db.watchProductTourComplete())).toBe(true);
    expect(await db.isOnboardingComplete()).toBe(true);

    await db.resetProductTour();
    expect(await first(db.watchProductTourComplete())).toBe(false);
  });

  it('refuses numbers that would not read back, writing nothing', async () => {
    await expect(db.setAppLockAutoLockMinutes(1.5)).rejects.toThrow(RangeError);
    await expect(db.setDailyReminder(true, 24, 0)).rejects.toThrow(RangeError);
    // The hour is valid and the minute is not, so both have to be checked before the first write;
    // otherwise the switch and the hour would already be stored when the error comes.
    await expect(db.setDailyReminder(true, 8, 7.5)).rejects.toThrow(RangeError);
    expect(await preferenceRows()).toEqual([]);
  });
});

describe('reading stored text strictly', () => {
  // Bypasses the typed setters to plant text they would refuse. The stream is passed as a function
  // so that it is created after the write.
  async function read<T>(key: string, value: string, stream: () => Observable<T>): Promise<T> {
    await db.setPreference(key, value);
    return first(stream());
  }

  // `Number` would turn an empty string into 0 and read " 7", "7.0" and "0x7" as 7, so these rows
  // demand a stricter parser; a leading plus is still accepted. 24 and -1 are whole numbers
  // outside 0 to 23 and give the default 20 rather than the nearest bound.
  it.each([
    ['abc', 20],
    ['', 20],
    ['7.0', 20],
    [' 7', 20],
    ['0x7', 20],
    ['24', 20],
    ['-1', 20],
    ['+7', 7],
    ['0', 0],
    ['23', 23],
  ])('daily_reminder_hour %j reads as %i', async (text, expected) => {
    const settings = await read('daily_reminder_hour', text, () => db.watchNotificationSettings());
    expect(settings.dailyReminderHour).toBe(expected);
  });

  // 60 falls back to 0 and is not clamped to 59.
  it.each([
    ['60', 0],
    ['59', 59],
    ['5.5', 0],
  ])('daily_reminder_minute %j reads as %i', async (text, expected) => {
    const settings = await read('daily_reminder_minute', text, () =>
      db.watchNotificationSettings(),
    );
    expect(settings.dailyReminderMinute).toBe(expected);
  });

  // Unlike the hour, -1 is accepted here. The twenty nines are beyond what a number can hold
  // exactly, so they give the default 5.
  it.each([
    ['-1', -1],
    ['30', 30],
    ['', 5],
    ['7.0', 5],
    ['99999999999999999999', 5],
  ])('app_lock_auto_lock_minutes %j reads as %i', async (text, expected) => {
    const settings = await read('app_lock_auto_lock_minutes', text, () =>
      db.watchAppLockSettings(),
    );
    expect(settings.autoLockMinutes).toBe(expected);
  });

  // The match is exact, so "TRUE" and "1" leave the switch at its default, off.
  it.each([
    ['notifications_enabled', 'TRUE', false],
    ['notifications_enabled', '1', false],
    ['notifications_enabled', 'true', true],
  ])('%s %j reads as %s', async (key, text, expected) => {
    const settings = await read(key, text, () => db.watchNotificationSettings());
    expect(settings.notificationsEnabled).toBe(expected);
  });

  it.each([
    ['System', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
  ])('theme_mode %j reads as %s', async (text, expected) => {
    expect(await read('theme_mode', text, () => db.watchThemeMode())).toBe(expected);
  });

  // This switch defaults to on, so unrecognised text reads as true, the reverse of the switches
  // above.
  it.each([
    ['FALSE', true],
    ['false', false],
    ['no', true],
  ])('ai_chat_enabled %j reads as %s', async (text, expected) => {
    expect(await read('ai_chat_enabled', text, () => db.watchAiChatEnabled())).toBe(expected);
  });

  it('reads an unknown currency code as the rupee', async () => {
    expect((await read('currency_code', 'XYZ', () => db.watchCurrency())).code).toBe('INR');
  });
});

describe('live settings', () => {
  it('reach a subscriber after each change', async () => {
    // `shareReplay` keeps the latest value for late subscribers, so each `first(live)` below joins
    // one running query instead of starting a fresh read.
    const live = db.watchNotificationSettings().pipe(
      map((s) => s.notificationsEnabled),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // Opens the source and, with `refCount` off, it stays open between the reads, so later values
    // have to arrive through change notifications.
    const subscription = live.subscribe();
    expect(await first(live)).toBe(false);
    await db.setNotificationsEnabled(true);
    // The replayed value may still be the old one when the setter resolves, so the filter waits
    // for the new one.
    expect(await first(live.pipe(filter((on) => on)))).toBe(true);
    await db.setNotificationsEnabled(false);
    expect(await first(live.pipe(filter((on) => !on)))).toBe(false);
    subscription.unsubscribe();
  });

  it('keep the old PIN pair when writing the new one fails', async () => {
    // The trigger below fires on updates, so a stored pair has to exist before it can refuse
    // anything.
    await db.setAppLockPin('old-hash', 'old-salt');
    await db.customStatement(
      "CREATE TRIGGER refuse_salt BEFORE UPDATE ON local_preferences WHEN NEW.key = 'app_lock_pin_salt' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(db.setAppLockPin('new-hash', 'new-salt')).rejects.toThrow();
    const settings = await first(db.watchAppLockSettings());
    // The hash and salt must change together: a new hash beside the old salt would match neither
    // PIN and lock the user out. The refused salt therefore has to undo the hash as well.
    expect([settings.pinHash, settings.pinSalt]).toEqual(['old-hash', 'old-salt']);
  });
});

describe('the profile', () => {
  it('is row 0, written whole and updated in place', async () => {
    // A date before 1970 has a negative time value, so the round trip covers that sign too.
    const birthday = localDate(1969, 12, 31);
    await db.saveProfile('Asha', {
      avatarPath: '/a.png',
      email: 'asha@example.com',
      mobileNumber: '98',
      birthday,
    });
    const saved = await first(db.watchProfile());
    expect(saved).toMatchObject({
      id: 0,
      displayName: 'Asha',
      avatarPath: '/a.png',
      email: 'asha@example.com',
      mobileNumber: '98',
      birthday,
    });

    // Options left out are written as null, not kept. A caller changing just the name must pass
    // the other fields again.
    await db.saveProfile('Asha K');
    expect(await db.customSelect('SELECT * FROM app_settings')).toEqual([
      {
        id: 0,
        display_name: 'Asha K',
        avatar_path: null,
        email: null,
        mobile_number: null,
        birthday: null,
      },
    ]);
  });
});

describe('seeding and wiping', () => {
  it('reseeds exactly the 24 defaults into an empty table, announcing the change', async () => {
    // Emptied first, so that the rows counted below can come only from the reseed.
    await db.customStatement('DELETE FROM categories');
    // The watch starts before the reseed and skips empty results. It is tied to the categories
    // table, so a reseed that did not announce its change could leave this promise pending.
    const seeded = first(
      db
        .watch(() => db.customSelect('SELECT DISTINCT sync_id FROM categories'), [db.categories])
        .pipe(filter((rows) => rows.length > 0)),
    );
    await db.reseedDefaultCategories();
    // The query selects distinct sync ids, so two defaults sharing an id would bring the count
    // below 24.
    expect(await seeded).toHaveLength(24);
  });

  it('clears the user records in one go and keeps the rest', async () => {
    const tables = [
      'loan_payments',
      'loans',
      'recurring_rules',
      'chat_messages',
      'chat_conversations',
      'support_messages',
      'budgets',
      'transactions',
    ];
    await db.customStatement(
      "INSERT INTO transactions (amount, description, category_id, date) VALUES (1, 'x', 1, 0)",
    );
    await db.customStatement(
      "INSERT INTO support_messages (role, content, created_at) VALUES (0, 'hi', 0)",
    );
    await db.customStatement("INSERT INTO credit_cards (name, updated_at) VALUES ('Visa', 0)");
    await db.setPreference('theme_mode', 'light');
    await db.saveProfile('Asha');
    await db.clearAllData();
    for (const table of tables) {
      // The second argument is the failure message and names the table that still has rows.
      expect(await db.customSelect(`SELECT count(*) AS n FROM ${table}`), table).toEqual([
        { n: 0 },
      ]);
    }
    expect(await db.customSelect('SELECT count(*) AS n FROM categories')).toEqual([{ n: 24 }]);
    // `credit_cards` is not among the wiped tables, so the card added above must survive, as must
    // the preference and the profile.
    expect(await db.customSelect('SELECT count(*) AS n FROM credit_cards')).toEqual([{ n: 1 }]);
    expect(await db.getPreference('theme_mode')).toBe('light');
    expect(await first(db.watchProfile())).not.toBeNull();
  });
});

describe('transactions', () => {
  it('give a database bound to the transaction, whose writes go with a rollback', async () => {
    await expect(
      db.transaction(async (tx) => {
        // Work inside the callback goes through `tx`, and the next line shows that it sees its own
        // uncommitted write.
        await tx.setPreference('sync_cursor', '9');
        expect(await tx.getPreference('sync_cursor')).toBe('9');
        // An error leaving the callback rolls the transaction back and reaches the caller, so the
        // outer database then finds no such key.
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.getPreference('sync_cursor')).toBeNull();
  });
});
