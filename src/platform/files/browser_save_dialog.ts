import {
  acceptTypeOf,
  isAbort,
  isRefusedWithoutGesture,
  type FileSystemAccessWindow,
} from './file_system_access';
import type { SaveDialog, SaveOutcome, SaveRequest } from './save_dialog';

/** How long a download's object URL outlives the click that started it. */
const downloadUrlLifetimeMs = 60_000;

/**
 * The File System Access save dialog where the browser has it; elsewhere, or where the page
 * may no longer open it (the tap that asked is too long ago), a download under the suggested
 * name. The browser's dialog has no title of its own, so the request's title goes unused.
 */
export class BrowserSaveDialog implements SaveDialog {
  constructor(private readonly win: FileSystemAccessWindow = window) {}

  async save(request: SaveRequest): Promise<SaveOutcome> {
    const show = this.win.showSaveFilePicker;
    if (!show) return this.download(request);
    const extension = request.suggestedName.includes('.')
      ? request.suggestedName.slice(request.suggestedName.lastIndexOf('.') + 1)
      : '';
    let handle: FileSystemFileHandle;
    try {
      handle = await show.call(this.win, {
        suggestedName: request.suggestedName,
        types: extension
          ? [acceptTypeOf(request.typeDescription, request.mimeType, [extension])]
          : undefined,
      });
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      if (isRefusedWithoutGesture(error)) return this.download(request);
      throw error;
    }
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      await writable.write(request.bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return 'saved';
  }

  /** Saved once the download has started; where it lands is the browser's business. */
  private download(request: SaveRequest): SaveOutcome {
    const doc = this.win.document;
    const blob = new Blob([request.bytes as Uint8Array<ArrayBuffer>], { type: request.mimeType });
    const url = URL.createObjectURL(blob);
    const link = doc.createElement('a');
    link.href = url;
    link.download = request.suggestedName;
    link.rel = 'noopener';
    link.hidden = true;
    doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Revoked later: revoking at once can cut off a download that has not read the blob yet.
      setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
    }
    return 'saved';
  }
}
