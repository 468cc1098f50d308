import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useState, type RefObject } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { TransactionRow } from '../../../shared/widgets/transactions/transaction_row';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { afterPaint } from '../../../shared/frames/after_paint';
import type { TransactionGroup } from './group_by_day';
import { observeShownRect, startingRect } from './observe_shown_rect';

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
/**
 * What the screen takes around the list at least: the app bar, the search field, the month bar
 * and the totals above it, the tab bar below. The list's view before it was ever measured is
 * the window less this; a view found taller is filled before the frame paints.
 */
const chromeAroundList = 300;
const guessView = () => ({
  width: window.innerWidth,
  height: Math.max(rowItemHeight, window.innerHeight - chromeAroundList),
});

/**
 * The groups as one list of headings and rows, each with its top and, last, the list's end.
 * Items are made only for what is drawn; a month has thousands.
 */
export interface FlatList {
  readonly groups: readonly TransactionGroup[];
  /** The place of each group's heading in the list. */
  readonly heads: Int32Array;
  readonly starts: Float64Array;
}

const flattened = new WeakMap<readonly TransactionGroup[], FlatList>();

/** The groups laid out as one list; made once per grouping. */
export function flattenGroups(groups: readonly TransactionGroup[]): FlatList {
  const kept = flattened.get(groups);
  if (kept) return kept;
  const heads = new Int32Array(groups.length);
  let count = 0;
  groups.forEach((group, g) => {
    heads[g] = count;
    count += 1 + group.items.length;
  });
  const starts = new Float64Array(count + 1);
  let index = 0;
  let top = 0;
  for (const group of groups) {
    starts[index++] = top;
    top += dayItemHeight;
    for (let row = 0; row < group.items.length; row += 1) {
      starts[index++] = top;
      top += rowItemHeight;
    }
  }
  starts[count] = top;
  const list = { groups, heads, starts };
  flattened.set(groups, list);
  return list;
}

/** The heading or row at `index` of the list. */
export function itemAt(list: FlatList, index: number): ListItem {
  let low = 0;
  let high = list.heads.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if (list.heads[middle]! <= index) low = middle;
    else high = middle - 1;
  }
  const group = list.groups[low]!;
  const place = index - list.heads[low]!;
  if (place === 0) return { kind: 'day', key: `day:${group.label}`, label: group.label };
  const entry = group.items[place - 1]!;
  return { kind: 'row', key: `row:${entry.transaction.id}`, entry };
}

/**
 * The day groups as one virtual list: only the headings and rows near the view are in the page,
 * so a month of thousands of rows scrolls smoothly. Each item says its place in the whole list,
 * and a row that takes focus is scrolled into view, which brings in the next ones.
 */
export function GroupedTransactionList(props: GroupedTransactionListProps) {
  const { groups, currencySymbol, scrollElement, onOpen, label } = props;
  const list = useMemo(() => flattenGroups(groups), [groups]);
  const { starts } = list;
  const count = starts.length - 1;
  // The library asks every item's size and key up front; both are a lookup, no item is made.
  // Its keys are places in this list, made anew with the list so that it lays each list out.
  const sizing = useMemo(
    () => ({
      estimateSize: (index: number) => list.starts[index + 1]! - list.starts[index]!,
      getItemKey: (index: number) => index,
    }),
    [list],
  );
  // What a month draws first is the view alone; the rows around it join once that has painted,
  // so the first frame waits for no more than it shows. Until then the list follows no scroller
  // either: it starts at the top of a guessed view and reads nothing from the page.
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    if (settled !== label) return afterPaint(() => setSettled(label));
  }, [settled, label]);
  const following = settled !== null;
  const [initialRect] = useState(() => startingRect(guessView));
  // The virtualizer hands out fresh measurements on every render by design.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (following ? scrollElement.current : null),
    ...sizing,
    initialRect,
    // Once it follows the scroller, the scroller's own offset is taken up, read after the paint.
    initialOffset: following ? undefined : 0,
    observeElementRect: observeShownRect,
    overscan: settled === label ? overscan : 0,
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
        const item = itemAt(list, virtual.index);
        return (
          <div
            key={item.key}
            role="listitem"
            aria-setsize={count}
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
