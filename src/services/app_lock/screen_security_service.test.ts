/*
 * Checks what the screen security service sends over its channel and which failures it lets
 * through. A recording channel stands in for the host, and the browser channel is tested directly
 * as the other implementation. The service returns nothing, so the tests look at recorded calls,
 * the stored flag or the rejection.
 */
import { describe, expect, it } from 'vitest';
import { RecordingMethodChannel } from '../../../test/support/recording_method_channel';
import { BrowserSecurityChannel } from '../../platform/screen_security/browser_security_channel';
import { PlatformError } from '../../platform/screen_security/platform_error';
import { securityChannelName } from '../../platform/screen_security/security_channel_name';
import { ScreenSecurityService } from './screen_security_service';

describe('ScreenSecurityService.setSecure', () => {
  it('calls setSecureFlag with enabled on the security channel', async () => {
    const channel = new RecordingMethodChannel(securityChannelName);
    await new ScreenSecurityService(channel).setSecure(true);
    await new ScreenSecurityService(channel).setSecure(false);
    expect(channel.calls).toEqual([
      { method: 'setSecureFlag', args: { enabled: true } },
      { method: 'setSecureFlag', args: { enabled: false } },
    ]);
    expect(securityChannelName).toMatch(/\/security$/);
  });

  it('ignores an error the host reports, and passes on a call that reached no handler', async () => {
    const channel = new RecordingMethodChannel(securityChannelName);
    // The host was reached and reported a problem, so the call still resolves.
    channel.failWith(new PlatformError('FLAG_FAILED'));
    await expect(new ScreenSecurityService(channel).setSecure(true)).resolves.toBeUndefined();
    // A plain `Error` is not a `PlatformError` and is rethrown, so a missing handler does not go
    // unnoticed.
    channel.failWith(new Error('No handler for setSecureFlag'));
    await expect(new ScreenSecurityService(channel).setSecure(true)).rejects.toThrow('No handler');
  });

  it('records the flag in the browser, where nothing can enforce it', async () => {
    const channel = new BrowserSecurityChannel();
    await new ScreenSecurityService(channel).setSecure(true);
    expect(channel.secureFlag).toBe(true);
    // Methods the browser channel does not know reject in the same way as a missing handler.
    await expect(channel.invokeMethod('somethingElse')).rejects.toThrow('No handler');
  });
});
