import { nextTask } from './next_task';

/**
 * How soon a live query runs again after a write, read when its turn is decided: higher goes
 * first. What nothing on screen shows has rank 0.
 */
export type RerunRank = () => number;

const unranked: RerunRank = () => 0;

let subscribing: RerunRank = unranked;

/**
 * Runs `subscribe` so that the live queries it starts (synchronously, as subscribing to a watch
 * does) take their rerun rank from `rank`.
 */
export function withRerunRank<T>(rank: RerunRank, subscribe: () => T): T {
  const outer = subscribing;
  subscribing = rank;
  try {
    return subscribe();
  } finally {
    subscribing = outer;
  }
}

/** The rank of the live query being subscribed now: the nearest `withRerunRank`, else 0. */
export function currentRerunRank(): RerunRank {
  return subscribing;
}

/** One live query's next run; `done` is called once it has delivered or failed. */
export interface Rerun {
  readonly rank: RerunRank;
  start(done: () => void): void;
}

/**
 * The reruns that writes have called for. They go out in a task of their own, so the code that
 * wrote goes on first (its next statements are not queued behind them, and a form it closes
 * does not wait on them); then a rank at a time, the highest first, the next rank only once
 * every rerun of the one before has settled, so the worker and the page serve what is on screen
 * before what is not. A query asked for again while it waits runs once.
 */
export class RerunQueue {
  private readonly waiting = new Set<Rerun>();
  private running = 0;
  private scheduled = false;

  constructor(private readonly schedule: (work: () => void) => void = nextTask) {}

  /** Asks for a rerun; one already waiting keeps its place. */
  enqueue(rerun: Rerun): void {
    this.waiting.add(rerun);
    this.next();
  }

  /** Takes back a rerun that has not gone out (its query is no longer watched). */
  cancel(rerun: Rerun): void {
    this.waiting.delete(rerun);
  }

  private next(): void {
    if (this.scheduled || this.running > 0 || this.waiting.size === 0) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      this.startTurn();
    });
  }

  private startTurn(): void {
    if (this.waiting.size === 0) return;
    const ranked = [...this.waiting].map((rerun) => ({ rerun, rank: rerun.rank() }));
    const best = ranked.reduce((most, r) => (r.rank > most ? r.rank : most), -Infinity);
    // Never an empty turn: a rank that is not a number goes with the best.
    const turn = ranked.filter((r) => !(r.rank < best)).map((r) => r.rerun);
    for (const rerun of turn) this.waiting.delete(rerun);
    // One more than the turn while it is being started: a rerun that settles at once must not
    // let the next turn in before the rest of this one has gone out.
    this.running = turn.length + 1;
    for (const rerun of turn) {
      let settled = false;
      rerun.start(() => {
        if (settled) return;
        settled = true;
        this.settle();
      });
    }
    this.settle();
  }

  private settle(): void {
    this.running -= 1;
    if (this.running === 0) this.next();
  }
}
