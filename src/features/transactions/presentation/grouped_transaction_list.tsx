import { memo, useMemo, type ReactNode, type RefObject } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { TransactionRow } from '../../../shared/widgets/transactions/transaction_row';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import type { TransactionGroup } from './group_by_day';
import { useFixedItemWindow } from './use_fixed_item_window';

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
/** Items drawn beyond each edge of the view, so a brisk scroll never meets a gap. */
const overscan = 8;

/** The list's headings and rows in order, with each one's top and, last, the list's end. */
export interface FlatList {
  readonly items: readonly ListItem[];
  readonly starts: Float64Array;
}

const flattened = new WeakMap<readonly TransactionGroup[], FlatList>();

/** The groups as one list of headings and rows; made once per grouping. */
export function flattenGroups(groups: readonly TransactionGroup[]): FlatList {
  const kept = flattened.get(groups);
  if (kept) return kept;
  const items: ListItem[] = [];
  for (const group of groups) {
    items.push({ kind: 'day', key: `day:${group.label}`, label: group.label });
    for (const entry of group.items) {
      items.push({ kind: 'row', key: `row:${entry.transaction.id}`, entry });
    }
  }
  const starts = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i += 1) {
    starts[i + 1] = starts[i]! + (items[i]!.kind === 'day' ? dayItemHeight : rowItemHeight);
  }
  const list = { items, starts };
  flattened.set(groups, list);
  return list;
}

/**
 * The day groups as one virtual list: only the headings and rows near the view are in the page,
 * so a month of thousands of rows scrolls smoothly. Each item says its place in the whole list,
 * and a row that takes focus is scrolled into view, which brings in the next ones.
 */
export function GroupedTransactionList(props: GroupedTransactionListProps) {
  const { groups, currencySymbol, scrollElement, onOpen, label } = props;
  const { items, starts } = useMemo(() => flattenGroups(groups), [groups]);
  const shown = useFixedItemWindow(scrollElement, starts, overscan);
  const drawn: ReactNode[] = [];
  for (let index = shown.first; index < shown.end; index += 1) {
    const item = items[index]!;
    drawn.push(
      <div
        key={item.key}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={index + 1}
        className={`tallora-transactions-list__item tallora-transactions-list__item--${item.kind}`}
        style={{
          height: starts[index + 1]! - starts[index]!,
          transform: `translateY(${starts[index]}px)`,
        }}
      >
        {item.kind === 'day' ? (
          <h2 className={`tallora-transactions-list__day ${AppTypography.className('titleSmall')}`}>
            {item.label}
          </h2>
        ) : (
          <ListRow entry={item.entry} currencySymbol={currencySymbol} onOpen={onOpen} />
        )}
      </div>,
    );
  }

  return (
    <div
      role="list"
      aria-label={label}
      className="tallora-transactions-list"
      style={{ height: starts[items.length]! + endClearance }}
    >
      {drawn}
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
