/*
 * Maps a method and path, such as `POST /api/sync`, to a handler that checks the request, works on
 * the store and returns a status with a body. What lasts between requests lives in the
 * `ServiceState` handed to each handler. Helpers such as `text`, `email` and `signedIn` throw a
 * `ServiceError` carrying the status to answer, so a handler goes on only with input that passed.
 * The handlers do not catch these errors; whoever calls them has to turn them into answers.
 */
import { hashPassword, verifyPassword } from './password_hash';
import type { AccountRow, ChangeRecord, WebServiceStore } from './web_service_store';

export interface ServiceRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Readonly<Record<string, string>>;
  bodyText: string;
}

export interface ServiceAnswer {
  status: number;
  body: unknown;
}

/** Ends a request with this status and `{ "error": message }`. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ServiceState {
  readonly store: WebServiceStore;
  /**
   * Read afresh on each sync, so a new value takes effect from the next request.
   */
  syncPageSize: number;
}

type Body = Record<string, unknown>;
type Handler = (request: ServiceRequest, state: ServiceState) => Promise<ServiceAnswer>;

const minimumPasswordLength = 8;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const badCode = 'That code is wrong or has expired.';

function jsonBody(request: ServiceRequest): Body {
  // An empty body reads as an object without members, so the caller's own field checks name what
  // is missing.
  if (request.bodyText === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(request.bodyText);
  } catch {
    throw new ServiceError(400, 'The request body is not valid JSON.');
  }
  // `typeof` gives `'object'` for null and for arrays too, so both have to be excluded by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ServiceError(400, 'The request body must be a JSON object.');
  }
  return value as Body;
}

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new ServiceError(400, `"${key}" must be a text.`);
  return value;
}

function email(body: Body): string {
  const value = text(body, 'email').trim().toLowerCase();
  if (!emailPattern.test(value)) throw new ServiceError(400, 'Enter a valid email address.');
  return value;
}

function newPassword(body: Body): string {
  // The password is taken as typed, without trimming, so leading and trailing spaces count towards
  // the minimum length.
  const value = text(body, 'password');
  if (value.length < minimumPasswordLength) {
    throw new ServiceError(400, `Password must be at least ${minimumPasswordLength} characters.`);
  }
  return value;
}

function signedIn(request: ServiceRequest, state: ServiceState): AccountRow {
  // The header is looked up under its lower-case name, and the word `Bearer` must match exactly. A
  // missing header becomes an empty text, fails the match and ends in the same 401 as an unknown
  // or revoked token.
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  const account = match?.[1] === undefined ? null : state.store.accountForToken(match[1]);
  if (account === null) throw new ServiceError(401, 'Please sign in again.');
  return account;
}

/**
 * Picks the members by name so that `passwordHash` never goes into an answer.
 */
export function userJson(account: AccountRow): Body {
  return {
    id: account.id,
    email: account.email,
    name: account.name,
    emailVerified: account.emailVerified,
  };
}

/**
 * Each call issues a further token; earlier tokens of the account stay valid, so several sessions
 * can exist side by side.
 */
function session(account: AccountRow, state: ServiceState): Body {
  return { token: state.store.issueToken(account.id), user: userJson(account) };
}

/** The change record when it has the five members in the right kinds, else null. */
export function checkedChange(value: unknown): ChangeRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { entity, id, data, updatedAt, deleted } = value as Body;
  if (typeof entity !== 'string' || entity === '' || typeof id !== 'string' || id === '') {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  // Fractions are allowed and cut off, so 1700.9 is stored as 1700. NaN, the infinities and values
  // beyond the safe integer range fail the test.
  if (typeof updatedAt !== 'number' || !Number.isSafeInteger(Math.trunc(updatedAt))) return null;
  if (deleted !== undefined && typeof deleted !== 'boolean') return null;
  // A fresh object leaves out extra members of the upload, and a missing `deleted` becomes false.
  return {
    entity,
    id,
    data: data as Body,
    updatedAt: Math.trunc(updatedAt),
    deleted: deleted === true,
  };
}

const ok = (body: unknown = { ok: true }, status = 200): ServiceAnswer => ({ status, body });

/**
 * The keys are the method, one space and the path without its query.
 */
