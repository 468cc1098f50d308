import { isJsonObject, ReminderChannels, type ReminderChannelsJson } from './reminder_channels';
import { ReminderKind } from './reminder_kind';

export { ReminderChannels } from './reminder_channels';
export { ReminderKind, reminderKindTexts } from './reminder_kind';

const defaultDailyLogTime = '21:00';

const defaultChannels: Readonly<Record<ReminderKind, ReminderChannels>> = {
  dailyLog: new ReminderChannels(true, true, false),
  card: new ReminderChannels(true, true, true),
  emi: new ReminderChannels(true, true, true),
  bills: new ReminderChannels(true, true, false),
  lent: new ReminderChannels(false, true, false),
  weekly: new ReminderChannels(false, false, false),
};

export type ReminderSettingsJson = Record<ReminderKind, ReminderChannelsJson> & {
  dailyLogTime: string;
};

/**
 * The reminder matrix: which channels each kind uses, and the time of the
 * daily log reminder (HH:MM). Stored as one JSON value; callers detect a
 * change by comparing `encode()` texts.
 */
export class ReminderSettings {
  readonly channels: ReadonlyMap<ReminderKind, ReminderChannels>;

  constructor(
    channels: ReadonlyMap<ReminderKind, ReminderChannels>,
    readonly dailyLogTime: string,
  ) {
    this.channels = new Map(channels);
  }

  /** The settings when nothing is stored. */
  static defaults(): ReminderSettings {
    return new ReminderSettings(
      new Map(ReminderKind.map((kind) => [kind, defaultChannels[kind]])),
      defaultDailyLogTime,
    );
  }

  /** The default switches of one kind. */
  static defaultChannelsOf(kind: ReminderKind): ReminderChannels {
    return defaultChannels[kind];
  }

  /** The kind's switches; a kind the map lacks has its defaults. */
  of(kind: ReminderKind): ReminderChannels {
    return this.channels.get(kind) ?? defaultChannels[kind];
  }

  withKind(kind: ReminderKind, channels: ReminderChannels): ReminderSettings {
    const next = new Map(this.channels);
    next.set(kind, channels);
    return new ReminderSettings(next, this.dailyLogTime);
  }

  withDailyLogTime(time: string): ReminderSettings {
    return new ReminderSettings(this.channels, time);
  }

  /** Every kind in enumeration order (missing ones with their defaults), then the time. */
  toJson(): ReminderSettingsJson {
    const json: Record<string, unknown> = {};
    for (const kind of ReminderKind) json[kind] = this.of(kind).toJson();
    json.dailyLogTime = this.dailyLogTime;
    return json as ReminderSettingsJson;
  }

  /** Compact JSON, the stored form. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }

  /** Reads the stored text; null, empty or unreadable text gives the defaults. */
  static decode(text: string | null | undefined): ReminderSettings {
    if (!text) return ReminderSettings.defaults();
    try {
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? ReminderSettings.fromJson(value) : ReminderSettings.defaults();
    } catch {
      return ReminderSettings.defaults();
    }
  }

  /** Always holds all six kinds; what is unreadable falls back kind by kind, switch by switch. */
  static fromJson(json: Record<string, unknown>): ReminderSettings {
    const member = (name: string) => (Object.hasOwn(json, name) ? json[name] : undefined);
    const channels = new Map(
      ReminderKind.map((kind) => [
        kind,
        ReminderChannels.fromJson(member(kind), defaultChannels[kind]),
      ]),
    );
    const time = member('dailyLogTime');
    return new ReminderSettings(channels, typeof time === 'string' ? time : defaultDailyLogTime);
  }
}
