import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { shiftMonth } from '../../../core/utils/month_steps';
import { holdLive } from '../../../state/live/hold_live';
import { monthlyTotalsForMonthProvider } from '../../../state/providers/monthly_totals_for_month_provider';
import { transactionsForMonthProvider } from '../../../state/providers/transactions_for_month_provider';

/**
 * Once the shown month's rows are in, reads the months on either side too (rows and totals)
 * and keeps them live while the month is shown, so a step to either one draws at once. The
 * shown month is held with them: when a step makes a neighbour the shown one, what both sets
 * share is never let go in between.
 */
export function useNeighbourMonths(month: Date, shown: boolean): void {
  const store = useStore();
  const held = useRef<(() => void) | null>(null);
  const time = month.getTime();
  useEffect(() => {
    if (!shown) return;
    // After the shown month's first frame: their rows arrive while nothing waits for them.
    const frame = requestAnimationFrame(() => {
      const centre = new Date(time);
      const months = [shiftMonth(centre, -1), centre, shiftMonth(centre, 1)];
      const release = holdLive(store, [
        ...months.map((m) => transactionsForMonthProvider(m)),
        ...months.map((m) => monthlyTotalsForMonthProvider(m)),
      ]);
      held.current?.();
      held.current = release;
    });
    return () => cancelAnimationFrame(frame);
  }, [store, time, shown]);
  useEffect(
    () => () => {
      held.current?.();
      held.current = null;
    },
    [],
  );
}
