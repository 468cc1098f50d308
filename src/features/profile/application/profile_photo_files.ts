import {
  documentsFileAt,
  type AppDirectories,
} from '../../../platform/app_directories/app_directories';

/**
 * The photo files in the documents folder. Each new photo gets a file of its own, so the
 * stored one stays until the profile is saved with the new one.
 */
export class ProfilePhotoFiles {
  constructor(
    private readonly directories: AppDirectories,
    private readonly now: () => Date,
  ) {}

  /** Writes a new photo and answers its path. */
  async storeNew(bytes: Uint8Array): Promise<string> {
    const documents = await this.directories.documents();
    const file = await documents.write(`avatar-${this.now().getTime()}.jpg`, bytes);
    return file.path;
  }

  /** Deletes a photo file of ours; a path that is not one is left alone. */
  async remove(path: string): Promise<void> {
    const file = await documentsFileAt(this.directories, path);
    if (file) await file.directory.remove(file.name);
  }
}
