import { BeginFailure } from './begin_failure';

/** Runs the begins sent ahead of a request; a failure names how many had run. */
export function runPrelude(prelude: readonly string[], exec: (sql: string) => void): void {
  prelude.forEach((sql, ran) => {
    try {
      exec(sql);
    } catch (error) {
      throw new BeginFailure(ran, error instanceof Error ? error : new Error(String(error)));
    }
  });
}
