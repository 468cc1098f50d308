import { atom } from 'jotai/vanilla';
import { TransactionExportService } from '../../services/import_export/transaction_export_service';
import { WorkerExportEncoder } from '../../services/import_export/worker_export_encoder';
import { clockProvider } from '../clock_provider';
import { appDirectoriesProvider } from '../ports/app_directories_provider';
import { assetLoaderProvider } from '../ports/asset_loader_provider';

/**
 * Writes export files into the app's temporary directory; the workbook and the report are
 * encoded in a worker, so a long export never holds the page.
 */
export const transactionExportServiceProvider = atom(
  (get) =>
    new TransactionExportService({
      directories: get(appDirectoriesProvider),
      assets: get(assetLoaderProvider),
      clock: get(clockProvider),
      encoder: new WorkerExportEncoder(),
    }),
);
