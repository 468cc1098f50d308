/*
 * Pins down how a remote document becomes app settings and how its release is compared with the
 * installed version. Most malformed members fall back to a default, while a few wrong types reject
 * the document as a whole; separate tables cover the two outcomes. The comparison tests also build
 * their config through `fromJson`, so they cover the path a real document takes.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfig, RemoteConfigRejected } from './remote_config';
import { RemoteFeature } from './remote_feature';

describe('RemoteConfig.fromJson', () => {
  it('reads a full document', () => {
    // Only a literal `false` switches a feature off, so `cards` with the string stays on. Unknown
    // names such as `bogus` are ignored.
    const config = RemoteConfig.fromJson({
      features: { loans: false, chat: true, cards: 'false', signup: false, bogus: false },
      aiEnabled: false,
      announcement: { text: '  Maintenance tonight  ', level: 'warn' },
      latestRelease: {
        version: '1.4.0+12',
        notes: ['Faster sync', 2, true, null, { a: 1 }],
        url: 'https://tallora.app/download',
      },
    });
    expect(RemoteFeature.filter((f) => !config.isOn(f))).toEqual(['loans', 'signup']);
    // Notes that are not strings are turned into text instead of being dropped, so the list keeps
    // its length and order.
    expect(config).toMatchObject({
      aiEnabled: false,
      announcement: 'Maintenance tonight',
      announcementIsWarning: true,
      latestVersion: '1.4.0+12',
      releaseNotes: ['Faster sync', '2', 'true', 'null', '{"a":1}'],
      releaseUrl: 'https://tallora.app/download',
    });
  });

  it.each<[string, unknown, Partial<RemoteConfig>]>([
    ['an empty document gives the defaults', {}, { ...RemoteConfig.defaults }],
    ['aiEnabled null keeps AI on', { aiEnabled: null }, { aiEnabled: true }],
    ['aiEnabled "false" keeps AI on', { aiEnabled: 'false' }, { aiEnabled: true }],
    ['features as an array count as empty', { features: [false] }, { disabledFeatures: new Set() }],
    [
      'a blank announcement is none but keeps its level',
      { announcement: { text: '   ', level: 'warn' } },
      { announcement: null, announcementIsWarning: true },
    ],
    [
      'an announcement that is no object',
      { announcement: 'Hello', latestRelease: [] },
      { announcement: null, announcementIsWarning: false, latestVersion: null },
    ],
    [
      'notes that are no array',
      { latestRelease: { version: '2.0.0', notes: 'x' } },
      { latestVersion: '2.0.0', releaseNotes: [] },
    ],
    [
      'an http address is kept',
      { latestRelease: { url: 'http://10.0.2.2/x' } },
      { releaseUrl: 'http://10.0.2.2/x' },
    ],
    [
      'another scheme is dropped',
      { latestRelease: { url: 'javascript:alert(1)' } },
      { releaseUrl: null },
    ],
    [
      'no address at all is dropped',
      { latestRelease: { url: 'tallora.app' } },
      { releaseUrl: null },
    ],
  ])('%s', (_name, document, expected) => {
    // `toMatchObject` compares only the fields a row names; the others may hold anything.
    expect(RemoteConfig.fromJson(document)).toMatchObject(expected);
  });

  // One member of the wrong type discards the valid ones too: in the last row `chat: false` is
  // lost along with the bad url.
  it.each<[string, unknown]>([
    ['a top level array', [1]],
    ['a top level null', null],
    ['a number as announcement text', { announcement: { text: 5 } }],
    ['an object as release version', { latestRelease: { version: { major: 1 } } }],
    ['a number as release url', { features: { chat: false }, latestRelease: { url: 42 } }],
  ])('rejects %s as a whole', (_name, document) => {
    expect(() => RemoteConfig.fromJson(document)).toThrow(RemoteConfigRejected);
  });
});

describe('hasUpdateOver', () => {
  const announcing = (version: string | null) =>
    RemoteConfig.fromJson({ latestRelease: { version } });

  // Parts compare as numbers, so 1.10 beats 1.9.7. A missing or non-numeric part counts as 0,
  // which makes 1.4 equal 1.4.0 and 2.0.0-beta equal 2.0.0. Anything after "+" and any fourth part
  // is ignored, and without an announced version there is no update.
  it.each<[string | null, string, boolean]>([
    ['1.4.0+12', '1.3.9', true],
    ['1.4.0+12', '1.4.0', false],
    ['1.4.0+12', '1.4', false],
    ['1.4.0+12', '1.10.0', false],
    ['1.4.0+12', '1.4.0+99', false],
    ['2.0.0-beta', '1.9.9', true],
    ['2.0.0-beta', '2.0.0', false],
    ['1.2.3.9', '1.2.3', false],
    ['1.10', '1.9.7', true],
    [null, '0.0.0', false],
  ])('%s over %s is %s', (latest, installed, expected) => {
    expect(announcing(latest).hasUpdateOver(installed)).toBe(expected);
  });
});
