/*
 * Tests the API client against a locally started web service, in both directions: what a call
 * sends, and what the client makes of the answer. Each test gets its own server, a client pointed
 * at it and one account, whose token the authenticated calls use. Requests are read back from the
 * service's record; answers the service would not give by itself are set as a fault on a path
 * before the call is made. Failures are compared by class, status and message.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { HttpFailure } from '../../platform/http/http_failure';
import { FormatException } from './format_exception';
import { TalloraApi } from './tallora_api';
import { TalloraApiException } from './tallora_api_exception';

const email = 'asha@example.in';
const password = 'chai-2024';
/**
 * The texts are written out again instead of being taken from the client, so a changed wording
 * there fails these tests.
 */
const offline = "You're offline. Changes are saved on this phone.";
const tooSlow = "The server took too long to answer. We'll keep trying.";
const unreachable = "Couldn't reach the server. Changes are saved on this phone.";
const generic = 'Something went wrong. Please try again.';

let service: LocalWebService;
let api: TalloraApi;
let token: string;

beforeEach(async () => {
  service = await LocalWebService.start();
  api = new TalloraApi({ baseUrl: service.baseUrl });
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as an assignment to the outer `token`.
  ({ token } = await service.createAccount({ email, password, name: 'Asha' }));
});

afterEach(() => service.close());

/**
 * Turns a rejection into a value, so that several checks can run on the same error. Both handlers
 * go to one `then`, so the failure raised when the call succeeds is not swallowed by the second
 * handler.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.fail('expected a failure'),
    (error: unknown) => error,
  );
}

/**
 * Comparing the constructor demands exactly this class; a plain Error or a subclass with the same
 * status and message does not match.
 */
function apiException(status: number, message: string) {
  return expect.objectContaining({ constructor: TalloraApiException, status, message });
}

describe('requests', () => {
  // A row holds the method's name, the call, its path, whether a bearer token is expected, and the
  // exact body. The calls are functions because `api` and `token` are set only in beforeEach.
  it.each<[string, (code: { value: string }) => Promise<unknown>, string, boolean, string]>([
    [
      'login',
      () => api.login(email, password),
      '/api/auth/login',
      false,
      `{"email":"${email}","password":"${password}"}`,
    ],
    [
      'register',
      () => api.register('Ravi', 'ravi@example.in', 'paneer-99'),
      '/api/auth/register',
      false,
      '{"name":"Ravi","email":"ravi@example.in","password":"paneer-99"}',
    ],
    [
      'sendVerificationCode',
      () => api.sendVerificationCode(token),
      '/api/auth/verify/send',
      true,
      '{}',
    ],
    [
      'confirmVerificationCode',
      async (code) => {
        // A code has to be requested before there is one to confirm. That request goes to another
        // path, so the lookup by path below still finds the confirmation.
        await api.sendVerificationCode(token);
        code.value = service.verificationCode(email) ?? '';
        return api.confirmVerificationCode(token, code.value);
      },
      '/api/auth/verify/confirm',
      true,
      '{"code":"<code>"}',
    ],
    [
      'forgotPassword',
      () => api.forgotPassword(email),
      '/api/auth/forgot',
      false,
      `{"email":"${email}"}`,
    ],
    [
      'resetPassword',
      async (code) => {
        await api.forgotPassword(email);
        // The code is made by the server during the test, so it is handed out through the holder
        // and cannot stand in the table.
        code.value = service.resetCode(email) ?? '';
        return api.resetPassword(email, code.value, 'masala-77');
      },
      '/api/auth/reset',
      false,
      `{"email":"${email}","code":"<code>","password":"masala-77"}`,
    ],
    ['sync', () => api.sync(token, [], 0), '/api/sync', true, '{"since":0,"changes":[]}'],
    [
      'categorize',
      () =>
        api.categorize(token, 'swiggy 450', [
          ['3', 'Food'],
          ['7', 'Travel'],
        ]),
      '/api/ai/categorize',
      true,
      '{"text":"swiggy 450","categories":[{"id":"3","name":"Food"},{"id":"7","name":"Travel"}]}',
    ],
  ])('%s posts JSON with the platform header', async (_, call, path, withToken, body) => {
    const code = { value: '' };
    await call(code);
    const request = service.lastRequest(path);
    expect(request?.method).toBe('POST');
    // Compares the raw text, so the order of the keys counts as well: `since` comes before
    // `changes`. Rows without the `<code>` mark are left as they are by the replacement.
    expect(request?.body).toBe(body.replace('<code>', code.value));
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers['x-tallora-platform']).toBe('android');
    // For calls made without a token the header must be absent, not merely empty.
    expect(request?.headers.authorization).toBe(withToken ? `Bearer ${token}` : undefined);
  });

  it.each([
    ['me', () => api.me(token), '/api/auth/me', true],
    ['warmUp', () => api.warmUp(), '/api/health', false],
  ])('%s sends a bare GET', async (_, call, path, withToken) => {
    await call();
    const request = service.lastRequest(path);
    expect(request?.method).toBe('GET');
    expect(request?.headers.authorization).toBe(withToken ? `Bearer ${token}` : undefined);
    // The platform and content type headers belong to the JSON posts; a GET carries neither.
    expect(request?.headers['x-tallora-platform']).toBeUndefined();
    expect(request?.headers['content-type']).toBeUndefined();
  });
});

