import { atom } from 'jotai/vanilla';
import { BrowserSecurityChannel } from '../../platform/screen_security/browser_security_channel';
import type { MethodChannel } from '../../platform/screen_security/method_channel';

/** The host shell's security channel; a native shell or a test sets its own. */
export const securityChannelProvider = atom<MethodChannel>(new BrowserSecurityChannel());
