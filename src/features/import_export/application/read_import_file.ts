import type { PickedFile } from '../../../platform/files/file_picker';
import type { ImportFormat } from '../../../services/import_export/import_format';
import { ImportLimitError } from '../../../services/import_export/import_limit_error';
import type { RowProgress } from '../../../services/import_export/row_progress';
import type { ScannedImport } from '../../../services/import_export/scanned_import';
import type { TransactionImportService } from '../../../services/import_export/transaction_import_service';
import { ImportExportMessages } from './import_export_messages';

/**
 * The picked file's row count and error lines; its rows are read again when booked. Fails with the message to show: the limit's own
 * when the file is past the import's limits, else that the file could not be read.
 */
export async function readImportFile(
  importer: Pick<TransactionImportService, 'scan'>,
  file: PickedFile,
  format: ImportFormat,
  onProgress?: RowProgress,
): Promise<ScannedImport> {
  try {
    return await importer.scan(await file.read(), format, { onProgress });
  } catch (error) {
    if (error instanceof ImportLimitError) throw error;
    throw new Error(ImportExportMessages.importFailed, { cause: error });
  }
}
