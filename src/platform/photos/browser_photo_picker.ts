import type { PhotoPicker, PhotoSource } from './photo_picker';

/**
 * The browser's file input for images; with `capture` a phone opens its front camera, while
 * a desktop browser offers its file dialog either way.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  constructor(private readonly doc: Document = document) {}

  pick(source: PhotoSource): Promise<Blob | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.hidden = true;
    return new Promise<Blob | null>((resolve) => {
      const finish = (picked: Blob | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
