/*
 * Crops a two-coloured picture and decodes the JPEG again, so that size and position are checked
 * on real pixels.
 */
import { expect, it } from 'vitest';
import { cropToJpeg } from './crop_to_jpeg';

async function picture(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

it('cuts the area out as a JPEG, scaled down to the longest side', async () => {
  const bytes = await cropToJpeg(
    await picture(400, 200),
    { x: 200, y: 0, width: 200, height: 200 },
    50,
  );
  // JPEG data starts with these three bytes, whereas the source picture is a PNG.
  expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  // The longest side of the area is 200, so the scale is 50 / 200 = 0.25 and both sides become 50.
  expect([bitmap.width, bitmap.height]).toEqual([50, 50]);
  const canvas = new OffscreenCanvas(50, 50);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // The area starts at x = 200, where blue begins, so the centre must be blue. The bounds are
  // loose because JPEG is lossy.
  const [red, , blue] = context.getImageData(25, 25, 1, 1).data;
  expect(blue).toBeGreaterThan(200);
  expect(red).toBeLessThan(60);
});
