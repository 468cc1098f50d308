import type { SqlValue } from '../../src/platform/sqlite/sqlite_connection';

/** What the import worker is asked: put the file into the app's pool, then time one query on it. */
export interface ImportRequest {
  /** Where the file built in Node is served. */
  fileUrl: string;
  /** The app's file name in its pool ("/tallora.sqlite"). */
  target: string;
  /** The list query exactly as the app sends it. */
  sql: string;
  params: readonly SqlValue[];
  runs: number;
}

export type ImportResponse =
  { ok: true; bytes: number; rows: number; queryMs: number[] } | { ok: false; message: string };

declare global {
  interface Window {
    importForBench?: (request: ImportRequest) => Promise<ImportResponse>;
  }
}
