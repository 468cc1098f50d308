import { atom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';
import { appLockSettingsProvider } from '../providers/app_lock_settings_provider';
import { isLockedProvider } from './is_locked_provider';

const loadedSettings = unwrap(appLockSettingsProvider, () => null);

/**
 * Whether the lock overlay covers the app: app lock on and the app locked. Until the settings
 * have loaded, and when they cannot be read, it covers the app, so no data shows before we know.
 */
export const shouldShowLockScreenProvider = atom((get) => {
  try {
    const settings = get(loadedSettings);
    return settings === null || (settings.enabled && get(isLockedProvider));
  } catch {
    return true;
  }
});
