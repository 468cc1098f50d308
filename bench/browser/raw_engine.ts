// The bench page's side of the raw engine's worker: one request at a time, answered in order.
import type { SqlStatement, SqlValue } from '../../src/platform/sqlite/sqlite_connection';
import type { RecordedCall } from '../statement_recorder';
import type { CompactStatements, RawEngineRequest, RawEngineResponse } from './raw_engine_protocol';

type Request = RawEngineRequest extends infer R
  ? R extends RawEngineRequest
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * The recorded calls as one run of the raw engine: each distinct text once. Made before the
 * clock starts: a program using the engine directly would hold its rows in this form.
 */
export function compactCalls(calls: readonly RecordedCall[]): {
  statements: CompactStatements;
  inTransaction: boolean;
} {
  const sql: string[] = [];
  const index = new Map<string, number>();
  const runs: [number, readonly SqlValue[]][] = [];
  const add = ({ sql: text, params = [] }: SqlStatement) => {
    let at = index.get(text);
    if (at === undefined) index.set(text, (at = sql.push(text) - 1));
    runs.push([at, params]);
  };
  for (const call of calls) {
    if (call.kind === 'execute') add(call.statement);
    else call.statements.forEach(add);
  }
  return { statements: { sql, runs }, inTransaction: calls.some((c) => c.kind === 'batch') };
}

export class RawEngine {
  private nextId = 1;
  private readonly waiting = new Map<number, (response: RawEngineResponse) => void>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<RawEngineResponse>) => {
      this.waiting.get(event.data.id)?.(event.data);
      this.waiting.delete(event.data.id);
    };
  }

  static start(): RawEngine {
    return new RawEngine(
      new Worker(new URL('./raw_engine_worker.ts', import.meta.url), {
        type: 'module',
        name: 'tallora-bench-raw',
      }),
    );
  }

  send(request: Request): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (response) =>
        response.ok ? resolve(response.result) : reject(new Error(response.message)),
      );
      this.worker.postMessage({ ...request, id });
    });
  }

  async close(): Promise<void> {
    await this.send({ type: 'close' });
    this.worker.terminate();
  }
}
