import type { AppLockSettings } from '../../data/local/database/app_lock_settings';

/**
 * Whether coming back at `now` from the background entered at `backgroundAt` locks the app:
 * app lock on, an auto-lock time of 0 or more (-1 is never), and at least that many whole
 * minutes gone. Unloaded settings never lock here (the lock layer covers the app until they
 * load anyway).
 */
export function shouldAutoLock(
  settings: AppLockSettings | null,
  backgroundAt: Date | null,
  now: Date,
): boolean {
  if (backgroundAt === null || settings === null || !settings.enabled) return false;
  if (settings.autoLockMinutes < 0) return false;
  const wholeMinutes = Math.trunc((now.getTime() - backgroundAt.getTime()) / 60_000);
  return wholeMinutes >= settings.autoLockMinutes;
}
