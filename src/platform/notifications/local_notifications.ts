/** A channel groups notifications; hosts that have channels create it on its first post. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export type NotificationImportance = 'default' | 'high';

/** How one notification is presented. */
export interface NotificationDetails {
  channel: NotificationChannel;
  importance: NotificationImportance;
  priority: NotificationImportance;
}

/** One notification; its id is 32-bit, and posting an id again replaces the earlier one. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
}

/** A time of day in the local zone. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export type NotificationSchedule =
  | { kind: 'once'; at: Date }
  /** `at` is the next firing, always the local time of day `hour`:`minute`. */
  | ({ kind: 'daily'; at: Date } & TimeOfDay);

export interface PendingNotification extends LocalNotification {
  details: NotificationDetails;
  schedule: NotificationSchedule;
}

/**
 * The host's local notifications. Tapping a notification only brings the app forward; no
 * payload travels with it.
 */
export interface LocalNotifications {
  /**
   * Prepares the host and arms what is scheduled: a one-time notification whose time passed
   * while the app was closed is shown once, a daily one waits for its next time.
   */
  initialize(): Promise<void>;
  /** Arms the schedule again (when the app resumes), with the same catch-up as `initialize`. */
  armPending(): Promise<void>;
  /** True or false for the user's answer; null when the host gives no answer. */
  requestPermission(): Promise<boolean | null>;
  show(notification: LocalNotification, details: NotificationDetails): Promise<void>;
  /** Rejects when `at` is not in the future. */
  scheduleOnce(
    notification: LocalNotification,
    at: Date,
    details: NotificationDetails,
  ): Promise<void>;
  /** Fires every day at this local time of day, first at its next occurrence after now. */
  scheduleDaily(
    notification: LocalNotification,
    time: TimeOfDay,
    details: NotificationDetails,
  ): Promise<void>;
  /** Cancels the pending or shown notification of this id; an unknown id is not a failure. */
  cancel(id: number): Promise<void>;
  pending(): Promise<PendingNotification[]>;
}
