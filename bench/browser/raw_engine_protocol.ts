// Messages between the bench page and the raw engine's worker.
import type { SqlValue } from '../../src/platform/sqlite/sqlite_connection';

/** Statements to run: each distinct text once, then each run as [index of its text, values]. */
export interface CompactStatements {
  sql: readonly string[];
  runs: readonly (readonly [number, readonly SqlValue[]])[];
}

export type RawEngineRequest =
  /** Copies a file of the app's storage pool into the raw engine's own pool. */
  | { id: number; type: 'copy'; from: string; to: string }
  /** Opens the copy and sets the pragmas, in the order given; answers their values read back. */
  | { id: number; type: 'open'; file: string; pragmas: readonly (readonly [string, SqlValue])[] }
  /** Runs the statements, in one transaction when `inTransaction`. */
  | { id: number; type: 'run'; statements: CompactStatements; inTransaction: boolean }
  | { id: number; type: 'close' };

export type RawEngineResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; message: string };
