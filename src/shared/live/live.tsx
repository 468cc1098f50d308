import type { Atom } from 'jotai';
import type { ReactNode } from 'react';
import type { LiveValue } from '../../state/live/live_value';
import { ErrorState } from './error_state';
import { LoadingState } from './loading_state';
import { useLive } from './use_live';

export interface LiveProps<T> {
  /** The live provider to show. */
  of: Atom<LiveValue<T>>;
  /** What the provider's value looks like. */
  children: (value: T) => ReactNode;
  /** In place of the centred spinner while the first result is on its way. */
  loading?: ReactNode;
  /** In place of the failure's text with "Retry". */
  error?: (message: string, retry: () => void) => ReactNode;
}

/** Shows a live provider: a spinner, then `children(value)`, or the failure with "Retry". */
export function Live<T>({ of, children, loading, error }: LiveProps<T>): ReactNode {
  const state = useLive(of);
  switch (state.status) {
    case 'loading':
      return loading ?? <LoadingState />;
    case 'error':
      return error ? (
        error(state.message, state.retry)
      ) : (
        <ErrorState message={state.message} onRetry={state.retry} />
      );
    case 'data':
      return children(state.value);
  }
}