describe('answers', () => {
  it('signs in, confirms the address and reads the account', async () => {
    const session = await api.login(email, password);
    expect(session.user).toMatchObject({ email, name: 'Asha', emailVerified: false });
    await api.sendVerificationCode(session.token);
    const confirmed = await api.confirmVerificationCode(
      session.token,
      service.verificationCode(email) ?? '',
    );
    expect(confirmed.emailVerified).toBe(true);
    // Confirming and reading the account build the user from separate answers, which must agree
    // once the address is verified.
    expect(await api.me(session.token)).toEqual(confirmed);
  });

  it('registers a new account whose token works', async () => {
    const session = await api.register('Ravi', 'ravi@example.in', 'paneer-99');
    expect(session.user).toMatchObject({ email: 'ravi@example.in', name: 'Ravi' });
    expect((await api.me(session.token)).id).toBe(session.user.id);
  });

  it('resets the password, which ends the old sessions', async () => {
    await api.forgotPassword(email);
    await api.resetPassword(email, service.resetCode(email) ?? '', 'masala-77');
    // This token was issued before the reset. The text is the client's own for a 401 from `me`,
    // whereas the refused login below passes through `_post`, which takes its text from the
    // answer.
    await expect(api.me(token)).rejects.toEqual(apiException(401, 'Please sign in again.'));
    await expect(api.login(email, password)).rejects.toEqual(
      apiException(401, 'Wrong email or password.'),
    );
    expect((await api.login(email, 'masala-77')).user.email).toBe(email);
  });

  // A missing and a null category both mean that none was picked, so both give null; a text is
  // returned unchanged.
  it.each([
    ['{"categoryId":"3"}', '3'],
    ['{}', null],
    ['{"categoryId":null}', null],
  ])('categorize reads %s', async (body, categoryId) => {
    service.setFault('/api/ai/categorize', { kind: 'answer', status: 200, body });
    expect(await api.categorize(token, 'chai', [['3', 'Food']])).toBe(categoryId);
  });

  // The cursor 17.9 is cut to 17, and a missing `hasMore` reads as false because only a literal
  // true counts.
  it('sync reads a fractional cursor and a missing hasMore', async () => {
    const change = { entity: 'category', id: 'c1', data: {}, updatedAt: 5, deleted: true };
    service.setFault('/api/sync', {
      kind: 'answer',
      status: 200,
      body: { changes: [change], cursor: 17.9 },
    });
    expect(await api.sync(token, [], 0)).toEqual({ changes: [change], cursor: 17, hasMore: false });
  });

  it.each<[string, () => Promise<unknown>, string | object]>([
    ['login without a user', () => api.login(email, password), { token: 'tok-secret-123' }],
    ['login with an array', () => api.login(email, password), '[1]'],
    ['login with no body', () => api.login(email, password), ''],
    ['sync without a cursor', () => api.sync(token, [], 0), { changes: [] }],
    ['sync with a non-object change', () => api.sync(token, [], 0), { changes: [1], cursor: 1 }],
    ['sync with HTML', () => api.sync(token, [], 0), '<html>ok</html>'],
    ['confirm without a user', () => api.confirmVerificationCode(token, '123456'), {}],
    ['categorize with a number', () => api.categorize(token, 'chai', []), { categoryId: 3 }],
  ])('a success answer of the wrong shape is a format failure: %s', async (_, call, body) => {
    // The same body is set on all four paths, so a row need not name the path that its call uses.
    for (const path of [
      '/api/auth/login',
      '/api/sync',
      '/api/auth/verify/confirm',
      '/api/ai/categorize',
    ]) {
      service.setFault(path, { kind: 'answer', status: 200, body });
    }
    const error = await failure(call());
    expect(error).toBeInstanceOf(FormatException);
    // Matters for the row that has a token but no user: the error may name the missing field but
    // must not quote the answer.
    expect(String(error)).not.toContain('tok-secret');
  });

  // An empty body passes the shared post step and fails only in methods that need a field from it,
  // as the login row without a body shows above.
  it('a success answer without a body is fine where nothing is read', async () => {
    service.setFault('/api/auth/forgot', { kind: 'answer', status: 200, body: '' });
    service.setFault('/api/auth/reset', { kind: 'answer', status: 204 });
    await expect(api.forgotPassword(email)).resolves.toBeUndefined();
    await expect(api.resetPassword(email, '000000', 'masala-77')).resolves.toBeUndefined();
  });

  it('decodes UTF-8 whatever charset the answer names', async () => {
    // The bytes are UTF-8 while the header names another charset; decoding by the header would
    // garble the Hindi text and the rupee sign.
    const bytes = new TextEncoder().encode('{"error":"कोड गलत है – ₹ retry"}');
    service.setFault('/api/auth/forgot', {
      kind: 'answer',
      status: 400,
      body: bytes,
      contentType: 'application/json; charset=iso-8859-1',
    });
    await expect(api.forgotPassword(email)).rejects.toEqual(
      apiException(400, 'कोड गलत है – ₹ retry'),
    );
  });
});

