import type { AppDatabase } from '../../data/local/database/app_database';

// Until the application root is wired in, the start page proves the storage
// path end to end with one note kept as a preference.
const noteKey = 'storage_check_note';

export class StorageCheckStore {
  constructor(private readonly database: AppDatabase) {}

  get persistent(): boolean {
    return this.database.persistent;
  }

  /** Opens the database (first statement) and reads the saved note. */
  readNote(): Promise<string | null> {
    return this.database.getPreference(noteKey);
  }

  saveNote(note: string): Promise<void> {
    return this.database.setPreference(noteKey, note);
  }
}
