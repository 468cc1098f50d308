import {
  atom,
  type Atom,
  type createStore,
  type Getter,
  type PrimitiveAtom,
  type WritableAtom,
} from 'jotai/vanilla';
import type { Observable, Subscription } from 'rxjs';
import { withRerunRank, type RerunRank } from '../../platform/query_layer/rerun_queue';
import { liveViewersProvider } from './live_viewers';
import { LiveValue, type LiveData } from './live_value';

/**
 * `keepAlive`: once first watched, the source stays subscribed for the rest of the run, also
 * when nobody watches any more. `autoDispose`: subscribed only while watched; the last reader
 * leaving releases it, and the next one starts again from loading.
 */
export type ProviderLifetime = 'keepAlive' | 'autoDispose';

export interface LiveAtomOptions {
  readonly lifetime: ProviderLifetime;
  readonly debugLabel?: string;
  /** Runs after an auto-dispose atom has lost its last reader and let go of its source. */
  readonly onRelease?: () => void;
}

/**
 * One subscription to one source in one store. Making a session subscribes to nothing: the
 * source starts when its state atom is first watched, and only then is the session it
 * replaces stopped, so reading a provider has no effects. The state atom carries the latest
 * result to the store through the setter that the store hands over on that first watch, which
 * stays valid afterwards, so a kept-alive source keeps its value current unwatched.
 */
class LiveSession<T> {
  readonly state: PrimitiveAtom<LiveValue<T>>;
  private latest: LiveValue<T>;
  private subscription: Subscription | undefined;
  private publish: ((value: LiveValue<T>) => void) | undefined;
  private disposed = false;
  private attached = false;
  /** The session this one took over from, still running until this one is first watched. */
  private replaced: LiveSession<T> | undefined;

  constructor(
    private readonly source: Observable<T> | null,
    previous: LiveSession<T> | null,
    private readonly options: LiveAtomOptions,
    /** Where the live queries it subscribes stand when a write calls for their rerun. */
    private readonly rank: RerunRank,
  ) {
    this.latest = LiveValue.loading(previous?.latestData);
    // One never watched has started nothing: what it replaced is still the one to stop.
    this.replaced =
      previous === null ? undefined : previous.attached ? previous : previous.replaced;
    const state = atom<LiveValue<T>>(this.latest);
    state.onMount = (set) => {
      this.replaced?.dispose();
      this.replaced = undefined;
      this.attach((value) => set(value));
      return () => this.detach();
    };
    if (options.debugLabel !== undefined) state.debugLabel = `${options.debugLabel}.state`;
    this.state = state;
  }

  get latestData(): LiveData<T> | undefined {
    return LiveValue.latest(this.latest);
  }

  /** Stops for good: the source behind this session has been replaced. */
  dispose(): void {
    this.disposed = true;
    this.publish = undefined;
    this.stop();
  }

  /** Subscribes a failed source again: loading (keeping the last result), then its results. */
  retry(): void {
    if (this.disposed || this.latest.status !== 'error') return;
    // The failed subscription has ended; an unwatched auto-dispose source starts when watched.
    this.subscription = undefined;
    this.emit(LiveValue.loading(this.latestData));
    if (this.options.lifetime === 'keepAlive' || this.publish !== undefined) this.start();
  }

  private start(): void {
    if (this.source === null || this.subscription !== undefined || this.disposed) return;
    const source = this.source;
    this.subscription = withRerunRank(this.rank, () =>
      source.subscribe({
        next: (data) => {
          // The very result it already shows (an unchanged list read again) changes nothing.
          if (this.latest.status === 'data' && this.latest.data === data) return;
          this.emit(LiveValue.data(data));
        },
        error: (error: unknown) => this.emit(LiveValue.error(error, this.latestData)),
      }),
    );
  }

  private stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private emit(value: LiveValue<T>): void {
    this.latest = value;
    this.publish?.(value);
  }

  private attach(set: (value: LiveValue<T>) => void): void {
    this.attached = true;
    this.publish = set;
    // Whatever arrived while no setter was known.
    set(this.latest);
    this.start();
  }

  private detach(): void {
    if (this.options.lifetime === 'keepAlive') return;
    this.stop();
    this.emit(LiveValue.loading());
    this.publish = undefined;
    this.options.onRelease?.();
  }
}

/** Each live provider's retry, a write that reaches its session in the store it is run in. */
const retries = new WeakMap<Atom<unknown>, WritableAtom<null, [], void>>();

/**
 * A provider over an observable: loading until its first result, then every later result;
 * a failure of the source becomes the error state (keeping the last result in `previous`).
 * `source` may watch other atoms; when they change, a new session takes over, its loading
 * state keeping the last result, and once it is watched the old subscription ends and the new
 * one starts. A null source stays loading.
 */
export function liveAtom<T>(
  source: (get: Getter) => Observable<T> | null,
  options: LiveAtomOptions,
): Atom<LiveValue<T>> {
  const sessionAtom: Atom<LiveSession<T> | null> = Object.assign(
    atom((get): LiveSession<T> | null => {
      // Reading itself gives the session of the previous computation (null the first time).
      const previous = get(sessionAtom);
      const viewers = get(liveViewersProvider);
      return new LiveSession(source(get), previous, options, () => viewers.rankOf(live));
    }),
    { init: null },
  );
  const live = atom((get) => {
    const session = get(sessionAtom);
    return session === null ? LiveValue.loading<T>() : get(session.state);
  });
  if (options.debugLabel !== undefined) {
    sessionAtom.debugLabel = `${options.debugLabel}.session`;
    live.debugLabel = options.debugLabel;
  }
  retries.set(
    live,
    atom(null, (get) => get(sessionAtom)?.retry()),
  );
  return live;
}

/**
 * Starts a failed live provider's source again in `store` (a new query run for a live query);
 * nothing while it is loading or has a result, or for an atom that `liveAtom` did not make.
 */
export function retryLive(
  store: ReturnType<typeof createStore>,
  live: Atom<LiveValue<unknown>>,
): void {
  const retry = retries.get(live);
  if (retry !== undefined) store.set(retry);
}
