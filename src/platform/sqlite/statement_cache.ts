import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';

/**
 * Prepared statements kept by their SQL, the least recently used let go
 * first: a batch repeats one insert thousands of times, and a screen runs the
 * same few queries again after every write.
 */
export class StatementCache {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(private readonly size: number) {}

  /** The statement for `sql`, prepared now if it is not kept. */
  take(database: Database, sql: string): PreparedStatement {
    let statement = this.statements.get(sql);
    if (statement) {
      // Most recently used last.
      this.statements.delete(sql);
    } else {
      statement = database.prepare(sql);
      if (this.statements.size >= this.size) this.evictOldest();
    }
    this.statements.set(sql, statement);
    return statement;
  }

  /** Finalizes every kept statement; the connection closes after this. */
  clear(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
  }

  private evictOldest(): void {
    const [sql, statement] = this.statements.entries().next().value ?? [];
    if (sql === undefined || !statement) return;
    statement.finalize();
    this.statements.delete(sql);
  }
}
