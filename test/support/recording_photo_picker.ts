import type { PhotoPicker, PhotoSource } from '../../src/platform/photos/photo_picker';

/** Answers each pick with the next scripted picture (none when the script is empty). */
export class RecordingPhotoPicker implements PhotoPicker {
  readonly sources: PhotoSource[] = [];
  readonly answers: (Blob | null)[] = [];

  async pick(source: PhotoSource): Promise<Blob | null> {
    this.sources.push(source);
    return this.answers.shift() ?? null;
  }
}

/** A small two-colour picture, as a camera would hand it over. */
export async function testPicture(width = 120, height = 80): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.fillStyle = '#e11d48';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#2563eb';
  context.fillRect(width / 3, height / 4, width / 3, height / 2);
  return canvas.convertToBlob({ type: 'image/png' });
}
