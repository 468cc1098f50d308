/*
 * Asks the user for one file and hands it back as a name, a size and a way to read the bytes. The
 * native dialog and the hidden file input are two separate routes that meet again in pickedFileOf.
 * On both, null means that the user chose nothing, and a dialog that fails to open becomes a
 * FilePickerError. The input route also remembers its open request on the instance, so that a
 * newer request can close an older one.
 */
import { mimeTypeOfExtension } from './file_mime_types';
import {
  FilePickerError,
  type FilePicker,
  type FilePickerRequest,
  type PickedFile,
} from './file_picker';
import { acceptTypeOf, isAbort, type FileSystemAccessWindow } from './file_system_access';

/**
 * The browser's open-file dialog: `showOpenFilePicker` where the browser has it, else a
 * file input with the extensions as `accept`. Must be called while handling the user's tap.
 */
export class BrowserFilePicker implements FilePicker {
  /**
   * Set only while a file input waits for its answer; settle resolves that waiting pick with null.
   */
  private pendingInput: { input: HTMLInputElement; settle: () => void } | null = null;

  constructor(private readonly win: FileSystemAccessWindow = window) {}

  async pick(request: FilePickerRequest): Promise<PickedFile | null> {
    if (request.extensions.length === 0) throw new FilePickerError('No file types to offer');
    // Nothing is awaited before either dialog opens, because browsers may refuse one once the
    // user's tap no longer counts.
    const open = this.win.showOpenFilePicker;
    if (!open) return this.pickWithInput(request);
    // Extensions sharing a MIME type are merged into one entry; the Set keeps each type once. For
    // example, ['csv'] gives a single entry that accepts text/csv with .csv.
    const types = [
      ...new Set(request.extensions.map((extension) => mimeTypeOfExtension(extension))),
    ].map((mimeType) =>
      acceptTypeOf(
        request.description,
        mimeType,
        request.extensions.filter((extension) => mimeTypeOfExtension(extension) === mimeType),
      ),
    );
    let handles: FileSystemFileHandle[];
    try {
      // The method was taken off the window above, so it needs its receiver back: the native
      // function throws when called without it.
      handles = await open.call(this.win, { multiple: false, types });
    } catch (error) {
      if (isAbort(error)) return null;
      throw new FilePickerError(`The file picker did not open: ${String(error)}`);
    }
    const handle = handles[0];
    if (!handle) return null;
    let file: File;
    try {
      file = await handle.getFile();
    } catch (error) {
      throw new FilePickerError(`The picked file cannot be opened: ${String(error)}`);
    }
    return pickedFileOf(file);
  }

  private pickWithInput(request: FilePickerRequest): Promise<PickedFile | null> {
    // A picker left open by an earlier tap is given up: only the newest one answers.
    this.pendingInput?.settle();
    const doc = this.win.document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = request.extensions.map((extension) => `.${extension}`).join(',');
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    return new Promise<PickedFile | null>((resolve, reject) => {
      const settle = (file: File | null) => {
        // A late event from an abandoned input must not clear the record of the newer one that
        // replaced it.
        if (this.pendingInput?.input === input) this.pendingInput = null;
        input.remove();
        resolve(file && pickedFileOf(file));
      };
      this.pendingInput = { input, settle: () => settle(null) };
      // Whichever event comes first decides the answer, as resolving a promise again has no
      // effect.
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => settle(null), { once: true });
      // In the page, so that the dialog's answer reaches it (and tests can find it).
      doc.body.append(input);
      try {
        input.click();
      } catch (error) {
        // Cleans up by hand instead of calling settle, which would resolve with null and make the
        // failure look like a cancel.
        input.remove();
        this.pendingInput = null;
        reject(new FilePickerError(`The file picker did not open: ${String(error)}`));
      }
    });
  }
}

function pickedFileOf(file: File): PickedFile {
  return Object.freeze({
    name: file.name,
    size: file.size,
    // The bytes are loaded only when read is called, so a caller can look at the size first.
    read: async () => new Uint8Array(await file.arrayBuffer()),
  });
}
