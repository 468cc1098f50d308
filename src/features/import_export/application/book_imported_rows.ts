import type { RowProgress } from '../../../services/import_export/row_progress';
import type { ScannedImport } from '../../../services/import_export/scanned_import';
import type { TransactionImportService } from '../../../services/import_export/transaction_import_service';
import { ImportExportMessages } from './import_export_messages';

type Importer = Pick<TransactionImportService, 'insertRows'>;

/** What booking needs of the database object. */
export interface ImportRecords {
  readonly categoriesDao: { getAll(): Promise<Parameters<Importer['insertRows']>[1]> };
  readonly typed: Parameters<Importer['insertRows']>[2];
}

/**
 * Books every row, in file order, on its category (an unknown one on the built-in fallback of
 * its type), all or none. Fails with the message to show; the number of rows booked.
 */
export async function bookImportedRows(
  records: ImportRecords,
  importer: Importer,
  rows: ScannedImport,
  onProgress?: RowProgress,
): Promise<number> {
  // Counted from the start, so the screen shows the size of the work while categories load.
  onProgress?.(0, rows.count);
  try {
    const categories = await records.categoriesDao.getAll();
    return await importer.insertRows(rows, categories, records.typed, { onProgress });
  } catch (error) {
    throw new Error(ImportExportMessages.importFailed, { cause: error });
  }
}
