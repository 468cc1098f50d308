import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { documentsFileAt } from '../../../platform/app_directories/app_directories';
import { appDirectoriesProvider } from '../../../state/ports/app_directories_provider';

/**
 * An address for a picture the app stored in its documents, made afresh for each path (so a
 * new photo never shows an old cached one) and released when the path changes or the view goes.
 * Null while it loads, and for a missing or unreadable file.
 */
export function useStoredPhotoUrl(path: string | null): string | null {
  const directories = useAtomValue(appDirectoriesProvider);
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let cancelled = false;
    let made: string | null = null;
    void (async () => {
      const file = await documentsFileAt(directories, path);
      const bytes = file ? await file.directory.read(file.name) : null;
      if (cancelled || bytes === null) return;
      made = URL.createObjectURL(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
      );
      setShown({ path, url: made });
    })().catch(() => undefined);
    return () => {
      cancelled = true;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [directories, path]);
  return shown !== null && shown.path === path ? shown.url : null;
}
