import type { SnackBarMessage } from './snack_bar_message';

type Messenger = (message: SnackBarMessage) => void;

const mounted: Messenger[] = [];
let waiting: SnackBarMessage | null = null;

/**
 * The mounted snack-bar messengers (the app root holds the one of the run). A message goes to
 * the most recently mounted; one shown before any is mounted waits for the first, so a message
 * from the start-up is not lost.
 */
export const snackBarMessengers = {
  show(message: SnackBarMessage): void {
    const messenger = mounted.at(-1);
    if (messenger) messenger(message);
    else waiting = message;
  },

  attach(messenger: Messenger): () => void {
    mounted.push(messenger);
    if (waiting !== null) {
      const message = waiting;
      waiting = null;
      messenger(message);
    }
    return () => {
      const index = mounted.indexOf(messenger);
      if (index >= 0) mounted.splice(index, 1);
    };
  },
};
