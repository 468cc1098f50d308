import { HttpFailure } from './http_failure';

// Socket-level codes of Node's resolver, sockets and undici.
const connectionCodes: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'ENETDOWN',
  'ENETUNREACH',
  'EHOSTDOWN',
  'EHOSTUNREACH',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

function errorCode(error: unknown, depth = 0): string | null {
  if (depth > 5 || typeof error !== 'object' || error === null) return null;
  const { code, cause, errors } = error as { code?: unknown; cause?: unknown; errors?: unknown };
  if (typeof code === 'string') return code;
  if (Array.isArray(errors)) {
    for (const inner of errors) {
      const found = errorCode(inner, depth + 1);
      if (found !== null) return found;
    }
  }
  return errorCode(cause, depth + 1);
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * Turns what `fetch` (or reading its body) rejected with into an `HttpFailure`, or returns the
 * error itself when it is not a failure of the HTTP client.
 */
export function classifyFetchFailure(error: unknown, timedOut: boolean): unknown {
  if (timedOut) return new HttpFailure('timeout');
  if (isAbort(error)) return new HttpFailure('client', 'ABORTED');
  if (!(error instanceof TypeError)) return error;
  const code = errorCode(error);
  if (code !== null)
    return new HttpFailure(connectionCodes.has(code) ? 'connection' : 'client', code);
  // Browsers report every network failure as a bare TypeError; Node always attaches a cause.
  return new HttpFailure(error.cause === undefined ? 'connection' : 'client');
}
