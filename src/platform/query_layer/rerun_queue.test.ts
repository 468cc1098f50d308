/*
 * Checks the order and timing in which `RerunQueue` starts reruns, and how `withRerunRank` hands a
 * rank to code called inside it. The queue gets a scheduler that only collects its tasks, so each
 * test decides when a turn starts. The fake reruns record their names when started and stay open
 * until settled by name. Because settling also runs the tasks it led to, the next turn shows in
 * `started` right after it.
 */
import { describe, expect, it } from 'vitest';
import { currentRerunRank, RerunQueue, withRerunRank, type Rerun } from './rerun_queue';

/** A queue whose tasks run only when the test says, and reruns that settle when told. */
function queueWithSteps() {
  const tasks: (() => void)[] = [];
  const queue = new RerunQueue((work) => tasks.push(work));
  const started: string[] = [];
  const open = new Map<string, () => void>();
  const rerun = (name: string, rank: () => number): Rerun => ({
    rank,
    start: (done) => {
      started.push(name);
      open.set(name, done);
    },
  });
  // Also runs tasks that are added while it drains, so turns that settle at once follow each other
  // within one call.
  const runTasks = () => {
    while (tasks.length > 0) tasks.shift()!();
  };
  const settle = (name: string) => {
    open.get(name)!();
    open.delete(name);
    runTasks();
  };
  return { queue, tasks, started, rerun, runTasks, settle };
}

describe('RerunQueue', () => {
  it('starts nothing before a task of its own, then one rank at a time, highest first', () => {
    const { queue, tasks, started, rerun, runTasks, settle } = queueWithSteps();
    queue.enqueue(rerun('hidden', () => 1));
    queue.enqueue(rerun('shown', () => 5));
    queue.enqueue(rerun('also shown', () => 5));
    expect(started).toEqual([]);
    // Three requests share one task, since the queue schedules no second one while the first is
    // pending.
    expect(tasks).toHaveLength(1);

    runTasks();
    expect(started).toEqual(['shown', 'also shown']);
    settle('shown');
    expect(started).toEqual(['shown', 'also shown']);
    settle('also shown');
    expect(started).toEqual(['shown', 'also shown', 'hidden']);
  });

  it('runs a rerun asked for again while it waits once, and none that was taken back', () => {
    const { queue, started, rerun, runTasks, settle } = queueWithSteps();
    const first = rerun('first', () => 2);
    const again = rerun('again', () => 1);
    const gone = rerun('gone', () => 1);
    queue.enqueue(first);
    // With `first` running, the requests below can only wait, which is the state that merging and
    // cancelling apply to.
    runTasks();
    queue.enqueue(again);
    queue.enqueue(gone);
    queue.enqueue(again);
    queue.cancel(gone);
    settle('first');
    expect(started).toEqual(['first', 'again']);
    settle('again');
    expect(started).toEqual(['first', 'again']);
  });

  it('lets the next rank in only once the whole turn has gone out, when one settles at once', () => {
    const { queue, started, runTasks } = queueWithSteps();
    // Calls `done` twice; only the first call counts. For `a` and `b` the running count starts at
    // 3, falls to 1 as they settle, and reaches 0 only after both have started.
    const instant = (name: string, rank: number): Rerun => ({
      rank: () => rank,
      start: (done) => {
        started.push(name);
        done();
        done();
      },
    });
    queue.enqueue(instant('a', 2));
    queue.enqueue(instant('b', 2));
    queue.enqueue(instant('c', 1));
    runTasks();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('sends a rerun whose rank is not a number with the best, never an empty turn', () => {
    const { queue, started, rerun, runTasks, settle } = queueWithSteps();
    queue.enqueue(rerun('low', () => 1));
    queue.enqueue(rerun('broken', () => Number.NaN));
    queue.enqueue(rerun('high', () => 3));
    runTasks();
    // NaN never replaces the best rank, 3, and is not below it either, so `broken` joins that turn
    // in the order it was asked for.
    expect(started).toEqual(['broken', 'high']);
    settle('broken');
    settle('high');
    expect(started).toEqual(['broken', 'high', 'low']);
  });
});

describe('withRerunRank', () => {
  it('gives its rank to what subscribes inside it, nested ones their own, and 0 outside', () => {
    const seen: number[] = [];
    withRerunRank(
      () => 3,
      () => {
        seen.push(currentRerunRank()());
        withRerunRank(
          () => 7,
          () => seen.push(currentRerunRank()()),
        );
        seen.push(currentRerunRank()());
      },
    );
    seen.push(currentRerunRank()());
    expect(seen).toEqual([3, 7, 3, 0]);
  });
});
