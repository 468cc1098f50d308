/**
 * Types the plain JavaScript kill test for TypeScript callers; its shapes must match what
 * kill_test.mjs returns.
 */
export const killMethods: string[];

export interface KillTestResult {
  kills: number;
  byMethod: Record<string, number>;
  whileOpening: number;
  /**
   * Kills while opening skip the check: 60 kills with 5 of them while opening give 56 checks, the
   * last round included.
   */
  checks: number;
  intact: number;
  journalMode: string | undefined;
  acknowledged: number;
  found: number;
  lost: number;
  problems: string[];
}

export function runKillTest(options: { kills: number; seed: number }): Promise<KillTestResult>;
export function describeKillTest(result: KillTestResult): string;
