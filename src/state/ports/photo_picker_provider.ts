import { atom } from 'jotai/vanilla';
import { BrowserPhotoPicker } from '../../platform/photos/browser_photo_picker';
import type { PhotoPicker } from '../../platform/photos/photo_picker';

/** The host's camera and gallery; tests set their own. */
export const photoPickerProvider = atom<PhotoPicker>(
  typeof document === 'undefined'
    ? { pick: () => Promise.resolve(null) }
    : new BrowserPhotoPicker(),
);
