import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function ImportExportScreen() {
  return <PlaceholderScreen title="Import & export" />;
}
