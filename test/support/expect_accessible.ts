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
  // Ionic's tab bar keeps each tab's role on a link inside the button's shadow root, which axe
  // reads as a tablist without tabs; the bar is left to the shell's own tests.
  const context = { include: [root], exclude: [['ion-tab-bar']] } as unknown as axe.ElementContext;
  const results = await axe.run(context, { resultTypes: ['violations'], rules });
  const problems = results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.help}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
    ),
  );
  expect(problems).toEqual([]);
}
