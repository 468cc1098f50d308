/*
 * Checks the local web service through the app's own API client and through plain HTTP, so that
 * other tests can rely on its answers. Each test gets a new service with one account and a token
 * for it, and the service is closed afterwards. The sync tests follow positions and cursors in the
 * log; the HTTP tests cover headers, faults and error bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../src/platform/http/http_client';
import { utf8Text } from '../../../src/platform/http/utf8_text';
import { TalloraApi } from '../../../src/services/sync/tallora_api';
import { LocalWebService } from './local_web_service';

let service: LocalWebService;
let api: TalloraApi;
let token: string;

beforeEach(async () => {
  // A page of two lets three small changes show paging, where the default size would return them
  // in one answer.
  service = await LocalWebService.start({ syncPageSize: 2 });
  api = new TalloraApi({ baseUrl: service.baseUrl });
  ({ token } = await service.createAccount({ email: 'asha@example.in', password: 'chai-2024' }));
});

afterEach(() => service.close());

/**
 * The defaults make a well-formed change, so a test spells out just the id and time, or the data
 * that matters to it.
 */
function change(id: string, updatedAt: number, data: object = { name: id }) {
  return { entity: 'category', id, data, updatedAt, deleted: false };
}

describe('sync log', () => {
  it('echoes uploads unchanged and pages through the log with the cursor', async () => {
    const uploads = [change('a', 1001), change('b', 1002), change('c', 1003)];
    // Three uploads with a page of two: the answer carries a and b, the cursor is the position of
    // b, 2, and `hasMore` announces c.
    const first = await api.sync(token, uploads, 0);
    expect(first).toEqual({ changes: uploads.slice(0, 2), cursor: 2, hasMore: true });
    expect(await api.sync(token, [], first.cursor)).toEqual({
      changes: uploads.slice(2),
      cursor: 3,
      hasMore: false,
    });
    // Reading from the end keeps the cursor at 3; falling back to 0 would make a client fetch the
    // log again.
    expect(await api.sync(token, [], 3)).toEqual({ changes: [], cursor: 3, hasMore: false });
  });

  it('keeps arrival order, skips bad changes and repeats, and keeps accounts apart', async () => {
    // Three kinds of malformed entry: data that is a text, a record without most of its members,
    // and an array in place of a record.
    const bad = [{ entity: 'category', id: 'x', data: 'nope', updatedAt: 1 }, { id: 'y' }, [7]];
    await api.sync(token, [change('a', 1), ...bad, change('b', 2)], 0);
    // The same two changes again must add nothing, while the next upload of a, with a new time and
    // new data, must get a position of its own. The bad entries use up no position either, so b is
    // at 2 and the later a at 3.
    await api.sync(token, [change('a', 1), change('b', 2)], 0);
    await api.sync(token, [change('a', 3, { name: 'later' })], 0);
    expect(service.syncLog('asha@example.in').map((c) => [c.position, c.id, c.updatedAt])).toEqual([
      [1, 'a', 1],
      [2, 'b', 2],
      [3, 'a', 3],
    ]);
    // A second account starts with an empty log at cursor 0, although the first one has three
    // entries.
    const other = await service.createAccount({ email: 'ravi@example.in', password: 'paneer-99' });
    expect(await api.sync(other.token, [], 0)).toEqual({ changes: [], cursor: 0, hasMore: false });
  });

  it('serves changes seeded as another device', async () => {
    // The later members override the spread, which turns the ordinary change into a deletion with
    // empty data.
    service.addRemoteChanges('asha@example.in', [{ ...change('z', 9), deleted: true, data: {} }]);
    expect((await api.sync(token, [], 0)).changes).toEqual([
      { entity: 'category', id: 'z', data: {}, updatedAt: 9, deleted: true },
    ]);
  });

  it('refuses a revoked token', async () => {
    service.revokeToken(token);
    await expect(api.sync(token, [], 0)).rejects.toMatchObject({
      status: 401,
      message: 'Please sign in again.',
    });
  });
});

describe('HTTP', () => {
  it('answers CORS preflights for the app headers', async () => {
    const answer = await fetch(`${service.baseUrl}/api/sync`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-tallora-platform',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the value is compared in lower case; the order of the
    // names still has to match.
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toBe(
      'content-type, authorization, x-tallora-platform',
    );
  });

  it('serves the config document that a test sets, as UTF-8 JSON', async () => {
    const document = { features: { loans: false }, announcement: { text: 'नमस्ते', level: 'info' } };
    service.setConfig(document);
    const answer = await new HttpClient().send({
      method: 'GET',
      url: `${service.baseUrl}/api/config?platform=mobile`,
      headers: { 'X-Tallora-Platform': 'android' },
      timeoutMs: 5000,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(JSON.parse(utf8Text(answer.body))).toEqual(document);
    // The lookup ignores the query, but the recorded path keeps it.
    expect(service.lastRequest('/api/config')?.path).toBe('/api/config?platform=mobile');
  });

  it('limits a fault to the given number of requests', async () => {
    service.setFault('/api/health', { kind: 'answer', status: 503, times: 1 });
    const health = () =>
      new HttpClient().send({
        method: 'GET',
        url: `${service.baseUrl}/api/health`,
        timeoutMs: 5000,
      });
    // The first request uses up the single fault, so the second reaches the endpoint itself.
    expect((await health()).status).toBe(503);
    expect((await health()).status).toBe(200);
  });

  it('answers errors with an error member', async () => {
    await expect(api.confirmVerificationCode(token, '000000')).rejects.toMatchObject({
      status: 400,
      message: 'That code is wrong or has expired.',
    });
    // This address already belongs to the account made in `beforeEach`, hence the conflict.
    await expect(api.register('', 'asha@example.in', 'chai-2024')).rejects.toMatchObject({
      status: 409,
      message: 'An account with this email already exists.',
    });
  });
});
