/*
 * Builds the export service from the app's directories, asset loader and clock; within a store the
 * same instance is reused until one of those three atoms changes.
 */
import { atom } from 'jotai/vanilla';
import { clockProvider } from '../../data/local/database/providers/clock_provider';
import { appDirectoriesProvider } from '../../platform/app_directories/app_directories_provider';
import { assetLoaderProvider } from '../../platform/assets/asset_loader_provider';
import { TransactionExportService } from './transaction_export_service';

export const transactionExportServiceProvider = atom(
  (get) =>
    new TransactionExportService({
      directories: get(appDirectoriesProvider),
      assets: get(assetLoaderProvider),
      clock: get(clockProvider),
    }),
);
