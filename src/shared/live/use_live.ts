import { useAtomValue, useStore, type Atom } from 'jotai';
import { useCallback, useContext, useEffect, useMemo } from 'react';
import { retryLive } from '../../state/live/live_atom';
import { liveViewersProvider } from '../../state/live/live_viewers';
import { LiveValue } from '../../state/live/live_value';
import { ScreenViewerContext } from './screen_viewer_context';

/** What a screen shows of a live provider. */
export type LiveState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | {
      readonly status: 'error';
      /** The failure's text, as the user reads it. */
      readonly message: string;
      /** Runs the provider's source again. */
      readonly retry: () => void;
      /** The last result before the failure, when there was one. */
      readonly previous: { readonly value: T } | undefined;
    };

/**
 * Watches a live provider: loading until its first result, then its latest value, or its
 * failure with a retry. While a source restarts, its last result stays on screen. The page it
 * runs in is noted as a viewer of the provider, so its query reruns in the page's turn.
 */
export function useLive<T>(provider: Atom<LiveValue<T>>): LiveState<T> {
  const store = useStore();
  const live = useAtomValue(provider);
  const viewers = store.get(liveViewersProvider);
  const viewer = useContext(ScreenViewerContext);
  useEffect(() => viewers.add(provider, viewer), [viewers, provider, viewer]);
  const retry = useCallback(() => retryLive(store, provider), [store, provider]);
  return useMemo((): LiveState<T> => {
    if (live.status === 'error') {
      const kept = live.previous;
      return {
        status: 'error',
        message: LiveValue.errorText(live.error),
        retry,
        previous: kept === undefined ? undefined : { value: kept.data },
      };
    }
    const latest = LiveValue.latest(live);
    return latest === undefined ? { status: 'loading' } : { status: 'data', value: latest.data };
  }, [live, retry]);
}
