import type { SqlValue } from '../../src/platform/sqlite/sqlite_connection';

/** One query exactly as the app sends it. */
export interface RawQuery {
  sql: string;
  params: readonly SqlValue[];
}

/** What the import worker is asked: put the file into the app's pool, then time queries on it. */
export interface ImportRequest {
  /** Where the file built in Node is served. */
  fileUrl: string;
  /** The app's file name in its pool ("/tallora.sqlite"). */
  target: string;
  /** Each is run `runs` times, one after the other. */
  queries: readonly RawQuery[];
  runs: number;
}

export type ImportResponse =
  { ok: true; bytes: number; rows: number[]; queryMs: number[][] } | { ok: false; message: string };

declare global {
  interface Window {
    importForBench?: (request: ImportRequest) => Promise<ImportResponse>;
  }
}
