import { act } from 'react';
import { vi } from 'vitest';

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Runs `work` inside React's `act`, so everything it sets off in React (renders, effects) has
 * happened when this resolves: a check that something did not change needs no sleep.
 */
export async function withinAct(work: () => void | Promise<void>): Promise<void> {
  const flag = globalThis as ActFlag;
  const previous = flag.IS_REACT_ACT_ENVIRONMENT;
  flag.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => {
      await work();
    });
  } finally {
    flag.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

/** Moves the fake timers on by `ms`, then lets React render what their callbacks changed. */
export function advanceTimersAndRender(ms: number): Promise<void> {
  return withinAct(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Lets React finish its pending renders and effects (a timer set in an effect is then set). */
export function settleReact(): Promise<void> {
  return withinAct(() => undefined);
}
