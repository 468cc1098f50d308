import type { MethodChannel } from './method_channel';
import { PlatformError } from './platform_error';
import { securityChannelName } from './security_channel_name';

/**
 * The security channel in a browser. A web page cannot block screenshots or blank its preview
 * in the task switcher, so the host side here only records the flag it was asked for.
 */
export class BrowserSecurityChannel implements MethodChannel {
  readonly name = securityChannelName;
  private requested = false;

  /** The flag last asked for; nothing enforces it in a browser. */
  get secureFlag(): boolean {
    return this.requested;
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (method !== 'setSecureFlag') throw new Error(`No handler for ${method} on ${this.name}`);
    const enabled = args?.['enabled'];
    if (typeof enabled !== 'boolean') throw new PlatformError('bad-args', 'enabled must be a bool');
    this.requested = enabled;
    return null;
  }
}
