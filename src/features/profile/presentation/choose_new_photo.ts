import { cropToJpeg } from '../../../platform/photos/crop_to_jpeg';
import type { PhotoPicker } from '../../../platform/photos/photo_picker';
import type { ProfilePhotoFiles } from '../application/profile_photo_files';
import { showAdjustPhotoPage } from './adjust_photo_page';
import { showPhotoSourceSheet } from './photo_source_sheet';

/**
 * Source sheet, camera or gallery, then the crop page; the new photo's path, or null when the
 * user stopped at any step.
 */
export async function chooseNewPhoto(
  picker: PhotoPicker,
  photos: ProfilePhotoFiles,
): Promise<string | null> {
  const source = await showPhotoSourceSheet();
  if (source === null) return null;
  const picture = await picker.pick(source);
  if (picture === null) return null;
  const pictureUrl = URL.createObjectURL(picture);
  let area;
  try {
    area = await showAdjustPhotoPage(pictureUrl);
  } finally {
    URL.revokeObjectURL(pictureUrl);
  }
  if (area === null) return null;
  return photos.storeNew(await cropToJpeg(picture, area));
}
