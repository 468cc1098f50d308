/*
 * Runs an HTTP server inside the test process that stands in for the web service and gives tests
 * direct access to its state. `start` opens the store, listens, and only then fixes the base
 * address. Each request goes through `handle`, which reads the body, records the request, applies
 * a fault set for its path, and otherwise passes it to the matching route with the shared state.
 * The helper methods work on that same store without HTTP, so what they change is there for the
 * next request. `close` has to run last, because it shuts the store.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { EndpointFault } from './endpoint_fault';
import { hashPassword } from './password_hash';
import {
  checkedChange,
  routes,
  ServiceError,
  userJson,
  type ServiceAnswer,
  type ServiceRequest,
  type ServiceState,
} from './web_service_routes';
import { WebServiceStore, type LoggedChange } from './web_service_store';

export interface LocalWebServiceOptions {
  /** SQLite file of the service's data; `:memory:` unless given. */
  databasePath?: string;
  /** Most change records in one sync answer; 500 unless given. */
  syncPageSize?: number;
  /** The document of `GET /api/config?platform=mobile`. */
  config?: unknown;
}

export interface RecordedRequest {
  method: string;
  /** Path with its query. */
  path: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: string;
}

/**
 * Every service started without a `config` is handed this same object, so freezing its top level
 * keeps one test's change from reaching another.
 */
export const defaultConfig = Object.freeze({
  features: {},
  aiEnabled: true,
  announcement: null,
  latestRelease: null,
});

/**
 * 8 MiB, which is 8,388,608 bytes; a body of exactly that size still passes.
 */
const maxBodyBytes = 8 * 1024 * 1024;
const jsonType = 'application/json; charset=utf-8';
/**
 * Sent with preflights and with each answer from `send`, errors included, since a browser page on
 * another origin can't read a response without them.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Tallora-Platform',
  'Access-Control-Max-Age': '600',
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the promise is already rejected; later chunks are counted but not kept, and
    // the resolve on `end` then has no effect.
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) reject(new ServiceError(413, 'The request is too large.'));
      else chunks.push(chunk);
    });
    // Decoded once after joining, because a multi-byte character can be split across two chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function headerRecord(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // Node gives a few headers, such as set-cookie, as arrays; they are joined so that each value
    // is one string.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function send(
  response: ServerResponse,
  status: number,
  body: string | Uint8Array | object | undefined,
  contentType = jsonType,
): void {
  // The client may have gone away while the answer was being prepared.
  if (response.destroyed) return;
  // Bytes are tested before the JSON case, as a Uint8Array is an object too and would otherwise be
  // serialized. The length must be taken from the encoded bytes: "é" is one character but two
  // bytes.
  const bytes =
    body === undefined
      ? Buffer.alloc(0)
      : typeof body === 'string'
        ? Buffer.from(body, 'utf8')
        : body instanceof Uint8Array
          ? Buffer.from(body)
          : Buffer.from(JSON.stringify(body), 'utf8');
  response.writeHead(status, {
    ...corsHeaders,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
  });
  response.end(bytes);
}

/**
 * The web service on 127.0.0.1 over real HTTP, for tests: accounts, verification and reset
 * codes, tokens, config, AI categorize and the per-account sync log, kept in SQLite. Tests read
 * codes, revoke tokens, seed remote changes and set faults per endpoint.
 */
export class LocalWebService {
  /** Every request except CORS preflights, in arrival order. */
  readonly requests: RecordedRequest[] = [];
  /**
   * Milliseconds the service spent on requests, from a request's body read to its answer sent:
   * the benchmarks leave the service's own work out of the client's figures.
   */
  handlingMs = 0;
  private readonly faults = new Map<string, EndpointFault>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private closed = false;

  private readonly server: Server;
  private address = '';

  private constructor(private readonly state: ServiceState) {
    this.server = createServer((request, response) => void this.handle(request, response));
  }

  /** Listens on a free port of 127.0.0.1. */
  static async start(options: LocalWebServiceOptions = {}): Promise<LocalWebService> {
    const store = new WebServiceStore(
      options.databasePath ?? ':memory:',
      options.config ?? defaultConfig,
    );
    const service = new LocalWebService({ store, syncPageSize: options.syncPageSize ?? 500 });
    // Port 0 lets the system pick a free port, so the address is known only once listening has
    // begun. A failure to listen rejects `start`.
    await new Promise<void>((resolve, reject) => {
      service.server.once('error', reject);
      service.server.listen(0, '127.0.0.1', () => resolve());
    });
    const { port } = service.server.address() as AddressInfo;
    service.address = `http://127.0.0.1:${port}`;
    return service;
  }

  /** "http://127.0.0.1:<port>", without a trailing slash. */
  get baseUrl(): string {
    return this.address;
  }

