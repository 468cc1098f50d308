import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../app_database_provider';
import { EmiService } from '../../services/loans/emi_service';

/** The run's one EMI service, with its chain of budget runs; null until the database is set. */
export const emiServiceProvider = atom((get) => {
  const db = get(appDatabaseProvider);
  return db === null ? null : new EmiService(db);
});
