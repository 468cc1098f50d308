/*
 * Lets a test in the browser use a local web service that runs in Node. `start` takes the control
 * server's URL from the value the set-up provided, asks for a new service and keeps its id in the
 * call URL. The other methods send their name and arguments there as a POST, while the app's
 * client talks to the service itself at `baseUrl`.
 */
import { inject } from 'vitest';
import { TalloraApi } from '../../../src/services/sync/tallora_api';
import type { EndpointFault } from './endpoint_fault';
import type { LoggedChange } from './web_service_store';
import type { RecordedRequest } from './local_web_service';
import type { WebServiceCall } from './web_service_control';
import './provided_context';

/**
 * Sends the arguments as a JSON array and unwraps `value` from the answer. A call that returns
 * nothing has no `value` and gives undefined. The type parameter is a cast, not a check.
 */
async function control<T>(url: string, args: unknown[] = []): Promise<T> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
  const json = (await answer.json()) as { value?: T; error?: string };
  // Passes on the error text from the Node side, so a failing test names the real cause.
  if (!answer.ok) throw new Error(json.error ?? `Control request failed (${answer.status})`);
  return json.value as T;
}

/**
 * A local web service of a browser test's own, on a loopback port of its own (started in Node
 * by the browser project's set-up): real HTTP, readable codes, faults per endpoint.
 */
export class TestWebService {
  private constructor(
    private readonly callUrl: string,
    /** "http://127.0.0.1:<port>" */
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestWebService> {
    const controlUrl = inject('webServiceControlUrl');
    // `inject` is typed as a string, but at run time the value is missing when the set-up has not
    // run.
    if (typeof controlUrl !== 'string') {
      throw new Error(
        'No web-service control: the browser project needs the global set-up ' +
          'test/support/local_web_service/browser_web_service_setup.ts',
      );
    }
    const { id, baseUrl } = await control<{ id: string; baseUrl: string }>(
      `${controlUrl}/services`,
    );
    return new TestWebService(`${controlUrl}/services/${id}`, baseUrl);
  }

  /** A client of this service, as the app builds one. */
  api(): TalloraApi {
    return new TalloraApi({ baseUrl: this.baseUrl });
  }

  /**
   * The arguments travel by position, so they must stand in the order the called method takes
   * them.
   */
  private call<T>(name: WebServiceCall, ...args: unknown[]): Promise<T> {
    return control<T>(`${this.callUrl}/${name}`, args);
  }

  verificationCode(email: string): Promise<string | null> {
    return this.call('verificationCode', email);
  }

  resetCode(email: string): Promise<string | null> {
    return this.call('resetCode', email);
  }

  /**
   * The fault crosses as JSON, so give a text or plain object as its body; a byte array does not
   * keep its type.
   */
  setFault(path: string, fault: EndpointFault): Promise<void> {
    return this.call('setFault', path, fault);
  }

  clearFaults(): Promise<void> {
    return this.call('clearFaults');
  }

  createAccount(input: {
    email: string;
    password: string;
    name?: string;
    emailVerified?: boolean;
  }): Promise<{ token: string; user: { id: string; email: string; name: string } }> {
    return this.call('createAccount', input);
  }

  revokeTokens(email: string): Promise<void> {
    return this.call('revokeTokens', email);
  }

  syncLog(email: string): Promise<LoggedChange[]> {
    return this.call('syncLog', email);
  }

  /**
   * Fetches the list as it stands at the time of the call; later requests need another call.
   */
  requests(): Promise<RecordedRequest[]> {
    return this.call('requests');
  }

  /**
   * Afterwards the control no longer knows this service's id, and further calls reject.
   */
  close(): Promise<void> {
    return this.call('close');
  }
}
