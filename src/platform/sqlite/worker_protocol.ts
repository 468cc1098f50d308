import type { BatchFrame, ExecuteResult, SqlStatement } from './sqlite_connection';

/** Messages from the page to the database worker. */
export type WorkerRequest =
  | { id: number; type: 'open'; filename: string }
  | { id: number; type: 'run'; statement: SqlStatement; prelude?: readonly string[] }
  | {
      id: number;
      type: 'batch';
      statements: readonly SqlStatement[];
      frame: BatchFrame;
      prelude?: readonly string[];
    }
  | { id: number; type: 'close' };

export interface OpenResult {
  persistent: boolean;
  /** Why the file could not be kept on disk, when it could not. */
  reason?: string;
}

/** Answers from the worker, matched to requests by id. */
export type WorkerResponse =
  | { id: number; ok: true; result: ExecuteResult | ExecuteResult[] | OpenResult | null }
  | {
      id: number;
      ok: false;
      message: string;
      /** The engine's result code name (`SQLITE_FULL`, ...), when the engine failed. */
      code?: string;
      /** Set when a begin of the prelude failed: how many had run before it. */
      beginsRan?: number;
    };
