/*
 * Pins the stored JSON text of the reminder settings and the way decoding recovers from incomplete
 * or unreadable input. Several cases run `decode` and compare the `encode()` text of the result
 * with one literal, so a change to a default switch or to the member order fails them. The others
 * look at single kinds through `of` and at the copying methods.
 */
import { describe, expect, it } from 'vitest';
import { ReminderChannels, ReminderKind, ReminderSettings } from './reminder_settings';

/**
 * Member order counts here because the comparison is by text: push, inApp, email within a kind,
 * and dailyLogTime after the last kind.
 */
const defaultsJson =
  '{"dailyLog":{"push":true,"inApp":true,"email":false},"card":{"push":true,"inApp":true,"email":true},"emi":{"push":true,"inApp":true,"email":true},"bills":{"push":true,"inApp":true,"email":false},"lent":{"push":false,"inApp":true,"email":false},"weekly":{"push":false,"inApp":false,"email":false},"dailyLogTime":"21:00"}';

describe('ReminderSettings', () => {
  it('encodes the defaults compactly, kinds in order', () => {
    expect(ReminderSettings.defaults().encode()).toBe(defaultsJson);
  });

  it('writes every kind, a missing one with its defaults, and reads back what it wrote', () => {
    const onlyCard = new ReminderSettings(
      new Map([['card', new ReminderChannels(false, false, false)]]),
      '07:30',
    );
    const json = onlyCard.toJson();
    expect(Object.keys(json)).toEqual([...ReminderKind, 'dailyLogTime']);
    expect(json.card).toEqual({ push: false, inApp: false, email: false });
    expect(json.lent).toEqual({ push: false, inApp: true, email: false });
    expect(ReminderSettings.decode(onlyCard.encode()).encode()).toBe(onlyCard.encode());
  });

  // These inputs reach the defaults by different paths: null and '' return before parsing, 'not
  // json' and the cut-off object make JSON.parse throw, and an array, null or a string parses but
  // is no JSON object. '{}' goes on to `fromJson`, where every member is missing.
  it.each([null, '', '{}', '[]', 'null', '"text"', 'not json', '{"dailyLog":'])(
    'reads %j as the defaults',
    (text) => {
      expect(ReminderSettings.decode(text).encode()).toBe(defaultsJson);
    },
  );

  it('falls back kind by kind and switch by switch', () => {
    const settings = ReminderSettings.decode(
      JSON.stringify({
        dailyLog: 'off',
        card: { push: 'false', inApp: 0, email: false },
        weekly: { push: true },
        dailyLogTime: 730,
      }),
    );
    expect(settings.of('dailyLog')).toEqual(ReminderSettings.defaultChannelsOf('dailyLog'));
    // The string 'false' and the number 0 are not booleans, so push and inApp keep the card
    // default true; only email is taken from the input.
    expect(settings.of('card')).toEqual(new ReminderChannels(true, true, false));
    expect(settings.of('weekly')).toEqual(new ReminderChannels(true, false, false));
    expect(settings.dailyLogTime).toBe('21:00');
    expect(settings.channels.size).toBe(6);
  });

  it('keeps a daily log time that is any text', () => {
    expect(ReminderSettings.decode('{"dailyLogTime":"7:5"}').dailyLogTime).toBe('7:5');
  });

  it('makes changed copies without touching the original', () => {
    const base = ReminderSettings.defaults();
    const changed = base
      .withKind('emi', base.of('emi').copyWith({ email: false }))
      .withDailyLogTime('22:15');
    expect(changed.of('emi')).toEqual(new ReminderChannels(true, true, false));
    expect(changed.dailyLogTime).toBe('22:15');
    expect(base.encode()).toBe(defaultsJson);
  });
});
