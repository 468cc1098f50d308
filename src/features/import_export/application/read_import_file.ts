import type { PickedFile } from '../../../platform/files/file_picker';
import type { ImportFormat } from '../../../services/import_export/import_format';
import { ImportLimitError } from '../../../services/import_export/import_limit_error';
import type { ImportParseResult } from '../../../services/import_export/import_parse_result';
import type { RowProgress } from '../../../services/import_export/row_progress';
import type { TransactionImportService } from '../../../services/import_export/transaction_import_service';
import { ImportExportMessages } from './import_export_messages';

/**
 * The picked file's rows and error lines. Fails with the message to show: the limit's own
 * when the file is past the import's limits, else that the file could not be read.
 */
export async function readImportFile(
  importer: Pick<TransactionImportService, 'parse'>,
  file: PickedFile,
  format: ImportFormat,
  onProgress?: RowProgress,
): Promise<ImportParseResult> {
  try {
    return await importer.parse(await file.read(), format, { onProgress });
  } catch (error) {
    if (error instanceof ImportLimitError) throw error;
    throw new Error(ImportExportMessages.importFailed, { cause: error });
  }
}
