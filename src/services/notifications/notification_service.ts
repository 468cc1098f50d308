import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
} from '../../platform/notifications/local_notifications';
import { NotificationIds } from './notification_ids';

/**
 * The app's local notifications, all on one channel. Every operation first waits for the one
 * initialisation; a failed initialisation is kept, so every later operation fails with it and
 * callers in the background swallow that.
 */
export class NotificationService {
  static readonly channel: NotificationChannel = {
    id: 'tallora_default',
    name: 'Tallora notifications',
    description: 'Daily reminders, due-date reminders and budget alerts from Tallora',
  };

  static readonly dailyReminderTitle = "Don't forget to log today's spending";
  static readonly dailyReminderBody =
    "A quick note now keeps your budget accurate — add today's expenses in Tallora.";

  private static readonly alertDetails: NotificationDetails = {
    channel: NotificationService.channel,
    importance: 'high',
    priority: 'high',
  };

  private static readonly dailyDetails: NotificationDetails = {
    channel: NotificationService.channel,
    importance: 'default',
    priority: 'default',
  };

  private initialization: Promise<void> | null = null;

  constructor(private readonly platform: LocalNotifications) {}

  /** The first call starts the initialisation; every call returns that same result. */
  initialize(): Promise<void> {
    this.initialization ??= this.platform.initialize();
    return this.initialization;
  }

  /** Arms the stored schedule again; the app root calls it when the app resumes. */
  async armPending(): Promise<void> {
    await this.initialize();
    await this.platform.armPending();
  }

  /** True when granted, and when the platform gives no answer. */
  async requestPermission(): Promise<boolean> {
    await this.initialize();
    return (await this.platform.requestPermission()) ?? true;
  }

  async showNow(title: string, body: string): Promise<void> {
    await this.initialize();
    await this.platform.show(
      { id: NotificationIds.immediateNotice, title, body },
      NotificationService.alertDetails,
    );
  }

  async showBudgetExceededNotification(id: number, title: string, body: string): Promise<void> {
    await this.initialize();
    await this.platform.show({ id, title, body }, NotificationService.alertDetails);
  }

  /** Fails when `when` is not in the future. */
  async scheduleAt(id: number, title: string, body: string, when: Date): Promise<void> {
    await this.initialize();
    await this.platform.scheduleOnce({ id, title, body }, when, NotificationService.alertDetails);
  }

  async cancel(id: number): Promise<void> {
    await this.initialize();
    await this.platform.cancel(id);
  }

  /** Every day at this local time, first at its next occurrence; replaces the earlier one. */
  async scheduleDailyReminder(hour: number, minute: number): Promise<void> {
    await this.initialize();
    await this.platform.scheduleDaily(
      {
        id: NotificationIds.dailyReminder,
        title: NotificationService.dailyReminderTitle,
        body: NotificationService.dailyReminderBody,
      },
      { hour, minute },
      NotificationService.dailyDetails,
    );
  }

  async cancelDailyReminder(): Promise<void> {
    await this.cancel(NotificationIds.dailyReminder);
  }
}
