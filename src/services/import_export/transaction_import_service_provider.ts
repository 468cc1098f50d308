/*
 * Builds the import service on first read and shares it per store.
 */
import { atom } from 'jotai/vanilla';
import { TransactionImportService } from './transaction_import_service';

export const transactionImportServiceProvider = atom(() => new TransactionImportService());
