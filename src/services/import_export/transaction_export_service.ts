import type { AppCurrency } from '../../core/config/app_currency';
import { systemClock, type Clock } from '../../core/utils/clock';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import type { AppDirectories, AppFile } from '../../platform/app_directories/app_directories';
import type { AssetLoader } from '../../platform/assets/asset_loader';
import { guardCsvText } from './csv_formula_guard';
import { writeCsvRows } from './csv_rows';
import { doubleText } from './double_text';
import type { ExportEncoder } from './export_encoder';
import { ExportFormat } from './export_format';
import { loadPdfAssets } from './load_pdf_assets';
import { forEachWithProgress, type RowProgress } from './row_progress';
import { transactionTableHeaders } from './transaction_table_headers';
import { transactionToRow } from './transaction_to_row';
import type { XlsxCell } from './xlsx_rows';

export interface TransactionExportPorts {
  readonly directories: AppDirectories;
  /** The fonts and the logo of the PDF report. */
  readonly assets: AssetLoader;
  /** Today's date for the PDF report. */
  readonly clock?: Clock;
  /**
   * Where the workbook and the report are encoded: a worker in the browser, the calling thread
   * in Node. Given, not defaulted, so the page's bundle carries no second copy of the writers.
   */
  readonly encoder: ExportEncoder;
}

export interface ExportOptions {
  readonly onProgress?: RowProgress;
}

/**
 * Writes the transactions, in the order given, as "tallora_transactions.<extension>"
 * in the temporary directory, replacing the file of the last export of that
 * format. Every failure (directory, assets, encoding, writing) reaches the caller.
 */
export class TransactionExportService {
  private readonly clock: Clock;

  constructor(private readonly ports: TransactionExportPorts) {
    this.clock = ports.clock ?? systemClock;
  }

  /** The written file; only the currency's symbol (or code) is used, by the PDF report. */
  export(
    transactions: readonly TransactionWithCategory[],
    format: ExportFormat,
    currency: AppCurrency,
    options: ExportOptions = {},
  ): Promise<AppFile> {
    switch (format) {
      case ExportFormat.csv:
        return this._exportCsv(transactions, options);
      case ExportFormat.excel:
        return this._exportExcel(transactions, options);
      case ExportFormat.pdf:
        return this._exportPdf(transactions, currency, options);
      default:
        throw new Error(`Unknown export format ${String(format)}`);
    }
  }

  private async _exportCsv(
    transactions: readonly TransactionWithCategory[],
    { onProgress }: ExportOptions,
  ): Promise<AppFile> {
    const rows: string[][] = [[...transactionTableHeaders]];
    await forEachWithProgress(
      transactions,
      (item) => {
        const [date, type, category, description, amount, method] = transactionToRow(item);
        // Text cells are guarded against formulas; the amount stays a bare number.
        rows.push([
          guardCsvText(date),
          guardCsvText(type),
          guardCsvText(category),
          guardCsvText(description),
          doubleText(amount),
          guardCsvText(method),
        ]);
      },
      onProgress,
    );
    const bytes = new TextEncoder().encode(writeCsvRows(rows));
    return this._writeToTempFile(ExportFormat.csv, bytes);
  }

  private async _exportExcel(
    transactions: readonly TransactionWithCategory[],
    { onProgress }: ExportOptions,
  ): Promise<AppFile> {
    const rows: (readonly XlsxCell[])[] = [transactionTableHeaders];
    await forEachWithProgress(
      transactions,
      (item) => rows.push(transactionToRow(item)),
      onProgress,
    );
    const bytes = await this.ports.encoder.excel(rows);
    return this._writeToTempFile(ExportFormat.excel, bytes);
  }

  private async _exportPdf(
    transactions: readonly TransactionWithCategory[],
    currency: AppCurrency,
    { onProgress }: ExportOptions,
  ): Promise<AppFile> {
    const assets = await loadPdfAssets(this.ports.assets);
    // Only what the report shows, as plain data: the records may not survive a copy to a worker.
    const items = transactions.map(({ transaction, category }) => ({
      transaction: {
        date: transaction.date,
        amount: transaction.amount,
        description: transaction.description,
        paymentMethod: transaction.paymentMethod,
      },
      category: { type: category.type, name: category.name },
    }));
    const bytes = await this.ports.encoder.pdf(
      {
        items,
        currency: { symbol: currency.symbol, code: currency.code },
        assets,
        today: this.clock.now(),
      },
      onProgress,
    );
    return this._writeToTempFile(ExportFormat.pdf, bytes);
  }

  private async _writeToTempFile(format: ExportFormat, bytes: Uint8Array): Promise<AppFile> {
    const directory = await this.ports.directories.temporary();
    return directory.write(format.fileName, bytes);
  }
}
