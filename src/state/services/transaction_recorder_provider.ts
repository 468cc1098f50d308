import { atom } from 'jotai/vanilla';
import { TransactionRecorder } from '../../services/transactions/transaction_recorder';
import { appDatabaseProvider } from '../app_database_provider';
import { clockProvider } from '../clock_provider';
import { budgetCheckerProvider } from './budget_checker_provider';
import { emiServiceProvider } from './emi_service_provider';

/** Records new transactions for the add form, quick add and the chat. */
export const transactionRecorderProvider = atom(
  (get) =>
    new TransactionRecorder(
      get(appDatabaseProvider),
      get(emiServiceProvider),
      get(budgetCheckerProvider),
      get(clockProvider),
    ),
);
