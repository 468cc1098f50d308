import type { SqliteConnection } from '../../platform/sqlite/sqlite_connection';

// Until the full database object is wired in, the start page proves the
// storage path end to end with one note kept in the preferences table.
const createPreferences =
  'CREATE TABLE IF NOT EXISTS "local_preferences" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"))';
const noteKey = 'storage_check_note';

export class StorageCheckStore {
  constructor(private readonly connection: SqliteConnection) {}

  get persistent(): boolean {
    return this.connection.persistent;
  }

  async readNote(): Promise<string | null> {
    await this.connection.execute(createPreferences, [], 'run');
    const { rows } = await this.connection.execute(
      'SELECT "value" FROM "local_preferences" WHERE "key" = ?',
      [noteKey],
    );
    return (rows[0]?.[0] as string | undefined) ?? null;
  }

  async saveNote(note: string): Promise<void> {
    await this.connection.execute(
      'INSERT INTO "local_preferences" ("key", "value") VALUES (?, ?) ON CONFLICT ("key") DO UPDATE SET "value" = excluded."value"',
      [noteKey, note],
      'run',
    );
  }
}
