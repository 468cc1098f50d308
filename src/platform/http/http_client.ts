import { classifyFetchFailure } from './classify_fetch_failure';
import type { FetchFunction } from './fetch_function';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Bounds the whole exchange, reading the answer's body included. */
  timeoutMs: number;
}

/** A complete answer, whatever its status. */
export interface HttpAnswer {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

/**
 * GET and POST over `fetch`. Fails with `HttpFailure` when no complete answer came; any other
 * error passes through unchanged.
 */
export class HttpClient {
  private readonly fetchFn: FetchFunction;

  constructor(fetchFn?: FetchFunction) {
    this.fetchFn = fetchFn ?? ((url, init) => globalThis.fetch(url, init));
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    let abandon: (reason: unknown) => void = () => {};
    // Also bounds a fetch that ignores its signal.
    const abandoned = new Promise<never>((_, reject) => {
      abandon = reject;
    });
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      abandon(new DOMException('The request timed out', 'TimeoutError'));
    }, request.timeoutMs);
    const exchange = (async (): Promise<HttpAnswer> => {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body,
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: response.headers, body };
    })();
    exchange.catch(() => {}); // a late failure after the time-out has nobody left to hear it
    try {
      return await Promise.race([exchange, abandoned]);
    } catch (error) {
      throw classifyFetchFailure(error, timedOut);
    } finally {
      clearTimeout(timer);
    }
  }
}
