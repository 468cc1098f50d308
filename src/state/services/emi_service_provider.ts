import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../app_database_provider';
import { clockProvider } from '../clock_provider';
import { EmiService } from '../../services/loans/emi_service';

/** The run's one EMI service, with its chain of budget runs. */
export const emiServiceProvider = atom(
  (get) => new EmiService(get(appDatabaseProvider), get(clockProvider)),
);
