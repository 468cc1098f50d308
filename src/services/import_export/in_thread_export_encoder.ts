import type { ExportEncoder, PdfReportRequest } from './export_encoder';
import type { RowProgress } from './row_progress';
import { writeXlsxRows, type XlsxCell } from './xlsx_rows';

/** Encodes on the thread it is called on: in Node, and inside the export worker. */
export class InThreadExportEncoder implements ExportEncoder {
  excel(rows: readonly (readonly XlsxCell[])[]): Promise<Uint8Array> {
    return writeXlsxRows('Transactions', rows);
  }

  async pdf(request: PdfReportRequest, onProgress?: RowProgress): Promise<Uint8Array> {
    // Loaded on first use: the PDF writer and its font engine are large.
    const [{ pdfThemeOf }, { writeTransactionReport }] = await Promise.all([
      import('./pdf_theme'),
      import('./transaction_report_pdf'),
    ]);
    return writeTransactionReport({
      transactions: request.items,
      currency: request.currency,
      theme: pdfThemeOf(request.assets),
      today: request.today,
      onProgress,
    });
  }
}
