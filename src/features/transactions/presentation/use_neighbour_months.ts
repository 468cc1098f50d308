import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { shiftMonth } from '../../../core/utils/month_steps';
import { afterPaint } from '../../../shared/frames/after_paint';
import { holdLive } from '../../../state/live/hold_live';
import { monthlyTotalsForMonthProvider } from '../../../state/providers/monthly_totals_for_month_provider';
import { transactionsForMonthProvider } from '../../../state/providers/transactions_for_month_provider';
import { groupMonthAhead } from './group_month_ahead';

/**
 * Once the shown month's rows are in, reads the months on either side too (rows and totals)
 * and keeps them live while the month is shown, so a step to either one draws at once. The
 * shown month is held with them: when a step makes a neighbour the shown one, what both sets
 * share is never let go in between.
 */
export function useNeighbourMonths(month: Date, shown: boolean, today: Date): void {
  const store = useStore();
  const held = useRef<(() => void) | null>(null);
  const time = month.getTime();
  const day = today.getTime();
  useEffect(() => {
    if (!shown) return;
    // Once the shown month has painted: their rows arrive while nothing waits for them.
    return afterPaint(() => {
      const centre = new Date(time);
      const months = [shiftMonth(centre, -1), centre, shiftMonth(centre, 1)];
      const lists = months.map((m) => transactionsForMonthProvider(m));
      const release = holdLive(store, [
        ...lists,
        ...months.map((m) => monthlyTotalsForMonthProvider(m)),
      ]);
      // Each neighbour is also grouped by day while the page is idle, as a step would show it.
      const stops = months.map((m) => groupMonthAhead(store, m, () => new Date(day)));
      held.current?.();
      held.current = () => {
        stops.forEach((stop) => stop());
        release();
      };
    });
  }, [store, time, shown, day]);
  useEffect(
    () => () => {
      held.current?.();
      held.current = null;
    },
    [],
  );
}
