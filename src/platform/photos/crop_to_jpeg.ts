/** A rectangle of the picture, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Longest side of a stored profile photo, in px: enough for any avatar, small on disk. */
export const maxPhotoSide = 1024;

/** Cuts the area out of the picture, scaled down to at most `maxSide`, as JPEG bytes. */
export async function cropToJpeg(
  picture: Blob,
  area: CropArea,
  maxSide: number = maxPhotoSide,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(picture);
  try {
    area = withinPicture(area, bitmap.width, bitmap.height);
    const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
    const width = Math.max(1, Math.round(area.width * scale));
    const height = Math.max(1, Math.round(area.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw the photo');
    // JPEG has no transparency: a see-through picture is laid on white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The part of the area that lies on the picture; an area off it, or not a number, fails. */
function withinPicture(area: CropArea, width: number, height: number): CropArea {
  const x = Math.max(0, Math.round(area.x));
  const y = Math.max(0, Math.round(area.y));
  const right = Math.min(width, Math.round(area.x + area.width));
  const bottom = Math.min(height, Math.round(area.y + area.height));
  if (![x, y, right, bottom].every(Number.isFinite) || right <= x || bottom <= y) {
    throw new Error("Couldn't crop that photo: the frame is outside the picture");
  }
  return { x, y, width: right - x, height: bottom - y };
}
