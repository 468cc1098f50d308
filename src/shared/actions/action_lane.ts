import { useState } from 'react';

/**
 * "One at a time" for actions that must not overlap (one conversation's sends and chips): a
 * run while any action of the lane is busy is ignored. Read at the tap itself, since a second
 * tap can come before React has rendered the first.
 */
export class ActionLane {
  private taken = false;

  get busy(): boolean {
    return this.taken;
  }

  /** Takes the lane; false when it was already taken. */
  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }

  free(): void {
    this.taken = false;
  }
}

/** A lane for the screen's life. */
export function useActionLane(): ActionLane {
  const [lane] = useState(() => new ActionLane());
  return lane;
}
