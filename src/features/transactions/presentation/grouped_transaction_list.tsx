import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, type RefObject } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { TransactionRow } from '../../../shared/widgets/transactions/transaction_row';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import type { TransactionGroup } from './group_by_day';

export type ListItem =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'row'; key: string; entry: TransactionWithCategory };

export interface GroupedTransactionListProps {
  groups: readonly TransactionGroup[];
  currencySymbol: string;
  /** The scrolling element the list lives in. */
  scrollElement: RefObject<HTMLDivElement | null>;
  onOpen: (entry: TransactionWithCategory) => void;
  /** Names the list for assistive technology. */
  label: string;
}

// Each item has exactly this height (the stylesheet fixes it too), so nothing is measured while
// scrolling: measuring every row as it arrives forces a layout per row and drops frames.
export const dayItemHeight = 40;
export const rowItemHeight = 78;
/** Room under the last row, so it scrolls clear of the tab bar's add button. */
const endClearance = 100;

const flattened = new WeakMap<readonly TransactionGroup[], ListItem[]>();

/** The groups as one list of headings and rows; made once per grouping. */
export function flattenGroups(groups: readonly TransactionGroup[]): ListItem[] {
  const kept = flattened.get(groups);
  if (kept) return kept;
  const items: ListItem[] = [];
  for (const group of groups) {
    items.push({ kind: 'day', key: `day:${group.label}`, label: group.label });
    for (const entry of group.items) {
      items.push({ kind: 'row', key: `row:${entry.transaction.id}`, entry });
    }
  }
  flattened.set(groups, items);
  return items;
}

/**
 * The day groups as one virtual list: only the headings and rows near the view are in the page,
 * so a month of thousands of rows scrolls smoothly. Each item says its place in the whole list,
 * and a row that takes focus is scrolled into view, which brings in the next ones.
 */
export function GroupedTransactionList(props: GroupedTransactionListProps) {
  const { groups, currencySymbol, scrollElement, onOpen, label } = props;
  const items = useMemo(() => flattenGroups(groups), [groups]);
  // The virtualizer hands out fresh measurements on every render by design.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) => (items[index]?.kind === 'day' ? dayItemHeight : rowItemHeight),
    getItemKey: (index) => items[index]?.key ?? index,
    overscan: 8,
    paddingEnd: endClearance,
  });

  return (
    <div
      role="list"
      aria-label={label}
      className="tallora-transactions-list"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((virtual) => {
        const item = items[virtual.index];
        if (!item) return null;
        return (
          <div
            key={virtual.key}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={virtual.index + 1}
            className={`tallora-transactions-list__item tallora-transactions-list__item--${item.kind}`}
            style={{ height: virtual.size, transform: `translateY(${virtual.start}px)` }}
          >
            {item.kind === 'day' ? (
              <h2
                className={`tallora-transactions-list__day ${AppTypography.className('titleSmall')}`}
              >
                {item.label}
              </h2>
            ) : (
              <ListRow entry={item.entry} currencySymbol={currencySymbol} onOpen={onOpen} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A row drawn once while it stays in view: scrolling re-renders only the rows that arrive. */
const ListRow = memo(function ListRow({
  entry,
  currencySymbol,
  onOpen,
}: {
  entry: TransactionWithCategory;
  currencySymbol: string;
  onOpen: (entry: TransactionWithCategory) => void;
}) {
  return (
    <TransactionRow
      iconKey={entry.category.iconKey}
      title={entry.transaction.description}
      subtitle={entry.category.name}
      amount={entry.transaction.amount}
      isIncome={entry.category.type === 'income'}
      currencySymbol={currencySymbol}
      trailing={DateFormatting.time(entry.transaction.date)}
      onTap={() => onOpen(entry)}
    />
  );
});
