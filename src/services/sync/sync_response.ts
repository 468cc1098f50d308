import type { JsonObject } from './json_value';

/** The answer to one sync request. */
export class SyncResponse {
  constructor(
    /** Remote change records, in the order received. */
    readonly changes: readonly JsonObject[],
    readonly cursor: number,
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }
}
