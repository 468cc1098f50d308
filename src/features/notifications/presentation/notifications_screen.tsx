import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function NotificationsScreen() {
  return <PlaceholderScreen title="Notifications" />;
}
