import { atom } from 'jotai/vanilla';
import { TransactionImportService } from '../../services/import_export/transaction_import_service';

/** Reads import files and books their rows; holds no state. */
export const transactionImportServiceProvider = atom(() => new TransactionImportService());
