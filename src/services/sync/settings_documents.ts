import type { AppDatabase } from '../../data/local/database/app_database';
import { NotificationSettings } from '../../data/local/database/notification_settings';
import { PreferenceKey } from '../../data/local/database/preference_keys';
import { parseInteger } from '../../data/local/database/preference_values';
import { ReminderSettings } from '../../data/local/database/reminder_settings';
import { FormatException } from './format_exception';
import { isJsonObject, type JsonObject } from './json_value';
import { settingsEntities, type SettingsEntity } from './sync_entities';
import { snapshotKey } from './sync_preference_keys';

const categoryMemoryKey = 'chat_category_memory';
const themeModes: readonly unknown[] = ['system', 'light', 'dark'];

/**
 * The three settings documents (profile, reminder settings, preferences): built from the
 * phone's settings, applied from remote documents, and queued for upload when they changed
 * since the snapshot kept under `sync_snapshot_<entity>`. Every operation runs on the database
 * it is given, so the engine can use it inside its apply transaction.
 */
export class SettingsDocuments {
  /** The document as the phone holds it now. */
  async data(entity: SettingsEntity, db: AppDatabase): Promise<JsonObject> {
    const preferences = await allPreferences(db);
    if (entity === 'profile') {
      const [row] = await db.customSelect('SELECT display_name FROM app_settings WHERE id = 0');
      const name = row?.display_name;
      return {
        displayName: typeof name === 'string' ? name : '',
        currency: preferences.get(PreferenceKey.currencyCode) ?? 'INR',
      };
    }
    if (entity === 'reminder_settings') return reminderDocument(preferences);
    return preferencesDocument(preferences, db);
  }

  /** The document's JSON text; the same document always gives the same text. */
  async text(entity: SettingsEntity, db: AppDatabase): Promise<string> {
    return JSON.stringify(await this.data(entity, db));
  }

  /**
   * Queues every document whose text differs from its snapshot (or that has none) and makes the
   * text the new snapshot. Gives each document's text as queued or as it already was.
   */
  async queueChanged(db: AppDatabase, nowMs: number): Promise<Map<SettingsEntity, string>> {
    const texts = new Map<SettingsEntity, string>();
    for (const entity of settingsEntities) {
      const text = await this.text(entity, db);
      texts.set(entity, text);
      if (text === (await db.getPreference(snapshotKey(entity)))) continue;
      // Plain SQL on purpose: announcing it would only schedule another pass for what this one sends.
      await db.customStatement(
        "INSERT INTO sync_outbox (entity, sync_id, changed_at) VALUES (?, 'default', ?)",
        [entity, nowMs],
      );
      await db.setPreference(snapshotKey(entity), text);
    }
    return texts;
  }

  /** Writes a remote document into the settings; values of the wrong kind are skipped or fail. */
  async apply(entity: SettingsEntity, data: JsonObject, db: AppDatabase): Promise<void> {
    if (entity === 'profile') await applyProfile(data, db);
    else if (entity === 'reminder_settings') await applyReminders(data, db);
    else await applyPreferences(data, db);
  }
}

async function allPreferences(db: AppDatabase): Promise<Map<string, string>> {
  const rows = await db.customSelect('SELECT key, value FROM local_preferences');
  return new Map(rows.map((row) => [String(row.key), String(row.value)]));
}

function member(data: JsonObject, key: string) {
  return Object.hasOwn(data, key) ? data[key] : undefined;
}

/** The stored reminder settings with the daily log's push switch and time as the phone uses them. */
function reminderDocument(preferences: ReadonlyMap<string, string>): JsonObject {
  const stored = ReminderSettings.decode(preferences.get(PreferenceKey.reminderSettings));
  const notifications = NotificationSettings.fromPreferences(preferences);
  const push = notifications.notificationsEnabled && notifications.dailyReminderEnabled;
  const time = [notifications.dailyReminderHour, notifications.dailyReminderMinute]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
  const settings = stored
    .withKind('dailyLog', stored.of('dailyLog').copyWith({ push }))
    .withDailyLogTime(time);
  return settings.toJson() as unknown as JsonObject;
}

