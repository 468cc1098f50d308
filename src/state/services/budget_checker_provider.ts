import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../app_database_provider';
import { BudgetChecker } from '../../services/notifications/budget_checker';
import { notificationServiceProvider } from './notification_service_provider';

/** The run's budget checker; null until the database is set. */
export const budgetCheckerProvider = atom((get) => {
  const db = get(appDatabaseProvider);
  return db === null ? null : new BudgetChecker(db, get(notificationServiceProvider));
});
