import type { ExportEncoder, PdfReportRequest } from './export_encoder';
import type { ExportWorkerReply, ExportWorkerRequest } from './export_worker_messages';
import { progressStep, yieldToEventLoop, type RowProgress } from './row_progress';
import { StateError } from './state_error';
import type { XlsxCell } from './xlsx_rows';

/** Starts a new export worker from the app's worker script. */
export function createExportWorker(): Worker {
  return new Worker(new URL('./export_encoder_worker.ts', import.meta.url), {
    type: 'module',
    name: 'tallora-export',
  });
}

// Rows per message: a copy of a slice this size costs the page far less than a frame.
const sliceSize = progressStep * 4;

/**
 * Encodes in a Web Worker, one worker per export, so that the page stays free to paint and
 * answer taps while a large workbook or report is written. The rows go over in slices, with a
 * pause between, so copying them never holds the page either.
 */
export class WorkerExportEncoder implements ExportEncoder {
  constructor(private readonly createWorker: () => Worker = createExportWorker) {}

  excel(rows: readonly (readonly XlsxCell[])[]): Promise<Uint8Array> {
    return this.run(rows, { type: 'excel' });
  }

  pdf({ items, ...request }: PdfReportRequest, onProgress?: RowProgress): Promise<Uint8Array> {
    return this.run(items, { type: 'pdf', request }, onProgress);
  }

  private async run(
    rows: readonly unknown[],
    finish: ExportWorkerRequest,
    onProgress?: RowProgress,
  ): Promise<Uint8Array> {
    const worker = this.createWorker();
    try {
      const bytes = new Promise<Uint8Array>((resolve, reject) => {
        worker.onmessage = ({ data }: MessageEvent<ExportWorkerReply>) => {
          if (data.type === 'progress') onProgress?.(data.done, data.total);
          else if (data.type === 'done') resolve(data.bytes);
          else
            reject(
              data.name === 'StateError' ? new StateError(data.message) : new Error(data.message),
            );
        };
        worker.onerror = (event) => {
          event.preventDefault();
          reject(new Error(`The export could not be written: ${event.message || 'worker failed'}`));
        };
      });
      // A failure while the rows are still going over is met by the await below.
      bytes.catch(() => undefined);
      for (let start = 0; start < rows.length; start += sliceSize) {
        worker.postMessage({ type: 'rows', rows: rows.slice(start, start + sliceSize) });
        await yieldToEventLoop();
      }
      worker.postMessage(finish);
      return await bytes;
    } finally {
      worker.terminate();
    }
  }
}
