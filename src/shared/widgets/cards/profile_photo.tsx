import type { ReactNode } from 'react';
import { useStoredPhotoUrl } from './use_stored_photo_url';

export interface ProfilePhotoProps {
  /** The stored photo's path, or null when there is none. */
  path: string | null;
  /** Shown without a photo, or while it loads. */
  fallback: ReactNode;
}

/** The profile photo, filling its round frame, or the fallback. */
export function ProfilePhoto({ path, fallback }: ProfilePhotoProps) {
  const url = useStoredPhotoUrl(path);
  return url === null ? <>{fallback}</> : <img src={url} alt="" />;
}
