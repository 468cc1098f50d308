/*
 * Runs the notifier against a local web service and a real database opened in Node, so requests,
 * decoding and storage are exercised together. The service and database are opened before each
 * test and closed after it, while one clock is shared and moves only when a test sets it. Time set
 * by one test therefore carries into the next, which does no harm because a new notifier has no
 * earlier attempt noted and its first refresh always passes the throttle. Faults set on the
 * service decide how the next fetches end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalWebService } from '../../../test/support/local_web_service/local_web_service';
import { fixedClock } from '../../core/utils/clock';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { RemoteConfig } from './remote_config';
import { RemoteConfigNotifier } from './remote_config_notifier';

/**
 * The announcement mixes Devanagari with a long dash, so a body decoded as anything but UTF-8
 * would fail the comparisons.
 */
const full = {
  features: { loans: false, importExport: false },
  aiEnabled: false,
  announcement: { text: 'नमस्ते — new budgets', level: 'info' },
  latestRelease: { version: '1.4.0', notes: ['Faster sync'], url: 'https://tallora.app/get' },
};

let service: LocalWebService;
let db: AppDatabase;
const clock = fixedClock(new Date(2025, 5, 1, 10, 0, 0));

beforeEach(async () => {
  service = await LocalWebService.start({ config: full });
  db = openAppDatabaseInNode();
});
afterEach(async () => {
  await service.close();
  await db.close();
});

/**
 * A function, because the database and service change before each test. A second call within one
 * test plays the app's next run over the same stored copy.
 */
const notifier = () =>
  new RemoteConfigNotifier({ preferences: db, baseUrl: service.baseUrl, clock });
const stored = () => db.getPreference(RemoteConfigNotifier.preferenceKey);
/**
 * Matched by prefix, since the recorded path carries the query string.
 */
const configRequests = () => service.requests.filter((r) => r.path.startsWith('/api/config'));

describe('RemoteConfigNotifier', () => {
  it('fetches, applies and stores the document, and reads the stored copy at the next start', async () => {
    const first = notifier();
    await first.start();
    expect(first.state).toEqual(RemoteConfig.fromJson(full));
    expect(first.state.announcement).toBe('नमस्ते — new budgets');
    expect(JSON.parse((await stored())!)).toEqual(full);
    expect(configRequests()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/config?platform=mobile',
        headers: expect.objectContaining({ 'x-tallora-platform': 'android' }),
      }),
    ]);
    // The configuration is fetched without a sign-in.
    expect(configRequests()[0]!.headers).not.toHaveProperty('authorization');

    // Next run: the stored copy applies before the fetch, whose failure changes nothing.
    service.setFault('/api/config', { kind: 'drop' });
    const next = notifier();
    const seen: RemoteConfig[] = [];
    // Subscribed before start, so the list records every state in order: the defaults at once,
    // then the stored copy. A failed fetch that emitted anything would add a third entry.
    next.changes.subscribe((config) => seen.push(config));
    await next.start();
    expect(seen).toEqual([RemoteConfig.defaults, RemoteConfig.fromJson(full)]);
  });

  it('replaces the whole state with a partial document', async () => {
    const subject = notifier();
    await subject.start();
    service.setConfig({ features: { chat: false } });
    // Forced, because start has just noted an attempt at the same clock time; an unforced call
    // would see 0 ms elapsed and return without a request.
    await subject.refresh(true);
    // Nothing is merged: the loans switch, the announcement and the release of the earlier
    // document are gone.
    expect(subject.state).toEqual(new RemoteConfig({ disabledFeatures: new Set(['chat']) }));
    // The body is stored as the text received, not as a rebuilt document.
    expect(await stored()).toBe('{"features":{"chat":false}}');
  });

  // The first case also flips aiEnabled to true, so a document applied up to its bad field would
  // show in the state. The 201 case carries a body that parses, which leaves the status as the
  // reason to refuse it.
  it.each<[string, () => void]>([
    [
      'a wrong type in a checked field',
      () => service.setConfig({ ...full, aiEnabled: true, latestRelease: { url: 7 } }),
    ],
    ['status 304', () => service.setFault('/api/config', { kind: 'answer', status: 304 })],
    ['status 500', () => service.setFault('/api/config', { kind: 'answer', status: 500 })],
    [
      'status 201',
      () => service.setFault('/api/config', { kind: 'answer', status: 201, body: {} }),
    ],
    [
      'a body that is not JSON',
      () => service.setFault('/api/config', { kind: 'answer', status: 200, body: 'oops' }),
    ],
    ['a dropped connection', () => service.setFault('/api/config', { kind: 'drop' })],
  ])('keeps the state and the stored copy on %s', async (_name, breakIt) => {
    const subject = notifier();
    await subject.start();
    const before = subject.state;
    breakIt();
    await expect(subject.refresh(true)).resolves.toBeUndefined();
    // Compares identity, so even replacing the state with an equal copy would fail.
    expect(subject.state).toBe(before);
    expect(JSON.parse((await stored())!)).toEqual(full);
  });

  it('makes one unforced request a minute, counting failed attempts', async () => {
    const subject = notifier();
    service.setFault('/api/config', { kind: 'answer', status: 500, times: 1 });
    await subject.refresh();
    // 30,000 ms after the failed attempt is still under the 60,000 ms limit, so the next call
    // sends nothing.
    clock.set(new Date(clock.now().getTime() + 30_000));
    await subject.refresh();
    expect(configRequests()).toHaveLength(1);
    expect(subject.state).toBe(RemoteConfig.defaults);

    // A forced call skips the throttle but still notes its time, so the next minute counts from
    // here.
    await subject.refresh(true);
    expect(configRequests()).toHaveLength(2);
    // Exactly 60,000 ms after the forced attempt: the limit is exclusive, so this call goes
    // through.
    clock.set(new Date(clock.now().getTime() + 60_000));
    await subject.refresh();
    expect(configRequests()).toHaveLength(3);
    expect(subject.state.isOn('loans')).toBe(false);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a refused document', '{"announcement":{"text":5}}'],
    ['a JSON array', '[]'],
  ])('ignores a stored copy that is %s', async (_name, text) => {
    await db.setPreference(RemoteConfigNotifier.preferenceKey, text);
    // The fetch fails as well, so a changed state could only have come from the stored copy.
    service.setFault('/api/config', { kind: 'answer', status: 500 });
    const subject = notifier();
    await subject.start();
    expect(subject.state).toBe(RemoteConfig.defaults);
  });

  it('keeps a fetched state when storing it fails', async () => {
    // The new state is emitted before the write, so the rejection from setPreference arrives too
    // late to undo it and is swallowed by refresh.
    const subject = new RemoteConfigNotifier({
      preferences: {
        getPreference: () => Promise.resolve(null),
        setPreference: () => Promise.reject(new Error('disk full')),
      },
      baseUrl: service.baseUrl,
      clock,
    });
    await expect(subject.start()).resolves.toBeUndefined();
    expect(subject.state.aiEnabled).toBe(false);
  });
});
