import type { createStore } from 'jotai/vanilla';
import { firstValueFrom } from 'rxjs';
import { appDatabaseProvider } from '../../state/app_database_provider';
import { emiServiceProvider } from '../../state/services/emi_service_provider';
import { notificationServiceProvider } from '../../state/services/notification_service_provider';
import { remoteConfigNotifierProvider } from '../../state/services/remote_config_provider';
import { dueReminderSchedulerProvider } from '../../state/services/due_reminder_scheduler_provider';
import { syncServiceProvider } from '../../state/services/sync_service_provider';
import { followService } from './follow_service';

type Store = ReturnType<typeof createStore>;

const ignore = () => undefined;

/** Sets the daily reminder and the due reminders up; the first failure ends it quietly. */
export async function initNotifications(store: Store): Promise<void> {
  try {
    const database = store.get(appDatabaseProvider);
    const notifications = store.get(notificationServiceProvider);
    await notifications.initialize();
    const settings = await firstValueFrom(database.watchNotificationSettings());
    if (settings.notificationsEnabled && settings.dailyReminderEnabled) {
      await notifications.scheduleDailyReminder(
        settings.dailyReminderHour,
        settings.dailyReminderMinute,
      );
    }
    await store.get(dueReminderSchedulerProvider).reschedule();
  } catch {
    // Notifications are a convenience; the app runs without them.
  }
}

/**
 * Hands the engine its after-sync callback, then starts it without waiting. An engine that new
 * inputs replace is disposed of and its successor started the same way. Returns the stop.
 */
export function startSync(store: Store): () => void {
  return followService(store, syncServiceProvider, (sync, replaced) => {
    replaced?.dispose();
    // Read at call time, so a scheduler made later is the one used.
    sync.onSynced = () => store.get(dueReminderSchedulerProvider).reschedule();
    sync.start().catch(ignore);
  });
}

/**
 * Starts the remote configuration: from its stored copy, then a fetch. A notifier made for a
 * new database object starts the same way. Returns the stop.
 */
export function startRemoteConfig(store: Store): () => void {
  return followService(store, remoteConfigNotifierProvider, (notifier) => {
    notifier.start().catch(ignore);
  });
}

/**
 * The run's background start, in this order and none awaited: the catch-up of recurring rules
 * that came due, the notification set-up, the sync engine, the automatic EMI budget, and the
 * remote configuration (from its stored copy, then a fresh one). The caller registers for
 * life-cycle events first.
 */
export function startUpTasks(store: Store): void {
  // Each is started here and now, so they begin in this order; failures stay with each.
  try {
    store.get(appDatabaseProvider).recurringDao.runDueRecurrences().catch(ignore);
  } catch {
    // A catch-up that cannot start leaves the stored data as it is.
  }
  void initNotifications(store);
  try {
    startSync(store);
  } catch {
    // A sync engine that cannot be made leaves the app running offline.
  }
  try {
    store.get(emiServiceProvider).syncEmiBudget().catch(ignore);
  } catch {
    // The budget is brought up to date by the loans listener later.
  }
  try {
    startRemoteConfig(store);
  } catch {
    // The configuration stays at its defaults.
  }
}
