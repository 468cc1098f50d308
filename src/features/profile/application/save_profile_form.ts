import { blankToNull, type ProfileForm } from './profile_form';
import type { ProfilePhotoFiles } from './profile_photo_files';

export interface ProfileRecords {
  saveProfile(
    displayName: string | null,
    details: {
      avatarPath: string | null;
      email: string | null;
      mobileNumber: string | null;
      birthday: Date | null;
    },
  ): Promise<void>;
}

/**
 * Stores every field, blanks as null; once the row points at a new photo, the old file goes.
 * A failure to delete the old file loses nothing the user sees, so it does not fail the save.
 */
export async function saveProfileForm(
  records: ProfileRecords,
  photos: ProfilePhotoFiles,
  form: ProfileForm,
  storedPhotoPath: string | null,
): Promise<void> {
  await records.saveProfile(blankToNull(form.name), {
    avatarPath: form.photoPath,
    email: blankToNull(form.email),
    mobileNumber: blankToNull(form.mobileNumber),
    birthday: form.birthday,
  });
  if (storedPhotoPath !== null && storedPhotoPath !== form.photoPath) {
    await photos.remove(storedPhotoPath).catch(() => undefined);
  }
}
