import type { ColumnKind } from '../tables/table_definition';

/** A value as records and change sets hand it on: JSON, SQL binding, equality, hash. */
export type BindValue = null | number | bigint | string | boolean | Date;
export type JsonValue = null | number | string | boolean;

export const FieldValues = {
  /** Date-times as epoch milliseconds, enumerations as their index. */
  json(kind: ColumnKind, value: unknown): JsonValue {
    if (value === null || value === undefined) return null;
    if (value instanceof Date) return value.getTime();
    if (typeof kind === 'object') return kind.members.indexOf(value as string);
    if (typeof value === 'bigint') return Number(value);
    return value as JsonValue;
  },

  /** Enumerations as their index; booleans and dates are left to the storage layer. */
  bind(kind: ColumnKind, value: unknown): BindValue {
    if (value === null || value === undefined) return null;
    if (typeof kind === 'object') return kind.members.indexOf(value as string);
    return value as BindValue;
  },

  same(a: unknown, b: unknown): boolean {
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    return a === b;
  },

  /** FNV-1a over a tagged text of the value; equal values hash alike. */
  hash(seed: number, value: unknown): number {
    let text: string;
    if (value === null || value === undefined) text = 'n';
    else if (value instanceof Date) text = `d${value.getTime()}`;
    else text = `${typeof value}:${String(value)}`;
    let h = seed ^ 0x811c9dc5;
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
    return h >>> 0;
  },
};
