import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function ChatScreen() {
  return <PlaceholderScreen title="Chat" />;
}
