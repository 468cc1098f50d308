import { atom } from 'jotai/vanilla';
import { TransactionImportService } from '../../services/import_export/transaction_import_service';

export const transactionImportServiceProvider = atom(() => new TransactionImportService());