  /**
   * The order matters: pending delays are cancelled, the server stops accepting, open connections
   * are cut so that its close callback can fire, and the store is shut last. A repeated call
   * returns at once.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const stopped = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    await stopped;
    this.state.store.close();
  }

  /** The fault replaces the endpoint's work, for `fault.times` requests or until cleared. */
  setFault(path: string, fault: EndpointFault): void {
    // Stored as a copy because `takeFault` counts `times` down, which would otherwise change the
    // test's own object.
    this.faults.set(path, { ...fault });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  setSyncPageSize(size: number): void {
    // Routes receive this same state object, so the new size applies from the next request.
    this.state.syncPageSize = size;
  }

  setConfig(document: unknown): void {
    this.state.store.setConfig(document);
  }

  /** The last request to the path (query ignored), if any. */
  lastRequest(path: string): RecordedRequest | undefined {
    return this.requests.findLast((r) => r.path.split('?')[0] === path);
  }

  /** An account made without the HTTP round trip, with a token for it. */
  async createAccount(input: {
    email: string;
    password: string;
    name?: string;
    emailVerified?: boolean;
  }): Promise<{ token: string; user: ReturnType<typeof userJson> }> {
    const store = this.state.store;
    const created = store.createAccount(
      input.name ?? '',
      input.email.trim().toLowerCase(),
      await hashPassword(input.password),
    );
    if (created === null) throw new Error(`${input.email} already has an account`);
    if (input.emailVerified === true) store.markVerified(created.id);
    // Read again so that the returned user reflects a verification marked after creation.
    const account = store.accountById(created.id) ?? created;
    return { token: store.issueToken(account.id), user: userJson(account) };
  }

  /** The current e-mail verification code of the address, or null. */
  verificationCode(email: string): string | null {
    const account = this.account(email);
    return this.state.store.code(account.id, 'verify');
  }

  /** The current password-reset code of the address, or null. */
  resetCode(email: string): string | null {
    const account = this.account(email);
    return this.state.store.code(account.id, 'reset');
  }

  issueToken(email: string): string {
    return this.state.store.issueToken(this.account(email).id);
  }

  revokeToken(token: string): void {
    this.state.store.revokeToken(token);
  }

  revokeTokens(email: string): void {
    this.state.store.revokeTokensOf(this.account(email).id);
  }

  /** The account's sync log in position order. */
  syncLog(email: string): LoggedChange[] {
    return this.state.store.changesAfter(this.account(email).id, 0, Number.MAX_SAFE_INTEGER);
  }

  /** Appends change records as if another device had uploaded them. */
  addRemoteChanges(email: string, changes: readonly unknown[]): void {
    // All records are checked before the first is appended, so one invalid record leaves the log
    // untouched.
    const checked = changes.map((change) => {
      const record = checkedChange(change);
      if (record === null) throw new Error('Not a change record');
      return record;
    });
    this.state.store.appendChanges(this.account(email).id, checked);
  }

  private account(email: string) {
    const account = this.state.store.accountByEmail(email.trim().toLowerCase());
    if (account === null) throw new Error(`${email} has no account`);
    return account;
  }

  /**
   * Uses up one request of the fault. With `times` 2, the first request leaves 1, the second
   * reaches 0 and removes the entry but still gets the fault, and the third is handled normally.
   */
  private takeFault(path: string): EndpointFault | null {
    const fault = this.faults.get(path);
    if (fault === undefined) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }

  /**
   * The timer is registered so that `close` can cancel it; a cancelled wait never settles, and its
   * request goes no further.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const url = new URL(request.url ?? '/', this.baseUrl);
    // Preflights are answered before recording and faults, so they neither appear in `requests`
    // nor use up a fault's `times`.
    if (method === 'OPTIONS') {
      response.writeHead(204, corsHeaders);
      response.end();
      return;
    }
    let begun: number | undefined;
    try {
      const bodyText = await readBody(request);
      // Taken after the body has arrived, which leaves upload time out. If reading fails it stays
      // undefined and nothing is added to `handlingMs`.
      begun = performance.now();
      const headers = headerRecord(request);
      // Recorded before the fault is applied, so tests also see requests that were dropped or
      // given a false answer.
      this.requests.push({ method, path: url.pathname + url.search, headers, body: bodyText });
      const fault = this.takeFault(url.pathname);
      if (fault?.kind === 'drop') {
        request.socket.destroy();
        return;
      }
      if (fault?.kind === 'garbage') {
        request.socket.end('THIS IS NOT HTTP\r\n\r\n');
        return;
      }
      if (fault?.kind === 'answer') {
        // Below 400 a missing body stays undefined and is sent empty.
        const body =
          fault.body ?? (fault.status >= 400 ? { error: 'Injected failure.' } : undefined);
        send(response, fault.status, body, fault.contentType);
        return;
      }
      if (fault?.kind === 'delay') {
        await this.wait(fault.ms);
        // The store may be shut by now, so the route must not run.
        if (this.closed) return;
      }
      const answer = await this.answer({
        method,
        path: url.pathname,
        query: url.searchParams,
        headers,
        bodyText,
      });
      send(response, answer.status, answer.body as object);
    } catch (error) {
      // A `ServiceError` carries its own status and message to the client; anything else becomes a
      // plain 500 without its details.
      if (error instanceof ServiceError) send(response, error.status, { error: error.message });
      else send(response, 500, { error: 'The server hit an internal error.' });
    } finally {
      if (begun !== undefined) this.handlingMs += performance.now() - begun;
    }
  }

  private async answer(request: ServiceRequest): Promise<ServiceAnswer> {
    const route = routes.get(`${request.method} ${request.path}`);
    if (route !== undefined) return route(request, this.state);
    // The leading space makes the whole path match, not just its ending. A path listed only under
    // GET therefore gives 405 for DELETE, and an unlisted path gives 404.
    const known = [...routes.keys()].some((key) => key.endsWith(` ${request.path}`));
    throw known
      ? new ServiceError(405, 'Method not allowed.')
      : new ServiceError(404, 'Not found.');
  }
}
