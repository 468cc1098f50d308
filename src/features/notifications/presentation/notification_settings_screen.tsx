import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function NotificationSettingsScreen() {
  return <PlaceholderScreen title="Notification settings" />;
}
