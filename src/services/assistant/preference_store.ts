/** The part of the database object that reads and writes preference rows. */
export interface PreferenceStore {
  getPreference(key: string): Promise<string | null>;
  setPreference(key: string, value: string): Promise<void>;
}
