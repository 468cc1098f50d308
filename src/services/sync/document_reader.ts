import { toUnixSeconds } from '../../platform/query_layer/column_types';
import { FormatException } from './format_exception';
import type { JsonObject, JsonValue } from './json_value';

/**
 * Reads the values of a remote document by their kind. A required value that is missing, or
 * any value of the wrong JSON kind, is a format failure; messages name the key, never the value.
 */
export class DocumentReader {
  constructor(
    private readonly entity: string,
    private readonly data: JsonObject,
  ) {}

  /** The member, or undefined when the document lacks it (inherited members never count). */
  value(key: string): JsonValue | undefined {
    return Object.hasOwn(this.data, key) ? this.data[key] : undefined;
  }

  text(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw this.failure(key, 'a text');
    return value;
  }

  textOrNull(key: string): string | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw this.failure(key, 'a text or null');
    return value;
  }

  textOr(key: string, fallback: string): string {
    return this.textOrNull(key) ?? fallback;
  }

  number(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number') throw this.failure(key, 'a number');
    return value;
  }

  numberOrNull(key: string): number | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number') throw this.failure(key, 'a number or null');
    return value;
  }

  /** A date in milliseconds since the epoch, as the database keeps it: whole Unix seconds. */
  seconds(key: string): number {
    const value = this.secondsOrNull(key);
    if (value === null) throw this.failure(key, 'a date');
    return value;
  }

  secondsOrNull(key: string): number | null {
    const ms = this.numberOrNull(key);
    if (ms === null) return null;
    const date = new Date(Math.trunc(ms));
    if (Number.isNaN(date.getTime())) throw this.failure(key, 'a date in range');
    return toUnixSeconds(date);
  }

  private failure(key: string, kind: string): FormatException {
    return new FormatException(`The ${this.entity} document's "${key}" must be ${kind}`);
  }
}
