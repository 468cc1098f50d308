import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';

/** Placeholder until the screen is built. */
export function SettingsScreen() {
  return <PlaceholderScreen title="Settings" />;
}
