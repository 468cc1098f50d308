/*
 * Describes partial row writes for Drizzle tables. `defineChangeSet` turns a table definition into
 * a class whose frozen instances hold one `ColumnValue` per column, and `withInsertForm` adds a
 * static `insert` that takes plain values for chosen columns. From an instance, `toColumns` yields
 * SQL names with bindable values, which equality, hashing and the integrity check work on, while
 * `insertValues` and `updateValues` run that check and then hand Drizzle field names with
 * unconverted values. The member list built in `defineChangeSet` sets the order throughout, and
 * the info object around it also serves as the identity of the type.
 */
import type { InferInsertModel, InferSelectModel } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { integrityProblems } from '../tables/integrity_problems';
import { InvalidDataError } from '../tables/invalid_data_error';
import type { ColumnKind, TableDefinition } from '../tables/table_definition';
import { ColumnValue } from './column_value';
import { FieldValues, type BindValue } from './field_values';
import { valueText } from './value_text';

interface Member {
  readonly name: string;
  readonly sqlName: string;
  readonly kind: ColumnKind;
  /** False for `rowid`, which is no column of the Drizzle table. */
  readonly tableColumn: boolean;
}

/**
 * Made once per `defineChangeSet` call and shared by the instances of that type; `equals` compares
 * it by identity, so two types defined with the same name still differ.
 */
interface ChangeSetInfo {
  readonly typeName: string;
  readonly definition: TableDefinition;
  readonly members: readonly Member[];
}

/**
 * A symbol key cannot collide with a member, since members are stored under their string field
 * names.
 */
const info = Symbol('changeSetInfo');

/**
 * The columns one insert or update writes, each member absent or present.
 * Nothing is checked on construction; `insertValues`/`updateValues` run the
 * table's integrity check before a write is built.
 */
export abstract class ChangeSet<TTable extends SQLiteTable = SQLiteTable> {
  declare readonly [info]: ChangeSetInfo;

  protected constructor(changeSetInfo: ChangeSetInfo, given: Readonly<Record<string, unknown>>) {
    Object.defineProperty(this, info, { value: changeSetInfo });
    const self = this as unknown as Record<string, unknown>;
    // `??` turns null as well as undefined into absent, so writing NULL takes
    // `ColumnValue.present(null)`.
    for (const m of changeSetInfo.members) self[m.name] = given[m.name] ?? ColumnValue.absent();
    // Has to come last: a frozen object takes no further members, which also means a subclass
    // cannot add fields of its own.
    Object.freeze(this);
  }

  /** The present members by SQL column name, in column order; enumerations as index. */
  toColumns(): Record<string, BindValue> {
    const columns: Record<string, BindValue> = {};
    for (const m of this[info].members) {
      const member = this.member(m);
      // A present null stays in the map as null, which keeps "write NULL" distinct from "leave the
      // column alone".
      if (member.present) columns[m.sqlName] = FieldValues.bind(m.kind, member.value);
    }
    return columns;
  }

  /** The present members for Drizzle's `insert().values()`, after the insert check. */
  insertValues(): InferInsertModel<TTable> {
    this.check(true);
    return this.presentValues() as InferInsertModel<TTable>;
  }

  /** The present members for Drizzle's `update().set()`, after the update check. */
  updateValues(): Partial<InferInsertModel<TTable>> {
    this.check(false);
    return this.presentValues() as Partial<InferInsertModel<TTable>>;
  }

  /**
   * For a loan with principalAmount 20 and no status given, the text contains `principalAmount:
   * Value(20.0)` and `status: Value.absent()`.
   */
  toString(): string {
    const members = this[info].members.map((m) => {
      const member = this.member(m);
      const text = member.present ? `Value(${valueText(m.kind, member.value)})` : 'Value.absent()';
      return `${m.name}: ${text}`;
    });
    return `${this[info].typeName}(${members.join(', ')})`;
  }

  /** Same change-set type and equal `toColumns` maps. */
  equals(other: unknown): boolean {
    if (!(other instanceof ChangeSet) || other[info] !== this[info]) return false;
    const mine = Object.entries(this.toColumns());
    const theirs = Object.entries(other.toColumns());
    return (
      mine.length === theirs.length &&
      mine.every(
        ([key, value], i) => theirs[i]![0] === key && FieldValues.same(value, theirs[i]![1]),
      )
    );
  }

  /**
   * Chains the type name, then each present column's name and value, so it rests on the same data
   * as `equals` and equal change sets hash alike.
   */
  hashCode(): number {
    let hash = FieldValues.hash(0, this[info].typeName);
    for (const [key, value] of Object.entries(this.toColumns())) {
      hash = FieldValues.hash(FieldValues.hash(hash, key), value);
    }
    return hash;
  }

