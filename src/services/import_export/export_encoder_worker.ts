/// <reference lib="webworker" />
import type { PdfReportRequest } from './export_encoder';
import type { ExportWorkerReply, ExportWorkerRequest } from './export_worker_messages';
import { InThreadExportEncoder } from './in_thread_export_encoder';
import type { ReportItem } from './transaction_report_pdf';
import type { XlsxCell } from './xlsx_rows';

// Encodes one export off the page's thread: the workbook's and the report's writers each hold
// the thread for as long as the file takes. One worker serves one export.

const scope = self as unknown as DedicatedWorkerGlobalScope;
const encoder = new InThreadExportEncoder();
const rows: unknown[] = [];

const reply = (message: ExportWorkerReply, transfer: Transferable[] = []) =>
  scope.postMessage(message, transfer);

scope.onmessage = (event: MessageEvent<ExportWorkerRequest>) => {
  const request = event.data;
  if (request.type === 'rows') {
    for (const row of request.rows) rows.push(row);
    return;
  }
  void encode(request).then(
    (bytes) => reply({ type: 'done', bytes }, [bytes.buffer as ArrayBuffer]),
    (error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      reply({ type: 'failed', name: failure.name, message: failure.message });
    },
  );
};

function encode(request: Exclude<ExportWorkerRequest, { type: 'rows' }>): Promise<Uint8Array> {
  if (request.type === 'excel') return encoder.excel(rows as XlsxCell[][]);
  const report: PdfReportRequest = { ...request.request, items: rows as ReportItem[] };
  return encoder.pdf(report, (done, total) => reply({ type: 'progress', done, total }));
}
