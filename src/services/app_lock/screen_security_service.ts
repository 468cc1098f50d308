import type { MethodChannel } from '../../platform/screen_security/method_channel';
import { PlatformError } from '../../platform/screen_security/platform_error';

/** Asks the host shell to block screenshots and blank the recent-apps preview, or to stop. */
export class ScreenSecurityService {
  constructor(private readonly channel: MethodChannel) {}

  /** A host that reports an error is ignored; a call that reaches no handler rejects. */
  async setSecure(enabled: boolean): Promise<void> {
    try {
      await this.channel.invokeMethod('setSecureFlag', { enabled });
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
    }
  }
}
