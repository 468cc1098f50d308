import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FinancialPlanningSummary } from '../../../services/assistant/financial_planning_summary';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import { LiveValue } from '../../../state/live/live_value';
import { loadFinancialPlan } from '../application/load_financial_plan';

export type FinancialPlanState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly plan: FinancialPlanningSummary }
  | { readonly status: 'error'; readonly message: string };

export interface FinancialPlan {
  /** While a reload runs, the last plan stays on screen. */
  state: FinancialPlanState;
  /** The plan being computed now, or the last one; what a question waits for. */
  pending: () => Promise<FinancialPlanningSummary>;
  reload: () => void;
}

/** The plan computed once on open and again on each reload; it does not follow the data. */
export function useFinancialPlan(): FinancialPlan {
  const database = useAtomValue(appDatabaseProvider);
  const clock = useAtomValue(clockProvider);
  const [state, setState] = useState<FinancialPlanState>({ status: 'loading' });
  const current = useRef<Promise<FinancialPlanningSummary> | null>(null);

  const reload = useCallback(() => {
    const work = loadFinancialPlan(database, clock);
    current.current = work;
    work.then(
      (plan) => {
        if (current.current === work) setState({ status: 'data', plan });
      },
      (failure: unknown) => {
        if (current.current === work) {
          setState({ status: 'error', message: LiveValue.errorText(failure) });
        }
      },
    );
  }, [database, clock]);

  useEffect(() => {
    reload();
    return () => {
      current.current = null;
    };
  }, [reload]);

  const pending = useCallback(
    () => current.current ?? Promise.reject(new Error('The plan is not loaded')),
    [],
  );
  return { state, pending, reload };
}
