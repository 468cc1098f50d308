/** How long a pull-to-refresh waits at most. */
export const refreshLimitMs = 20_000;

/**
 * Starts every action at once and settles when all have settled or after `limitMs`, whichever
 * comes first. Failures, thrown or rejected, are ignored: this never rejects.
 */
export async function refreshTogether(
  actions: readonly (() => unknown)[],
  limitMs: number = refreshLimitMs,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  const all = Promise.allSettled(
    actions.map(async (action) => {
      await action();
    }),
  );
  try {
    await Promise.race([all, limit]);
  } finally {
    clearTimeout(timer);
  }
}
