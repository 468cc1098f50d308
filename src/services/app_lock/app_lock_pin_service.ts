import { firstValueFrom } from 'rxjs';
import type { AppDatabase } from '../../data/local/database/app_database';
import { PinHasher } from './pin_hasher';

/** Sets and checks the stored app-lock PIN. */
export class AppLockPinService {
  constructor(
    private readonly db: AppDatabase,
    private readonly hasher: PinHasher,
  ) {}

  /** Stores a new salt and the keyed hash of the PIN under it. */
  async setPin(pin: string): Promise<void> {
    const salt = PinHasher.generateSalt();
    await this.db.setAppLockPin(await this.hasher.hash(pin, salt), salt);
  }

  /**
   * Whether the PIN matches the stored one; false when none is stored. A match against a hash of
   * the earlier, unkeyed form stores the keyed form in its place (same salt). Rejects when secure
   * storage cannot be read, rather than answer either way.
   */
  async verifyPin(pin: string): Promise<boolean> {
    const { pinHash, pinSalt } = await firstValueFrom(this.db.watchAppLockSettings());
    if (pinHash === null || pinSalt === null) return false;
    if (!(await this.hasher.verify(pin, pinSalt, pinHash))) return false;
    if (!PinHasher.isKeyed(pinHash)) await this.upgrade(pin, pinSalt);
    return true;
  }

  private async upgrade(pin: string, salt: string): Promise<void> {
    try {
      await this.db.setAppLockPin(await this.hasher.hash(pin, salt), salt);
    } catch {
      // The old form keeps working; the next unlock tries again.
    }
  }
}
