import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useActionLane, type ActionLane } from './action_lane';
import { LiveValue } from '../../state/live/live_value';
import { showSnackBar } from '../snack_bar/show_snack_bar';

/** How one run of an action ended. */
export type ActionOutcome<R> =
  | { readonly status: 'done'; readonly value: R }
  | { readonly status: 'failed'; readonly message: string }
  /** Another run was still busy, so this one did nothing. */
  | { readonly status: 'ignored' };

export interface ActionOptions<R> {
  /**
   * Where a failure's text goes: the snack bar (the default), or `error` for the form's error
   * line. A failure that ends after the screen has gone always goes to the snack bar.
   */
  failureTo?: 'snackBar' | 'errorLine';
  /** Runs after a success while the screen is still shown (navigation, closing a sheet). */
  onDone?: (value: R) => void;
  /** Shared by actions that must not overlap; by default each action has its own. */
  lane?: ActionLane;
}

export interface ActionRunner<A extends unknown[], R> {
  /** Runs the action unless a run is busy; never rejects. The same function on every render. */
  run: (...args: A) => Promise<ActionOutcome<R>>;
  /** From the moment `run` is called until the action has ended, however it ended. */
  busy: boolean;
  /** With `failureTo: 'errorLine'`, the last failure's text until the next run; else null. */
  error: string | null;
}

/**
 * Runs a feature's action for a screen: busy before the action starts and cleared whatever
 * the outcome, one run at a time, and a failure's text shown where the user sees it. After the
 * screen has gone, nothing of it is updated.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): ActionRunner<A, R> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const own = useActionLane();
  const mounted = useRef(false);
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<R>> => {
      const lane = latest.current.options.lane ?? own;
      if (!lane.take()) return { status: 'ignored' };
      setBusy(true);
      setError(null);
      const finish = () => {
        lane.free();
        if (mounted.current) setBusy(false);
      };
      let value: R;
      try {
        value = await latest.current.action(...args);
      } catch (failure) {
        const message = LiveValue.errorText(failure);
        finish();
        if (mounted.current && latest.current.options.failureTo === 'errorLine') setError(message);
        else showSnackBar(message);
        return { status: 'failed', message };
      }
      finish();
      if (mounted.current) latest.current.options.onDone?.(value);
      return { status: 'done', value };
    },
    [own],
  );

  return { run, busy, error };
}
