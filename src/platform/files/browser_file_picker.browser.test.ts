/*
 * Exercises both routes of the file picker in a real browser page. The first group hands it a
 * window object with a scripted showOpenFilePicker, so outcomes that need a person at a dialog can
 * be produced at will. The second leaves that method out, which forces the file input route, and
 * then drives the input found in the real document. Throughout, a user who backs out must give
 * null, while a failing dialog or file must give a FilePickerError.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { BrowserFilePicker } from './browser_file_picker';
import { FilePickerError } from './file_picker';
import type { FileSystemAccessWindow, OpenFilePickerOptions } from './file_system_access';

const csv = { extensions: ['csv'], description: 'CSV' };
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** A window whose open picker answers as scripted, over the real document. */
function pickerWindow(answer: () => Promise<FileSystemFileHandle[]>) {
  // The options of each call are kept so that a test can check what the dialog was asked to offer.
  const calls: (OpenFilePickerOptions | undefined)[] = [];
  const win: FileSystemAccessWindow = {
    document,
    showOpenFilePicker: (options) => {
      calls.push(options);
      return answer();
    },
  };
  return { win, calls };
}

/**
 * The picker calls nothing but getFile on a handle, so this one method is enough; the double cast
 * covers the rest of the type.
 */
const handleOf = (file: File) => ({ getFile: async () => file }) as unknown as FileSystemFileHandle;

// An input left behind by a failed test would be the first match for fileInput() in the next one.
afterEach(() => {
  document.querySelectorAll('input[type="file"]').forEach((input) => input.remove());
});

describe('the browser file picker with showOpenFilePicker', () => {
  it('offers one file of the extensions and answers its name and bytes', async () => {
    const { win, calls } = pickerWindow(async () => [
      handleOf(new File(['Date,Type\r\n'], 'mine.csv', { type: 'text/csv' })),
    ]);
    const picked = await new BrowserFilePicker(win).pick(csv);
    expect(calls).toEqual([
      { multiple: false, types: [{ description: 'CSV', accept: { 'text/csv': ['.csv'] } }] },
    ]);
    expect(picked?.name).toBe('mine.csv');
    // Nine characters of "Date,Type" plus the carriage return and line feed make 11 bytes.
    expect(picked?.size).toBe(11);
    expect(text(await picked!.read())).toBe('Date,Type\r\n');
  });

  // Each row scripts one ending of the dialog. Both rejected dialogs take the same path and differ
  // only in the error's name: AbortError counts as the user's choice, SecurityError as a failure.
  it.each<[string, () => Promise<FileSystemFileHandle[]>, 'none' | 'fails']>([
    ['a cancel', () => Promise.reject(new DOMException('Closed', 'AbortError')), 'none'],
    ['no file', async () => [], 'none'],
    [
      'a refusal without a tap',
      () => Promise.reject(new DOMException('Must be handling a user gesture', 'SecurityError')),
      'fails',
    ],
    [
      'a file that cannot be opened',
      async () => [
        {
          // The dialog itself succeeds here; the failure comes one step later, when the handle is
          // turned into a file.
          getFile: () => Promise.reject(new DOMException('Gone', 'NotFoundError')),
        } as unknown as FileSystemFileHandle,
      ],
      'fails',
    ],
  ])('answers %s as %s', async (_, answer, outcome) => {
    const picking = new BrowserFilePicker(pickerWindow(answer).win).pick(csv);
    if (outcome === 'none') await expect(picking).resolves.toBeNull();
    else await expect(picking).rejects.toBeInstanceOf(FilePickerError);
  });
});

describe('the browser file picker without showOpenFilePicker', () => {
  const inputWindow: FileSystemAccessWindow = { document };
  const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

  it('opens a file input with the accepted extensions and answers the chosen file', async () => {
    const picking = new BrowserFilePicker(inputWindow).pick({
      extensions: ['xlsx'],
      description: 'Excel',
    });
    await expect.poll(fileInput).not.toBeNull();
    expect(fileInput()!.accept).toBe('.xlsx');
    // Playwright's setInputFiles, as a user choosing a file in the dialog.
    await userEvent.upload(
      page.elementLocator(fileInput()!),
      new File([new Uint8Array([80, 75, 3, 4])], 'book.xlsx'),
    );
    const picked = await picking;
    expect(picked?.name).toBe('book.xlsx');
    expect([...(await picked!.read())]).toEqual([80, 75, 3, 4]);
    // Settling removes the input, so finished picks leave nothing in the page.
    expect(fileInput()).toBeNull();
  });

  it('answers none when the dialog is cancelled, or given up for a newer one', async () => {
    const picker = new BrowserFilePicker(inputWindow);
    const first = picker.pick(csv);
    await expect.poll(fileInput).not.toBeNull();
    // The cancel event is dispatched by hand, standing in for the user closing the dialog.
    fileInput()!.dispatchEvent(new Event('cancel'));
    await expect(first).resolves.toBeNull();

    // Neither call is awaited. The second one settles the first with null while it sets up its own
    // input, so the older promise resolves without any event and one input remains.
    const older = picker.pick(csv);
    const newer = picker.pick(csv);
    await expect(older).resolves.toBeNull();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    await userEvent.upload(page.elementLocator(fileInput()!), new File(['x'], 'late.csv'));
    expect((await newer)?.name).toBe('late.csv');
  });
});
