/*
 * Builds the screen security service over the host's security channel; a changed channel gives a
 * new service.
 */
import { atom } from 'jotai/vanilla';
import { securityChannelProvider } from '../ports/security_channel_provider';
import { ScreenSecurityService } from '../../services/app_lock/screen_security_service';

export const screenSecurityServiceProvider = atom(
  (get) => new ScreenSecurityService(get(securityChannelProvider)),
);