async function preferencesDocument(
  preferences: ReadonlyMap<string, string>,
  db: AppDatabase,
): Promise<JsonObject> {
  const document: JsonObject = {};
  const theme = preferences.get(PreferenceKey.themeMode);
  if (theme !== undefined) document.theme = theme;
  const color = preferences.get(PreferenceKey.expenseColor);
  if (color !== undefined) document.expenseColor = color;
  const country = preferences.get(PreferenceKey.countryCode);
  if (country !== undefined) document.country = country;
  const aiChat = preferences.get(PreferenceKey.aiChatEnabled);
  if (aiChat !== undefined) document.aiChat = aiChat === 'true';
  const memory = await memoryBySyncId(preferences.get(categoryMemoryKey), db);
  if (memory.length > 0) document.categoryMemory = Object.fromEntries(memory);
  return document;
}

/**
 * The category memory re-keyed from local category ids to sync ids. Entries whose category has
 * no sync id are left out; reading stops quietly at the first value that is not a number.
 */
async function memoryBySyncId(
  stored: string | undefined,
  db: AppDatabase,
): Promise<[string, string][]> {
  if (stored === undefined || stored === '') return [];
  let document: unknown;
  try {
    document = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!isJsonObject(document)) return [];
  const syncIds = new Map<number, string>();
  for (const row of await db.customSelect(
    'SELECT id, sync_id FROM categories WHERE sync_id IS NOT NULL',
  )) {
    syncIds.set(Number(row.id), String(row.sync_id));
  }
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(document)) {
    if (typeof value !== 'number') break;
    const syncId = syncIds.get(Math.trunc(value));
    if (syncId !== undefined) entries.push([key, syncId]);
  }
  return entries;
}

async function applyProfile(data: JsonObject, db: AppDatabase): Promise<void> {
  const name = member(data, 'displayName');
  const currency = member(data, 'currency');
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new FormatException('The profile document\'s "displayName" must be a text');
  }
  if (currency !== undefined && currency !== null && typeof currency !== 'string') {
    throw new FormatException('The profile document\'s "currency" must be a text');
  }
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (trimmed !== '') {
    // Only the name: the photo, e-mail, mobile number and birthday stay this phone's own.
    await db.customStatement(
      'INSERT INTO app_settings (id, display_name) VALUES (0, ?) ON CONFLICT (id) DO UPDATE SET display_name = excluded.display_name',
      [trimmed],
    );
    db.announce(['app_settings']);
  }
  if (typeof currency === 'string' && currency !== '') {
    await db.setPreference(PreferenceKey.currencyCode, currency);
  }
}

async function applyReminders(data: JsonObject, db: AppDatabase): Promise<void> {
  const settings = ReminderSettings.fromJson(data);
  await db.setReminderSettings(settings);
  const time = settings.dailyLogTime;
  const colon = time.indexOf(':');
  const hour = parseInteger(colon < 0 ? time : time.slice(0, colon));
  const minute = colon < 0 ? null : parseInteger(time.slice(colon + 1));
  // A time of day out of range takes the defaults instead of failing every later pass.
  await db.setDailyReminder(
    settings.of('dailyLog').push,
    hour !== null && hour >= 0 && hour <= 23 ? hour : 21,
    minute !== null && minute >= 0 && minute <= 59 ? minute : 0,
  );
}

async function applyPreferences(data: JsonObject, db: AppDatabase): Promise<void> {
  const theme = member(data, 'theme');
  if (themeModes.includes(theme)) await db.setPreference(PreferenceKey.themeMode, String(theme));
  const color = member(data, 'expenseColor');
  if (typeof color === 'string' && color !== '') {
    await db.setPreference(PreferenceKey.expenseColor, color);
  }
  const country = member(data, 'country');
  if (typeof country === 'string' && country !== '') {
    await db.setPreference(PreferenceKey.countryCode, country);
  }
  const aiChat = member(data, 'aiChat');
  if (typeof aiChat === 'boolean') {
    await db.setPreference(PreferenceKey.aiChatEnabled, aiChat ? 'true' : 'false');
  }
  const memory = member(data, 'categoryMemory');
  if (isJsonObject(memory)) {
    const localIds = new Map<string, number>();
    for (const row of await db.customSelect(
      'SELECT id, sync_id FROM categories WHERE sync_id IS NOT NULL',
    )) {
      localIds.set(String(row.sync_id), Number(row.id));
    }
    const entries: string[] = [];
    for (const [key, syncId] of Object.entries(memory)) {
      const id = typeof syncId === 'string' ? localIds.get(syncId) : undefined;
      if (id !== undefined) entries.push(`${JSON.stringify(key)}:${id}`);
    }
    // Written by hand, like the memory itself, so the entries keep their order.
    await db.setPreference(categoryMemoryKey, `{${entries.join(',')}}`);
  }
}