export const routes: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  ['GET /api/health', async () => ok()],

  [
    'GET /api/config',
    async (request, state) => {
      if (request.query.get('platform') !== 'mobile') {
        throw new ServiceError(400, 'Unknown platform.');
      }
      return ok(state.store.config());
    },
  ],

  [
    'POST /api/auth/register',
    async (request, state) => {
      const body = jsonBody(request);
      // The name may be left out and is then empty, but a name that is present and not a text is
      // refused.
      const name = body.name === undefined ? '' : text(body, 'name').trim();
      const address = email(body);
      // Hashing is awaited before the insert, and the insert itself decides whether the address is
      // free. Two overlapping registrations of one address therefore cannot both succeed: the
      // later insert gets null and answers 409.
      const hash = await hashPassword(newPassword(body));
      const account = state.store.createAccount(name, address, hash);
      if (account === null)
        throw new ServiceError(409, 'An account with this email already exists.');
      // A new account is mailed its first verification code, as the real service does.
      state.store.newCode(account.id, 'verify');
      return ok(session(account, state), 201);
    },
  ],

  [
    'POST /api/auth/login',
    async (request, state) => {
      const body = jsonBody(request);
      // The address is not checked against the pattern here, so a malformed one gets the same 401
      // as an unknown one.
      const account = state.store.accountByEmail(text(body, 'email').trim().toLowerCase());
      const password = text(body, 'password');
      // An unknown address and a wrong password share one message; the password is verified only
      // when the account exists.
      if (account === null || !(await verifyPassword(password, account.passwordHash))) {
        throw new ServiceError(401, 'Wrong email or password.');
      }
      return ok(session(account, state));
    },
  ],

  [
    'POST /api/auth/verify/send',
    async (request, state) => {
      state.store.newCode(signedIn(request, state).id, 'verify');
      return ok();
    },
  ],

  [
    'POST /api/auth/verify/confirm',
    async (request, state) => {
      const account = signedIn(request, state);
      const code = text(jsonBody(request), 'code');
      // A matching code is deleted as it is checked, so it works once; a wrong code leaves the
      // stored one in place.
      if (!state.store.takeCode(account.id, 'verify', code)) throw new ServiceError(400, badCode);
      state.store.markVerified(account.id);
      // `account` was read before `markVerified`, so the new flag is laid over the old row.
      return ok({ user: userJson({ ...account, emailVerified: true }) });
    },
  ],

  [
    'POST /api/auth/forgot',
    async (request, state) => {
      // Answers the same whether or not the address has an account.
      const account = state.store.accountByEmail(
        text(jsonBody(request), 'email').trim().toLowerCase(),
      );
      if (account !== null) state.store.newCode(account.id, 'reset');
      return ok();
    },
  ],

  [
    'POST /api/auth/reset',
    async (request, state) => {
      const body = jsonBody(request);
      const account = state.store.accountByEmail(text(body, 'email').trim().toLowerCase());
      const code = text(body, 'code');
      // The password is checked before the code is taken, so a password that is too short does not
      // use up the code.
      const password = newPassword(body);
      // The code is taken before the hashing below is awaited, so a second request with the same
      // code already finds it gone.
      if (account === null || !state.store.takeCode(account.id, 'reset', code)) {
        throw new ServiceError(400, badCode);
      }
      state.store.setPasswordHash(account.id, await hashPassword(password));
      // A new password ends every session of the account.
      state.store.revokeTokensOf(account.id);
      return ok();
    },
  ],

  ['GET /api/auth/me', async (request, state) => ok({ user: userJson(signedIn(request, state)) })],

  [
    'POST /api/ai/categorize',
    async (request, state) => {
      signedIn(request, state);
      const body = jsonBody(request);
      const words = text(body, 'text').toLowerCase();
      const categories = Array.isArray(body.categories) ? (body.categories as unknown[]) : null;
      if (categories === null) throw new ServiceError(400, '"categories" must be a list.');
      // The first category in list order whose name occurs anywhere in the text wins, in either
      // case: "Taxi to work" picks "Taxi", but "scarf" also matches "Car". Entries that are null
      // or have the wrong kinds are passed over, and no match answers a null id.
      const picked = categories.find((category): category is { id: string; name: string } => {
        const { id, name } = (category ?? {}) as Body;
        return (
          typeof id === 'string' &&
          typeof name === 'string' &&
          name !== '' &&
          words.includes(name.toLowerCase())
        );
      });
      return ok({ categoryId: picked?.id ?? null });
    },
  ],

  [
    'POST /api/sync',
    async (request, state) => {
      const account = signedIn(request, state);
      const body = jsonBody(request);
      // Without a cursor the log is read from its start, since positions begin at 1.
      const since = body.since ?? 0;
      if (typeof since !== 'number' || !Number.isFinite(since) || since < 0) {
        throw new ServiceError(400, '"since" must be a cursor.');
      }
      const changes = body.changes ?? [];
      if (!Array.isArray(changes)) throw new ServiceError(400, '"changes" must be a list.');
      // One bad change is skipped; it never costs the rest of the batch.
      const accepted = changes.map(checkedChange).filter((c): c is ChangeRecord => c !== null);
      // Appending comes before reading, so the answer can include the changes just uploaded, with
      // their positions.
      state.store.appendChanges(account.id, accepted);
      // One entry more than a page is asked for, only to learn whether more follow. With a page
      // size of 2 and entries 4, 5 and 6 waiting, 4 and 5 are sent, the cursor is 5 and `hasMore`
      // is true. When nothing is waiting, the cursor stays at `since`.
      const page = state.store.changesAfter(account.id, Math.trunc(since), state.syncPageSize + 1);
      const hasMore = page.length > state.syncPageSize;
      const sent = page.slice(0, state.syncPageSize);
      return ok({
        changes: sent.map(({ entity, id, data, updatedAt, deleted }) => ({
          entity,
          id,
          data,
          updatedAt,
          deleted,
        })),
        cursor: sent.at(-1)?.position ?? Math.trunc(since),
        hasMore,
        rejected: changes.length - accepted.length,
      });
    },
  ],
]);