describe('failures of a JSON post', () => {
  // The first three rows get no usable HTTP answer and so report status 0 with a message chosen by
  // the kind of failure. The others keep the server's status, with its error text if there is a
  // non-blank one.
  it.each<[string, Parameters<LocalWebService['setFault']>[1], number, string]>([
    ['a time-out', { kind: 'delay', ms: 10_000 }, 0, tooSlow],
    ['a dropped connection', { kind: 'drop' }, 0, offline],
    ['an answer that is not HTTP', { kind: 'garbage' }, 0, unreachable],
    [
      '500 with an error',
      { kind: 'answer', status: 500, body: { error: 'Database is down' } },
      500,
      'Database is down',
    ],
    [
      '401 with an error',
      { kind: 'answer', status: 401, body: { error: 'Token expired' } },
      401,
      'Token expired',
    ],
    [
      '409 with HTML',
      { kind: 'answer', status: 409, body: '<h1>Conflict</h1>', contentType: 'text/html' },
      409,
      generic,
    ],
    ['400 with a blank error', { kind: 'answer', status: 400, body: { error: ' ' } }, 400, generic],
    ['400 with a null error', { kind: 'answer', status: 400, body: { error: null } }, 400, generic],
    ['304, which is not a success', { kind: 'answer', status: 304 }, 304, generic],
  ])('%s', async (_, fault, status, message) => {
    // The limit of 100 ms lets the row with a delay of 10 seconds time out quickly.
    const quick = new TalloraApi({ baseUrl: service.baseUrl, timeouts: { request: 100 } });
    service.setFault('/api/auth/login', fault);
    const error = await failure(quick.login(email, password));
    expect(error).toEqual(apiException(status, message));
    expect(String(error)).toBe(`TalloraApiException(${status}): ${message}`);
    // The password was part of the request, so this guards against an error that quotes the
    // request.
    expect(String(error)).not.toContain(password);
  });

  it('a refused connection is offline', async () => {
    // Starting and closing a server gives an address where nothing listens any more, so the
    // connection is refused.
    const gone = await LocalWebService.start();
    await gone.close();
    const error = await failure(new TalloraApi({ baseUrl: gone.baseUrl }).forgotPassword(email));
    expect(error).toEqual(apiException(0, offline));
  });

  // Unlike null or a blank text, which fall back to the generic message, a number breaks the
  // expected shape of an error answer.
  it('an error that is not a text is a format failure', async () => {
    service.setFault('/api/auth/forgot', { kind: 'answer', status: 400, body: { error: 42 } });
    await expect(api.forgotPassword(email)).rejects.toBeInstanceOf(FormatException);
  });

  it('a token that cannot be sent never shows up in the error', async () => {
    // A line break is not allowed in a header value, so the request fails before it is sent.
    // `inspect` also shows nested properties, such as a cause, that the plain string form leaves
    // out.
    const error = await failure(api.sendVerificationCode('tok-secret\nnext'));
    expect(error).toBeInstanceOf(TalloraApiException);
    expect(`${String(error)} ${inspect(error)}`).not.toContain('tok-secret');
  });
});

