/** Where a new photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** Takes or picks one picture. */
export interface PhotoPicker {
  /** The picture, or null when the user took or chose none. */
  pick(source: PhotoSource): Promise<Blob | null>;
}
