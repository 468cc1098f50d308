import { useAtomValue } from 'jotai';
import { lazy, Suspense } from 'react';
import { transactionsTabAheadProvider } from '../../state/providers/transactions_tab_ahead_provider';

// Its code comes once there is a month to lay out, so the start does not carry it.
const TransactionsTabAhead = lazy(() =>
  import('../../features/transactions/presentation/transactions_tab_ahead').then((module) => ({
    default: module.TransactionsTabAhead,
  })),
);

/** Beside the pages: prepares what a tab will draw from the reads done ahead of it. */
export function TabsReadAhead() {
  const month = useAtomValue(transactionsTabAheadProvider);
  if (month === null) return null;
  return (
    <Suspense fallback={null}>
      <TransactionsTabAhead month={month} />
    </Suspense>
  );
}
