import type { InferSelectModel } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../../../../platform/sqlite/sqlite_connection';
import type { ColumnDefinition, TableDefinition } from '../tables/table_definition';
import { FieldValues, type BindValue, type JsonValue } from './field_values';
import { valueText } from './value_text';

interface RecordInfo {
  readonly typeName: string;
  readonly definition: TableDefinition;
}

const info = Symbol('recordInfo');

/**
 * One row as a query returned it: the fields are own, frozen properties (the
 * Drizzle row's values, copied once); the operations live on the prototype.
 */
export abstract class RowRecord {
  declare readonly [info]: RecordInfo;

  /** Every field under its field name, date-times as epoch milliseconds, enumerations as index. */
  toJson(): Record<string, JsonValue> {
    const json: Record<string, JsonValue> = {};
    for (const c of this[info].definition.columns)
      json[c.field] = FieldValues.json(c.kind, this.field(c));
    return json;
  }

  /** Every non-null column by SQL name, enumerations as index. */
  toColumns(): Record<string, BindValue> {
    const columns: Record<string, BindValue> = {};
    for (const c of this[info].definition.columns) {
      const value = this.field(c);
      if (value !== null) columns[c.sqlName] = FieldValues.bind(c.kind, value);
    }
    return columns;
  }

  toString(): string {
    const { typeName, definition } = this[info];
    const fields = definition.columns.map((c) => `${c.field}: ${valueText(c.kind, this.field(c))}`);
    return `${typeName}(${fields.join(', ')})`;
  }

  /** Same record type and every field equal; date-times by instant. */
  equals(other: unknown): boolean {
    if (!(other instanceof RowRecord) || other[info] !== this[info]) return false;
    return this[info].definition.columns.every((c) =>
      FieldValues.same(this.field(c), other.field(c)),
    );
  }

  hashCode(): number {
    let hash = FieldValues.hash(0, this[info].typeName);
    for (const c of this[info].definition.columns) hash = FieldValues.hash(hash, this.field(c));
    return hash;
  }

  private field(column: ColumnDefinition): unknown {
    return (this as unknown as Record<string, unknown>)[column.field];
  }
}

export type Entry<TTable extends SQLiteTable> = RowRecord & Readonly<InferSelectModel<TTable>>;

export interface RecordType<TTable extends SQLiteTable> {
  readonly typeName: string;
  readonly definition: TableDefinition<TTable>;
  /** Maps a Drizzle select row (fields by name, values already converted). */
  fromRow(row: InferSelectModel<TTable>): Entry<TTable>;
  /**
   * Maps stored values in table order, starting at `offset` of the array (a select of the whole
   * table, as the query builder writes it); dates, flags and enumerations are converted.
   */
  fromValues(values: readonly SqlValue[], offset?: number): Entry<TTable>;
  /** Maps a plain SQL row by column name; a join's columns sit under `prefix.`. */
  fromSqlRow(row: Readonly<Record<string, SqlValue | undefined>>, prefix?: string): Entry<TTable>;
  is(value: unknown): value is Entry<TTable>;
}

export function defineRecord<TTable extends SQLiteTable>(
  typeName: string,
  definition: TableDefinition<TTable>,
): RecordType<TTable> {
  const recordInfo: RecordInfo = { typeName, definition };
  const prototype = Object.create(RowRecord.prototype, {
    [info]: { value: recordInfo },
  }) as RowRecord;
  const { columns, sqlName } = definition;

  const build = (read: (column: ColumnDefinition) => unknown): Entry<TTable> => {
    const record = Object.create(prototype) as Record<string, unknown>;
    for (const c of columns) {
      const value = read(c);
      if (value === null || value === undefined) {
        if (!c.nullable) throw new Error(`${sqlName}.${c.sqlName} must not be NULL`);
        record[c.field] = null;
      } else {
        record[c.field] = value;
      }
    }
    return Object.freeze(record) as unknown as Entry<TTable>;
  };

  // Numbers and text are stored as read; only dates, flags and enumerations convert.
  const decoders = columns.map((c) =>
    c.kind === 'int' || c.kind === 'real' || c.kind === 'text'
      ? null
      : (value: SqlValue) => c.column.mapFromDriverValue(value) as unknown,
  );

  return {
    typeName,
    definition,
    fromValues: (values, offset = 0) => {
      // A plain loop: lists read thousands of rows, and a reader per row cost a closure each.
      const record = Object.create(prototype) as Record<string, unknown>;
      for (let i = 0; i < columns.length; i += 1) {
        const c = columns[i]!;
        const value = values[offset + i] ?? null;
        if (value === null && !c.nullable)
          throw new Error(`${sqlName}.${c.sqlName} must not be NULL`);
        const decode = decoders[i];
        record[c.field] = decode && value !== null ? decode(value) : value;
      }
      return Object.freeze(record) as unknown as Entry<TTable>;
    },
    fromRow: (row) => build((c) => (row as Record<string, unknown>)[c.field]),
    fromSqlRow: (row, prefix) => {
      const head = prefix ? `${prefix}.` : '';
      return build((c) => {
        const value = row[head + c.sqlName];
        return value === null || value === undefined ? value : c.column.mapFromDriverValue(value);
      });
    },
    is: (value): value is Entry<TTable> => value instanceof RowRecord && value[info] === recordInfo,
  };
}
