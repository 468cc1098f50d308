import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { startOfDay } from '../../../core/utils/local_date';
import { clockProvider } from '../../../state/clock_provider';
import { groupMonthAhead } from './group_month_ahead';

/**
 * Draws nothing: lays out by day the month read ahead for the Transactions tab, each time its
 * rows change, so the tab's first frame does not group thousands of rows. The list is already
 * kept live; following it reads nothing more.
 */
export function TransactionsTabAhead({ month }: { month: Date }) {
  const store = useStore();
  const clock = useAtomValue(clockProvider);
  const time = month.getTime();
  useEffect(
    () => groupMonthAhead(store, new Date(time), () => startOfDay(clock.now())),
    [store, clock, time],
  );
  return null;
}
