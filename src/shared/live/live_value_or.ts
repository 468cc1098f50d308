import type { LiveState } from './use_live';

/** The live value once it is there, else what the screen shows meanwhile. */
export function liveValueOr<T>(live: LiveState<T>, fallback: T): T {
  return live.status === 'data' ? live.value : fallback;
}
