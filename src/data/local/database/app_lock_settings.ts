import { parseFlag, parseInteger } from './preference_values';
import { PreferenceKey } from './preference_keys';

/** The app-lock settings; the PIN is kept only as its hash and salt. */
export class AppLockSettings {
  constructor(
    readonly enabled: boolean,
    readonly pinHash: string | null,
    readonly pinSalt: string | null,
    readonly biometricEnabled: boolean,
    /** Minutes in the background before locking; negative means never. */
    readonly autoLockMinutes: number,
    readonly hideInRecents: boolean,
  ) {}

  static fromPreferences(values: ReadonlyMap<string, string>): AppLockSettings {
    return new AppLockSettings(
      parseFlag(values.get(PreferenceKey.appLockEnabled)),
      values.get(PreferenceKey.appLockPinHash) ?? null,
      values.get(PreferenceKey.appLockPinSalt) ?? null,
      parseFlag(values.get(PreferenceKey.appLockBiometricEnabled)),
      parseInteger(values.get(PreferenceKey.appLockAutoLockMinutes)) ?? 5,
      parseFlag(values.get(PreferenceKey.appLockHideInRecents)),
    );
  }
}
