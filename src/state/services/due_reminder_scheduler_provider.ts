import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../app_database_provider';
import { notificationServiceProvider } from './notification_service_provider';
import { DueReminderScheduler } from '../../services/reminders/due_reminder_scheduler';

/** The run's one due-reminder scheduler, with its chain of runs; null until the database is set. */
export const dueReminderSchedulerProvider = atom((get) => {
  const db = get(appDatabaseProvider);
  return db === null ? null : new DueReminderScheduler(db, get(notificationServiceProvider));
});
