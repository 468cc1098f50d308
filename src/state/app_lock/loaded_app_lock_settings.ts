import { atom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';
import type { AppLockSettings } from '../../data/local/database/app_lock_settings';
import { appLockSettingsProvider } from '../providers/app_lock_settings_provider';

export type { AppLockSettings };

const pending = Symbol('pending');
const unwrapped = unwrap(appLockSettingsProvider, () => pending);

export type AppLockSettingsState =
  | { state: 'loading' }
  | { state: 'hasData'; data: AppLockSettings }
  | { state: 'hasError'; error: unknown };

/** The app-lock settings' state: loading, loaded, or failed to load. */
export const appLockSettingsStateProvider = atom((get): AppLockSettingsState => {
  try {
    const value = get(unwrapped);
    return value === pending
      ? { state: 'loading' }
      : { state: 'hasData', data: value as AppLockSettings };
  } catch (error) {
    return { state: 'hasError', error };
  }
});

/** The loaded app-lock settings, or null while they load or when they cannot be read. */
export const loadedAppLockSettingsProvider = atom((get): AppLockSettings | null => {
  const state = get(appLockSettingsStateProvider);
  return state.state === 'hasData' ? state.data : null;
});
