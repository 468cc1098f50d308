import type { RowProgress } from './row_progress';
import type { ReportItem } from './transaction_report_pdf';
import type { XlsxCell } from './xlsx_rows';

/** The asset files of the PDF report, as bytes: the two faces in fallback order and the logo. */
export interface PdfAssetBytes {
  readonly fonts: readonly Uint8Array[];
  readonly logo: Uint8Array;
}

/** Everything the PDF report is drawn from; plain data, so it can travel to a worker. */
export interface PdfReportRequest {
  readonly items: readonly ReportItem[];
  readonly currency: { readonly symbol: string; readonly code: string };
  readonly assets: PdfAssetBytes;
  /** The day named in the "Generated" line. */
  readonly today: Date;
}

/** Turns export rows into file bytes, on the page's thread or off it. */
export interface ExportEncoder {
  /** The workbook of the one sheet "Transactions". */
  excel(rows: readonly (readonly XlsxCell[])[]): Promise<Uint8Array>;
  /** The PDF report; `onProgress` hears of the rows drawn. */
  pdf(request: PdfReportRequest, onProgress?: RowProgress): Promise<Uint8Array>;
}
