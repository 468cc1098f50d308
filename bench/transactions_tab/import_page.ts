// Same origin as the app: hands the file built in Node to a worker that puts it in the app's
// SAH pool before the app starts, and times the raw list query there.
import type { ImportRequest, ImportResponse } from './import_protocol';

window.importForBench = (request: ImportRequest) =>
  new Promise<ImportResponse>((resolve) => {
    const worker = new Worker(new URL('./import_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ImportResponse>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      resolve({ ok: false, message: event.message });
    };
    worker.postMessage(request);
  });
