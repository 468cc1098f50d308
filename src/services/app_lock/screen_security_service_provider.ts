/*
 * Builds the screen security service on the current security channel, and again whenever that
 * channel changes.
 */
import { atom } from 'jotai/vanilla';
import { securityChannelProvider } from '../../platform/screen_security/security_channel_provider';
import { ScreenSecurityService } from './screen_security_service';

export const screenSecurityServiceProvider = atom(
  (get) => new ScreenSecurityService(get(securityChannelProvider)),
);
