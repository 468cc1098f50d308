import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../../data/local/database/providers/app_database_provider';
import { notificationServiceProvider } from '../notifications/notification_service_provider';
import { DueReminderScheduler } from './due_reminder_scheduler';

/** The run's one due-reminder scheduler, with its chain of runs; null until the database is set. */
export const dueReminderSchedulerProvider = atom((get) => {
  const db = get(appDatabaseProvider);
  return db === null ? null : new DueReminderScheduler(db, get(notificationServiceProvider));
});
