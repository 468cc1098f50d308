/** The JSON object of one kind's switches, members in this order. */
export interface ReminderChannelsJson {
  push: boolean;
  inApp: boolean;
  email: boolean;
}

/** The three delivery switches of one reminder kind. */
export class ReminderChannels {
  constructor(
    readonly push: boolean,
    readonly inApp: boolean,
    readonly email: boolean,
  ) {}

  copyWith(changes: { push?: boolean; inApp?: boolean; email?: boolean }): ReminderChannels {
    return new ReminderChannels(
      changes.push ?? this.push,
      changes.inApp ?? this.inApp,
      changes.email ?? this.email,
    );
  }

  toJson(): ReminderChannelsJson {
    return { push: this.push, inApp: this.inApp, email: this.email };
  }

  /** Reads stored switches; anything that is not a boolean keeps the fallback's switch. */
  static fromJson(value: unknown, fallback: ReminderChannels): ReminderChannels {
    if (!isJsonObject(value)) return fallback;
    const pick = (name: keyof ReminderChannelsJson) => {
      const member = Object.hasOwn(value, name) ? value[name] : undefined;
      return typeof member === 'boolean' ? member : fallback[name];
    };
    return new ReminderChannels(pick('push'), pick('inApp'), pick('email'));
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
