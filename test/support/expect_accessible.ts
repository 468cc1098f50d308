import axe from 'axe-core';
import { expect } from 'vitest';

export interface AccessibilityCheckOptions {
  /** Rule ids to leave out, each with the reason in a comment at the call site. */
  skipRules?: readonly string[];
}

/**
 * Runs axe over what is on screen and fails with one line per violation and node, so a test
 * names the broken control instead of a count.
 */
export async function expectAccessible(
  root: Element = document.body,
  options: AccessibilityCheckOptions = {},
): Promise<void> {
  const rules = Object.fromEntries((options.skipRules ?? []).map((id) => [id, { enabled: false }]));
  const check = async () => {
    await animationsEnded();
    const results = await axe.run(root, { resultTypes: ['violations'], rules });
    return results.violations.flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.help}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      ),
    );
  };
  // A colour caught mid-fade is not a fault: a fault is still there once the page is still again.
  const first = await check();
  expect(first.length === 0 ? first : await check()).toEqual([]);
}

/** Once every running fade and move that has an end has ended (a spinner's never does). */
async function animationsEnded(): Promise<void> {
  const ending = document
    .getAnimations()
    .filter(
      (animation) =>
        animation.playState === 'running' &&
        Number.isFinite(animation.effect?.getComputedTiming().endTime),
    );
  await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
}
