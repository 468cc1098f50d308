import { atom } from 'jotai/vanilla';
import { BrowserSaveDialog } from '../../platform/files/browser_save_dialog';
import type { SaveDialog } from '../../platform/files/save_dialog';

/** The host's save dialog; tests and other hosts set their own. */
export const saveDialogProvider = atom<SaveDialog>(
  typeof window === 'undefined'
    ? { save: () => Promise.reject(new Error('No browser to save files in')) }
    : new BrowserSaveDialog(),
);
