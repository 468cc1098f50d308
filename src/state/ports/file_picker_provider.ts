import { atom } from 'jotai/vanilla';
import { BrowserFilePicker } from '../../platform/files/browser_file_picker';
import { FilePickerError, type FilePicker } from '../../platform/files/file_picker';

/** The host's open-file dialog; tests and other hosts set their own. */
export const filePickerProvider = atom<FilePicker>(
  typeof window === 'undefined'
    ? { pick: () => Promise.reject(new FilePickerError('No browser to pick files in')) }
    : new BrowserFilePicker(),
);