describe('me and warmUp', () => {
  it.each([
    [401, 'Please sign in again.'],
    [500, 'Could not load your account.'],
    [302, 'Could not load your account.'],
  ])('me answered with %i fails with its own message', async (status, message) => {
    // The error text in the body is there to prove that `me` does not use it.
    service.setFault('/api/auth/me', { kind: 'answer', status, body: { error: 'ignored' } });
    await expect(api.me(token)).rejects.toEqual(apiException(status, message));
  });

  it('me passes failures without an answer on as the HTTP client raised them', async () => {
    service.setFault('/api/auth/me', { kind: 'drop' });
    // Two calls are made because each rejection is checked once: first for its kind, then for its
    // class. The fault stays in force for both.
    await expect(api.me(token)).rejects.toEqual(expect.objectContaining({ kind: 'connection' }));
    await expect(api.me(token)).rejects.toBeInstanceOf(HttpFailure);
  });

  it('warmUp never fails', async () => {
    const quick = new TalloraApi({ baseUrl: service.baseUrl, timeouts: { warmUp: 50 } });
    // Covers a connection that breaks and one that exceeds the limit of 50 ms; `warmUp` must
    // resolve in both cases.
    for (const fault of [{ kind: 'drop' }, { kind: 'delay', ms: 10_000 }] as const) {
      service.setFault('/api/health', fault);
      await expect(quick.warmUp()).resolves.toBeUndefined();
    }
  });

  it('a session never prints its token', async () => {
    const session = await api.login(email, password);
    // Covers string conversion, Node's inspection and JSON, three ways a session could end up in a
    // log. The email is expected in the result, so an empty print would not pass.
    const printed = `${String(session)} ${inspect(session)} ${JSON.stringify(session)}`;
    expect(printed).not.toContain(session.token);
    expect(printed).toContain(email);
  });
});

// Paths are appended with their own leading slash, so a slash kept at the end of the address would
// be doubled.
it('takes the base address without a trailing slash', () => {
  expect(new TalloraApi({ baseUrl: 'https://api.tallora.app/' }).baseUrl).toBe(
    'https://api.tallora.app',
  );
  expect(() => new TalloraApi({ baseUrl: 'ftp://api.tallora.app' })).toThrow();
});
