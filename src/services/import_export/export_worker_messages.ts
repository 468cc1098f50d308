import type { PdfReportRequest } from './export_encoder';

/** What the page sends the export worker: the rows in slices, then what to make of them. */
export type ExportWorkerRequest =
  | { readonly type: 'rows'; readonly rows: readonly unknown[] }
  | { readonly type: 'excel' }
  | { readonly type: 'pdf'; readonly request: Omit<PdfReportRequest, 'items'> };

/** What the export worker answers: progress, then the file's bytes or why there are none. */
export type ExportWorkerReply =
  | { readonly type: 'progress'; readonly done: number; readonly total: number }
  | { readonly type: 'done'; readonly bytes: Uint8Array }
  | { readonly type: 'failed'; readonly name: string; readonly message: string };
