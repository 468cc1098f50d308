import { showSnackBar } from './show_snack_bar';

/**
 * The app's snack-bar messenger, for a component that would rather take it as a hook. It
 * outlives the component: a message shown while its page closes stays on screen.
 */
export function useSnackBar(): typeof showSnackBar {
  return showSnackBar;
}