  /**
   * Throws with the problems found, using the text form of the whole change set to say which write
   * was refused.
   */
  private check(inserting: boolean): void {
    const problems = integrityProblems(this[info].definition, this.toColumns(), inserting);
    if (problems.length > 0) throw new InvalidDataError(this.toString(), problems);
  }

  /**
   * Keyed by field name and left unconverted, so an enumeration is still its name here, not the
   * index `toColumns` gives. A `rowid` member is skipped because the Drizzle table has no such
   * column.
   */
  private presentValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const m of this[info].members) {
      const member = this.member(m);
      if (m.tableColumn && member.present) values[m.name] = member.value;
    }
    return values;
  }

  /**
   * The `!` holds because the constructor sets every listed member, to absent if nothing was
   * given.
   */
  private member(m: Member): ColumnValue<unknown> {
    return (this as unknown as Record<string, ColumnValue<unknown>>)[m.name]!;
  }
}

export type Members<TRow> = { readonly [K in keyof TRow]: ColumnValue<TRow[K]> };
export type GeneralForm<TRow> = { readonly [K in keyof TRow]?: ColumnValue<TRow[K]> };

export type ChangeSetOf<TTable extends SQLiteTable, TRow> = ChangeSet<TTable> & Members<TRow>;

export interface ChangeSetType<TTable extends SQLiteTable, TRow> {
  /** The general form: every member may be given; a member not given is absent. */
  new (members?: GeneralForm<TRow>): ChangeSetOf<TTable, TRow>;
  readonly typeName: string;
}

/** Required members as plain values, optional ones as `ColumnValue`s, the rest absent. */
export type InsertForm<TRow, R extends keyof TRow, O extends keyof TRow> = {
  readonly [K in R]: TRow[K];
} & { readonly [K in O]?: ColumnValue<TRow[K]> };

export interface ChangeSetTypeWithInsert<
  TTable extends SQLiteTable,
  TRow,
  R extends keyof TRow,
  O extends keyof TRow,
> extends ChangeSetType<TTable, TRow> {
  insert(form: InsertForm<TRow, R, O>): ChangeSetOf<TTable, TRow>;
}

/** A change-set type with the general form only. */
export function defineChangeSet<
  TTable extends SQLiteTable,
  TRow extends Record<string, unknown> = InferSelectModel<TTable>,
>(
  typeName: string,
  definition: TableDefinition<TTable>,
  options: { withRowid?: boolean } = {},
): ChangeSetType<TTable, TRow> {
  const members: Member[] = definition.columns.map((c) => ({
    name: c.field,
    sqlName: c.sqlName,
    kind: c.kind,
    tableColumn: true,
  }));
  // Pushed after the table's columns, so `rowid` comes last in the maps and the text form.
  if (options.withRowid)
    members.push({ name: 'rowid', sqlName: 'rowid', kind: 'int', tableColumn: false });
  const changeSetInfo: ChangeSetInfo = { typeName, definition, members };

  const type = class extends ChangeSet<TTable> {
    constructor(given: GeneralForm<TRow> = {}) {
      super(changeSetInfo, given as Record<string, unknown>);
    }
  };
  // A function's `name` is read-only to plain assignment, hence `defineProperty`; otherwise the
  // class would be called `type`.
  Object.defineProperty(type, 'name', { value: typeName });
  return Object.assign(type, { typeName }) as unknown as ChangeSetType<TTable, TRow>;
}

/** Adds the insert form to a change-set type. */
export function withInsertForm<
  TTable extends SQLiteTable,
  TRow,
  const R extends keyof TRow & string,
  const O extends keyof TRow & string = never,
>(
  type: ChangeSetType<TTable, TRow>,
  required: readonly R[],
  optional: readonly O[] = [],
): ChangeSetTypeWithInsert<TTable, TRow, R, O> {
  // Only the listed keys are copied; a key outside `required` and `optional` is dropped at run
  // time, even if a cast got it past the compiler.
  const insert = (form: InsertForm<TRow, R, O>): ChangeSetOf<TTable, TRow> => {
    const source = form as Record<string, unknown>;
    const given: Record<string, ColumnValue<unknown>> = {};
    // Wrapped whatever the value is, so a null here becomes a present NULL, not an absent member.
    for (const key of required) given[key] = ColumnValue.present(source[key]);
    for (const key of optional) {
      const value = source[key] as ColumnValue<unknown> | undefined;
      // Tests the wrapper, not its content: `present(0)` and `present(null)` are objects and pass,
      // while an omitted key leaves the member absent.
      if (value) given[key] = value;
    }
    return new type(given as GeneralForm<TRow>);
  };
  // Extends the class passed in rather than a copy, so the constructor's general form stays usable
  // beside `insert`.
  return Object.assign(type, { insert });
}
