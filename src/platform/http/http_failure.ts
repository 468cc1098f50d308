/**
 * - `timeout`: no complete answer within the caller's time-out.
 * - `connection`: the connection could not be made or broke at the socket level.
 * - `client`: any other failure of the HTTP client (an abort, an answer that is not HTTP).
 */
export type HttpFailureKind = 'timeout' | 'connection' | 'client';

const messages: Record<HttpFailureKind, string> = {
  timeout: 'The request timed out',
  connection: 'The connection failed',
  client: 'The HTTP client failed',
};

/**
 * A request that got no complete answer. It keeps only the low-level error code, never the
 * original error: fetch errors can quote header values, and those hold the bearer token.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    readonly code: string | null = null,
  ) {
    super(code === null ? messages[kind] : `${messages[kind]} (${code})`);
  }
}
