import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../app_database_provider';
import { clockProvider } from '../clock_provider';
import { notificationServiceProvider } from './notification_service_provider';
import { DueReminderScheduler } from '../../services/reminders/due_reminder_scheduler';

/** The run's one due-reminder scheduler, with its chain of runs. */
export const dueReminderSchedulerProvider = atom(
  (get) =>
    new DueReminderScheduler(
      get(appDatabaseProvider),
      get(notificationServiceProvider),
      get(clockProvider),
    ),
);
