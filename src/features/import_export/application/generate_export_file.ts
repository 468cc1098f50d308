import type { AppCurrency } from '../../../core/config/app_currency';
import type { AppFile } from '../../../platform/app_directories/app_directories';
import type { ExportFormat } from '../../../services/import_export/export_format';
import type { RowProgress } from '../../../services/import_export/row_progress';
import type { TransactionExportService } from '../../../services/import_export/transaction_export_service';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';

export interface ExportSources {
  /** Every transaction with its category, newest first, read once. */
  readTransactions(): Promise<readonly TransactionWithCategory[]>;
  readonly currency: AppCurrency;
  readonly exporter: Pick<TransactionExportService, 'export'>;
}

/** The export file in the temporary directory, or null when there is nothing to export. */
export async function generateExportFile(
  sources: ExportSources,
  format: ExportFormat,
  onProgress?: RowProgress,
): Promise<AppFile | null> {
  const transactions = await sources.readTransactions();
  if (transactions.length === 0) return null;
  return sources.exporter.export(transactions, format, sources.currency, { onProgress });
}
