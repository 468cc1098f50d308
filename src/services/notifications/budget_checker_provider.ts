import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../../data/local/database/providers/app_database_provider';
import { BudgetChecker } from './budget_checker';
import { notificationServiceProvider } from './notification_service_provider';

/** The run's budget checker; null until the database is set. */
export const budgetCheckerProvider = atom((get) => {
  const db = get(appDatabaseProvider);
  return db === null ? null : new BudgetChecker(db, get(notificationServiceProvider));
});
