import { FormatException } from './format_exception';
import { isJsonObject, type JsonObject } from './json_value';

/** One change as it travels to and from `/api/sync`. */
export interface ChangeRecord {
  readonly entity: string;
  /** The row's sync id; "default" for a settings document. */
  readonly id: string;
  /** The entity's document; {} for a deletion. */
  readonly data: JsonObject;
  /** Milliseconds since the epoch of the change. */
  readonly updatedAt: number;
  readonly deleted: boolean;
}

export const ChangeRecord = {
  /**
   * Reads a remote change: "entity" and "id" must be texts, "data" an object and "updatedAt" a
   * number (truncated); "deleted" counts only as the JSON value true.
   */
  fromJson(json: JsonObject): ChangeRecord {
    const { entity, id, data, updatedAt, deleted } = json;
    if (typeof entity !== 'string') {
      throw new FormatException('A remote change\'s "entity" must be a text');
    }
    if (typeof id !== 'string') throw new FormatException('A remote change\'s "id" must be a text');
    if (!isJsonObject(data)) {
      throw new FormatException('A remote change\'s "data" must be an object');
    }
    if (typeof updatedAt !== 'number') {
      throw new FormatException('A remote change\'s "updatedAt" must be a number');
    }
    return { entity, id, data, updatedAt: Math.trunc(updatedAt), deleted: deleted === true };
  },

  /** The change key and its time: how an echo of one's own upload is recognised. */
  sentKey(change: Pick<ChangeRecord, 'entity' | 'id' | 'updatedAt'>): string {
    return `${change.entity}:${change.id}:${change.updatedAt}`;
  },
};
