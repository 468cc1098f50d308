import type { SqlStatement, SqlValue } from '../../platform/sqlite/sqlite_connection';

/** The columns of one row to write; `insertOnly` columns are left alone by an update. */
export interface RowValues {
  columns: Record<string, SqlValue>;
  insertOnly?: Record<string, SqlValue>;
}

// SQLite's smallest limit of bound values in one statement, whatever it was built with.
const maxBoundValues = 999;

// The texts last built, by kind and table: a first sync writes thousands of rows of one shape.
const texts = new Map<string, { names: readonly string[]; sql: string }>();

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function cachedText(key: string, names: readonly string[], build: () => string): string {
  const known = texts.get(key);
  if (known !== undefined && sameNames(known.names, names)) return known.sql;
  const sql = build();
  texts.set(key, { names, sql });
  return sql;
}

function insertText(table: string, names: readonly string[], rows: number): string {
  return cachedText(`insert ${table} ${rows}`, names, () => {
    const row = `(${names.map(() => '?').join(', ')})`;
    return `INSERT INTO ${table} (${names.join(', ')}) VALUES ${Array(rows).fill(row).join(', ')}`;
  });
}

function updateText(table: string, names: readonly string[]): string {
  return cachedText(
    `update ${table}`,
    names,
    () => `UPDATE ${table} SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`,
  );
}

/**
 * The writes of remote changes to one table that can go to the engine together: rows that no
 * other write of the batch touches. New rows share insert statements of many rows each, since a
 * statement costs far more to run than a row does to bind.
 */
export class RowWriteBatch {
  private readonly statements: SqlStatement[] = [];
  private readonly touched = new Set<string>();
  // The insert being filled: its column names and the values of its rows so far.
  private names: string[] = [];
  private values: SqlValue[] = [];
  private rows = 0;
  /** Whether the batch adds rows (whose new ids only the database knows). */
  inserts = false;

  constructor(private readonly table: string) {}

  /** Whether a write of the batch touches the row with this sync id already. */
  has(syncId: string): boolean {
    return this.touched.has(syncId);
  }

  delete(syncId: string): void {
    this.touched.add(syncId);
    this.statements.push({
      sql: `DELETE FROM ${this.table} WHERE sync_id = ?`,
      params: [syncId],
      mode: 'run',
    });
  }

  /** A new row with these values and the sync id. */
  insert(syncId: string, { columns, insertOnly = {} }: RowValues): void {
    this.touched.add(syncId);
    this.inserts = true;
    const names = [...Object.keys(columns), 'sync_id', ...Object.keys(insertOnly)];
    if (!sameNames(names, this.names)) this.endInsert();
    this.names = names;
    this.values.push(...Object.values(columns), syncId, ...Object.values(insertOnly));
    this.rows += 1;
    if ((this.rows + 1) * names.length > maxBoundValues) this.endInsert();
  }

  /** Exactly these columns, and the sync id, of the row with that local id. */
  update(syncId: string, localId: number, { columns }: RowValues): void {
    this.touched.add(syncId);
    const names = Object.keys(columns);
    names.push('sync_id');
    const params = Object.values(columns);
    params.push(syncId, localId);
    this.statements.push({ sql: updateText(this.table, names), params, mode: 'run' });
  }

  /** Every statement of the batch; the rows are independent, so their order does not matter. */
  take(): SqlStatement[] {
    this.endInsert();
    return this.statements;
  }

  private endInsert(): void {
    if (this.rows === 0) return;
    this.statements.push({
      sql: insertText(this.table, this.names, this.rows),
      params: this.values,
      mode: 'run',
    });
    this.values = [];
    this.rows = 0;
  }
}
