/**
 * What an endpoint does instead of its normal work, set by a test. `times` limits it to that
 * many requests; without it the fault stays until cleared.
 * - `answer`: this status and body (an object is sent as JSON, a text as UTF-8) with the given
 *   Content-Type (JSON in UTF-8 unless given); for a status of 400 or more the body defaults to
 *   an error object.
 * - `delay`: answers normally after `ms`, long past a short client time-out.
 * - `drop`: destroys the connection without answering.
 * - `garbage`: answers with bytes that are not HTTP.
 */
export type EndpointFault = (
  | {
      kind: 'answer';
      status: number;
      body?: string | Uint8Array | object;
      contentType?: string;
    }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'garbage' }
) & { times?: number };
