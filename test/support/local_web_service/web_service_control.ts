/*
 * Runs a loopback HTTP server through which a test creates local web services and drives them by
 * name. `handle` reads the path and the JSON body, then either starts a service and answers its id
 * and base URL, or finds the service by id and runs the named entry of `calls` on it. The
 * `services` map is the shared state: an entry stays until its `close` call succeeds or the whole
 * control closes. `start` has to finish first, because the URL is known only once the server is
 * listening.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LocalWebService } from './local_web_service';

/** What a browser test may ask of its own service; each answer is sent back as JSON. */
const calls = {
  verificationCode: (s, email: string) => s.verificationCode(email),
  resetCode: (s, email: string) => s.resetCode(email),
  setFault: (s, path: string, fault: Parameters<LocalWebService['setFault']>[1]) =>
    s.setFault(path, fault),
  clearFaults: (s) => s.clearFaults(),
  createAccount: (s, input: Parameters<LocalWebService['createAccount']>[0]) =>
    s.createAccount(input),
  revokeTokens: (s, email: string) => s.revokeTokens(email),
  syncLog: (s, email: string) => s.syncLog(email),
  requests: (s) => s.requests,
  close: (s) => s.close(),
} satisfies Record<string, (service: LocalWebService, ...args: never[]) => unknown>;

export type WebServiceCall = keyof typeof calls;

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function reply(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
  // An undefined body is sent as `null`, since `JSON.stringify(undefined)` yields no text. An
  // undefined member is dropped instead, so a call that returns nothing answers `{}`.
  response.end(JSON.stringify(body ?? null));
}

async function bodyOf(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  // An empty body means no arguments; malformed JSON throws and becomes a 500 in `handle`.
  return text === '' ? [] : JSON.parse(text);
}

/**
 * Starts local web services for tests that run in the browser, where no server can be
 * started: `POST /services` starts a fresh one on its own port, `POST /services/<id>/<call>`
 * with the arguments as a JSON list runs one of `calls` on it. Loopback only.
 */
export class WebServiceControl {
  private readonly services = new Map<string, LocalWebService>();
  private nextId = 1;

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<WebServiceControl> {
    let control: WebServiceControl | null = null;
    const server = createServer((request, response) => {
      void control?.handle(request, response);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      // Port 0 lets the system pick a free port, which is read back from `address()` below.
      server.listen(0, '127.0.0.1', () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    control = new WebServiceControl(server, `http://127.0.0.1:${port}`);
    return control;
  }

  async close(): Promise<void> {
    await Promise.all([...this.services.values()].map((service) => service.close()));
    this.services.clear();
    const stopped = new Promise<void>((resolve) => this.server.close(() => resolve()));
    // Kept-alive connections would hold back the callback of `server.close`, so they are cut
    // before `stopped` is awaited.
    this.server.closeAllConnections();
    await stopped;
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // A browser asks with a preflight before it posts JSON to another origin, and sends the POST
    // only if these headers allow it.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    try {
      // `/services/3/resetCode` becomes `['services', '3', 'resetCode']`; a path of `services`
      // alone has one part and starts a service.
      const parts = (request.url ?? '/').split('/').filter((part) => part !== '');
      const args = await bodyOf(request);
      if (request.method !== 'POST' || parts[0] !== 'services' || !Array.isArray(args)) {
        reply(response, 404, { error: 'Not a control request.' });
        return;
      }
      if (parts.length === 1) {
        const service = await LocalWebService.start();
        const id = String(this.nextId++);
        this.services.set(id, service);
        reply(response, 200, { value: { id, baseUrl: service.baseUrl } });
        return;
      }
      const service = this.services.get(parts[1] ?? '');
      const name = parts[2] ?? '';
      // `hasOwn` keeps inherited names such as `toString` from being taken for a call.
      if (service === undefined || !Object.hasOwn(calls, name)) {
        reply(response, 404, { error: `No service ${parts[1]} or call ${name}.` });
        return;
      }
      const call = calls[name as WebServiceCall] as (
        s: LocalWebService,
        ...a: unknown[]
      ) => unknown;
      const value = await call(service, ...args);
      // The entry goes only after the service has closed; if closing throws, it stays and the
      // control's own `close` tries again.
      if (name === 'close') this.services.delete(parts[1] ?? '');
      reply(response, 200, { value });
    } catch (error) {
      reply(response, 500, { error: error instanceof Error ? error.message : String(error) });
    }
  }
}
