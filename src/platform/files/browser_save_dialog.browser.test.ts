/*
 * Checks where the bytes end up for each way a save can go: through the native dialog, or as a
 * download when that dialog is absent or refuses to open. Scripted windows supply the dialog's
 * answer, while the document is the real one. A click listener on that document records download
 * links and stops them, so the tests can inspect a download without the browser saving a file. An
 * empty downloads list therefore proves that the fallback was not used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserSaveDialog } from './browser_save_dialog';
import type { FileSystemAccessWindow, SaveFilePickerOptions } from './file_system_access';
import type { SaveRequest } from './save_dialog';

const request: SaveRequest = {
  bytes: new TextEncoder().encode('Date,Type\r\n'),
  suggestedName: 'tallora_transactions.csv',
  mimeType: 'text/csv',
  title: 'Save CSV file',
  typeDescription: 'CSV',
};

/** The downloads the page starts, caught before the browser acts on them. */
let downloads: { name: string; href: string }[] = [];
/**
 * Clicks on anything but a download link pass through untouched.
 */
const catchDownload = (event: MouseEvent) => {
  const link = event.target;
  if (link instanceof HTMLAnchorElement && link.hasAttribute('download')) {
    event.preventDefault();
    downloads.push({ name: link.download, href: link.href });
  }
};
beforeEach(() => {
  downloads = [];
  // Registered for the capture phase, so it sees the click on its way down to the link. The link's
  // click() dispatches synchronously, so the entry is recorded before save returns.
  document.addEventListener('click', catchDownload, true);
});
afterEach(() => document.removeEventListener('click', catchDownload, true));

async function downloadedText(index = 0): Promise<string> {
  // The object URL can still be fetched here because the dialog revokes it on a delayed timer, not
  // right after the click.
  return (await fetch(downloads[index]!.href)).text();
}

function dialogWindow(answer: (options?: SaveFilePickerOptions) => Promise<FileSystemFileHandle>) {
  const win: FileSystemAccessWindow = { document, showSaveFilePicker: answer };
  return win;
}

describe('the browser save dialog', () => {
  it('writes the bytes to the file the user chose, under the suggested name and type', async () => {
    // A file in the origin's private file system provides a genuine handle without a dialog, so
    // real writing is tested. The timestamp keeps its name apart from those of earlier runs.
    const folder = await navigator.storage.getDirectory();
    const chosen = await folder.getFileHandle(`saved-${Date.now()}.csv`, { create: true });
    const asked: (SaveFilePickerOptions | undefined)[] = [];
    const dialog = new BrowserSaveDialog(
      dialogWindow(async (options) => {
        asked.push(options);
        return chosen;
      }),
    );
    await expect(dialog.save(request)).resolves.toBe('saved');
    // The accepted extension is derived from the suggested name: what follows its last dot, here
    // csv.
    expect(asked).toEqual([
      {
        suggestedName: 'tallora_transactions.csv',
        types: [{ description: 'CSV', accept: { 'text/csv': ['.csv'] } }],
      },
    ]);
    expect(await (await chosen.getFile()).text()).toBe('Date,Type\r\n');
    expect(downloads).toEqual([]);
    await folder.removeEntry(chosen.name);
  });

  it('answers cancelled when the user backs out, and fails when the dialog does', async () => {
    const cancelled = new BrowserSaveDialog(
      dialogWindow(() => Promise.reject(new DOMException('Closed', 'AbortError'))),
    );
    await expect(cancelled.save(request)).resolves.toBe('cancelled');
    // A TypeError is neither a cancel nor a refusal for lack of a tap, so it must reach the caller
    // and must not turn into a download.
    const broken = new BrowserSaveDialog(
      dialogWindow(() => Promise.reject(new TypeError('Bad options'))),
    );
    await expect(broken.save(request)).rejects.toThrow('Bad options');
    expect(downloads).toEqual([]);
  });

  it('fails, leaving the chosen file as it was, when writing fails', async () => {
    // With a fake handle there is no file to compare, so the abort call is the evidence: aborting
    // a writable discards what was written and keeps the old content.
    let aborted = false;
    const handle = {
      createWritable: async () => ({
        // Rejecting the write skips close, which is the step that would have replaced the file.
        write: () => Promise.reject(new DOMException('Full', 'QuotaExceededError')),
        close: async () => undefined,
        abort: async () => {
          aborted = true;
        },
      }),
    } as unknown as FileSystemFileHandle;
    const dialog = new BrowserSaveDialog(dialogWindow(async () => handle));
    await expect(dialog.save(request)).rejects.toThrow('Full');
    expect(aborted).toBe(true);
  });

  it('downloads the file under its name where the browser has no save dialog', async () => {
    await expect(new BrowserSaveDialog({ document }).save(request)).resolves.toBe('saved');
    expect(downloads.map((d) => d.name)).toEqual(['tallora_transactions.csv']);
    expect(await downloadedText()).toBe('Date,Type\r\n');
    // The temporary link is taken out of the page again right after its click.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it("downloads instead when this browser's own dialog refuses to open without a tap", async () => {
    // The real window: with no user gesture, Chromium's dialog throws a SecurityError.
    await expect(new BrowserSaveDialog().save(request)).resolves.toBe('saved');
    expect(downloads.map((d) => d.name)).toEqual(['tallora_transactions.csv']);
    expect(await downloadedText()).toBe('Date,Type\r\n');
  });
});
