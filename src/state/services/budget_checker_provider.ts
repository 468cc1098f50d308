import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../app_database_provider';
import { clockProvider } from '../clock_provider';
import { BudgetChecker } from '../../services/notifications/budget_checker';
import { notificationServiceProvider } from './notification_service_provider';

/** The run's budget checker, which screens hand to the snapshot and the check around a save. */
export const budgetCheckerProvider = atom(
  (get) =>
    new BudgetChecker(
      get(appDatabaseProvider),
      get(notificationServiceProvider),
      get(clockProvider),
    ),
);
