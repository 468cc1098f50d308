// The one measuring loop of the benchmarks: ours and a reference run in turn, round by round, so
// that whatever the machine is doing at a moment weighs on both alike. Each round gives a ratio
// of the two; the figure is the median of those ratios. No Node imports: the browser bench page
// uses it too.

/** One timed run: resolves to its own elapsed milliseconds, set-up left out. */
export type TimedRun = () => Promise<number> | number;

export interface Comparison {
  /** The median of the per-round ratios, ours / reference. */
  ratio: number;
  /** The median milliseconds of each side. */
  ours: number;
  reference: number;
  rounds: number;
}

export interface RoundOptions {
  /** Timed rounds, at the most. */
  rounds: number;
  /**
   * Stops after the round in which the timed rounds together passed this many milliseconds,
   * though never before five rounds: slow cases keep the whole run short.
   */
  withinMs?: number;
  /** Untimed rounds first (compiling, caches, captured statements); ours runs first in them. */
  warmUp?: number;
}

/** Times `fn` as a whole. */
export function timed(fn: () => unknown): TimedRun {
  return async () => {
    const started = performance.now();
    await fn();
    return performance.now() - started;
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Runs both sides once a round; which side goes first changes every round, so neither always
 * finds the other's garbage or warm caches.
 */
export async function compareInRounds(
  { rounds, warmUp = 1, withinMs = Infinity }: RoundOptions,
  ours: TimedRun,
  reference: TimedRun,
): Promise<Comparison> {
  for (let i = 0; i < warmUp; i += 1) {
    await ours();
    await reference();
  }
  const oursTimes: number[] = [];
  const referenceTimes: number[] = [];
  const ratios: number[] = [];
  let spent = 0;
  for (let i = 0; i < rounds && (i < 5 || spent < withinMs); i += 1) {
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      a = await ours();
      b = await reference();
    } else {
      b = await reference();
      a = await ours();
    }
    oursTimes.push(a);
    referenceTimes.push(b);
    ratios.push(a / b);
    spent += a + b;
  }
  return {
    ratio: median(ratios),
    ours: median(oursTimes),
    reference: median(referenceTimes),
    rounds: ratios.length,
  };
}

const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(1));

export interface ComparisonWording {
  /** What ours is, as printed: "store", "typed", "worker". */
  ours: string;
  /** What it is compared with: "raw better-sqlite3", "raw engine in the same worker". */
  reference: string;
  /** The most the ratio should be, printed beside it. */
  goal?: number;
}

/** `1.12 × raw (store 3.40 ms, raw 3.03 ms; median of 15 rounds; goal <= 1.30)`. */
export function describeComparison(comparison: Comparison, wording: ComparisonWording): string {
  const goal =
    wording.goal === undefined
      ? ''
      : `; goal <= ${wording.goal.toFixed(2)}: ${comparison.ratio <= wording.goal ? 'met' : 'NOT met'}`;
  return (
    `${comparison.ratio.toFixed(2)} × ${wording.reference} ` +
    `(${wording.ours} ${ms(comparison.ours)} ms, ${wording.reference} ${ms(comparison.reference)} ms; ` +
    `median ratio of ${comparison.rounds} rounds${goal})`
  );
}
