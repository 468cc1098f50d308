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
  const results = await axe.run(root, { resultTypes: ['violations'], rules });
  const problems = results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.help}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
    ),
  );
  expect(problems).toEqual([]);
}
