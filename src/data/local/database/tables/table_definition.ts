import { getTableColumns, getTableName, type InferSelectModel } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { refuseNonFiniteNumbers } from '../../../../platform/query_layer/refuse_non_finite_numbers';

/** An enumeration stored by member index. */
export interface EnumKind {
  readonly enumName: string;
  readonly members: readonly string[];
}

/** What a column holds, beyond its SQL type: decides text, JSON and read forms. */
export type ColumnKind = 'int' | 'real' | 'text' | 'bool' | 'dateTime' | EnumKind;

export function enumKind(enumName: string, members: readonly string[]): EnumKind {
  return { enumName, members };
}

export interface ColumnDefinition {
  /** Lower-camel-case name, used by records, change sets and integrity reports. */
  readonly field: string;
  readonly sqlName: string;
  readonly kind: ColumnKind;
  /** The SQL after the quoted column name, e.g. `TEXT NOT NULL DEFAULT 'Cash'`. */
  readonly definition: string;
  readonly nullable: boolean;
  /** NOT NULL without default and not the auto-increment id: every insert must give it. */
  readonly required: boolean;
  readonly column: SQLiteColumn;
}

export interface TableDefinition<TTable extends SQLiteTable = SQLiteTable> {
  readonly table: TTable;
  readonly sqlName: string;
  /** In column order. */
  readonly columns: readonly ColumnDefinition[];
  readonly byField: ReadonlyMap<string, ColumnDefinition>;
  /** The key written as a table constraint, for the tables without an auto-increment id. */
  readonly tableKey: string | null;
  /** `CREATE TABLE IF NOT EXISTS ...`, exactly as a new file holds it. */
  readonly createSql: string;
}

export type FieldOf<TTable extends SQLiteTable> = keyof InferSelectModel<TTable> & string;

type ColumnSpecs<TTable extends SQLiteTable> = {
  readonly [K in FieldOf<TTable>]: readonly [ColumnKind, string];
};

export const autoIdColumn = ['int', 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'] as const;

/**
 * Pairs a Drizzle table with the SQL text of its columns. The Drizzle table
 * gives names and order; the text is what the file holds, so both must agree
 * on nullability (checked here, once, when the module loads).
 */
export function defineTable<TTable extends SQLiteTable>(
  table: TTable,
  columnSpecs: ColumnSpecs<TTable>,
  options: { tableKey?: string } = {},
): TableDefinition<TTable> {
  const sqlName = getTableName(table);
  const columns = Object.entries(getTableColumns(table)).map(([field, column]) => {
    const columnSpec = (columnSpecs as Record<string, readonly [ColumnKind, string] | undefined>)[
      field
    ];
    if (!columnSpec) throw new Error(`${sqlName}.${field} has no definition`);
    const [kind, definition] = columnSpec;
    const nullable = !/\bNOT NULL\b/.test(definition);
    if (nullable === column.notNull) {
      throw new Error(`${sqlName}.${column.name}: nullability differs from its definition`);
    }
    const required =
      !nullable && !/\bDEFAULT\b/.test(definition) && !/\bAUTOINCREMENT\b/.test(definition);
    // Amounts, limits, balances, rates: NaN or an infinity is refused before
    // any SQL is sent, for every write made through the query builder.
    if (kind === 'real') refuseNonFiniteNumbers(column);
    return { field, sqlName: column.name, kind, definition, nullable, required, column };
  });
  const tableKey = options.tableKey ?? null;
  const parts = columns.map((c) => `"${c.sqlName}" ${c.definition}`);
  if (tableKey !== null) parts.push(`PRIMARY KEY ("${tableKey}")`);
  return {
    table,
    sqlName,
    columns,
    byField: new Map(columns.map((c) => [c.field, c])),
    tableKey,
    createSql: `CREATE TABLE IF NOT EXISTS "${sqlName}" (${parts.join(', ')})`,
  };
}
