import { type CSSProperties, memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import styles from './windowed_list.module.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item between refreshes. */
  itemKey: (item: T, index: number) => string;
  /** Height of one row plus the gap below it, in px; rows are cut to it. */
  rowExtent: number;
  /** Gap between rows, inside `rowExtent`. */
  gap?: number;
  /** Builds one row; return a memoised component with plain props so unchanged rows are skipped. */
  renderRow: (item: T, index: number) => ReactNode;
  className?: string;
  'aria-label'?: string;
  'data-testid'?: string;
}

interface Range {
  first: number;
  last: number;
}

/** Rows drawn beyond the visible ones on each side: at least this many, or one view's height. */
const MIN_OVERSCAN_ROWS = 8;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

function visibleRange(list: HTMLElement, scroller: HTMLElement | null, count: number, extent: number): Range {
  const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
  const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
  const offset = viewTop - list.getBoundingClientRect().top;
  const overscan = Math.max(MIN_OVERSCAN_ROWS, Math.ceil(viewHeight / extent));
  const first = Math.max(0, Math.floor(offset / extent) - overscan);
  const last = Math.min(count - 1, Math.ceil((offset + viewHeight) / extent) + overscan);
  return { first, last: Math.max(first - 1, last) };
}

/**
 * A list that renders only the rows on screen and a margin around them, inside whatever
 * scrolls it, so a refresh costs the same for 20 rows or 2,000. The list keeps its full
 * height, and each row tells assistive technology its place in the whole list, so rows are
 * reached one after another as they scroll into view.
 */
function WindowedListView<T>({ items, itemKey, rowExtent, gap = 0, renderRow, className, ...aria }: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const count = items.length;
  const [range, setRange] = useState<Range>({ first: 0, last: Math.min(count, MIN_OVERSCAN_ROWS * 2) - 1 });

  const measure = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const next = visibleRange(list, scrollParent(list), count, rowExtent);
    setRange((current) => (current.first === next.first && current.last === next.last ? current : next));
  }, [count, rowExtent]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    measure();
    const scroller = scrollParent(list);
    const target: HTMLElement | Window = scroller ?? window;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    if (scroller) resize.observe(scroller);
    return () => {
      target.removeEventListener('scroll', onScroll);
      resize.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [measure]);

  const rows: ReactNode[] = [];
  const last = Math.min(range.last, count - 1);
  for (let index = range.first; index <= last; index++) {
    const item = items[index];
    const style: CSSProperties = { top: index * rowExtent, height: rowExtent - gap };
    rows.push(
      <li key={itemKey(item, index)} className={styles.row} style={style} aria-setsize={count} aria-posinset={index + 1}>
        {renderRow(item, index)}
      </li>,
    );
  }
  const height = count ? count * rowExtent - gap : 0;
  return (
    <ul ref={listRef} className={`${styles.list} ${className ?? ''}`} style={{ height }} {...aria}>
      {rows}
    </ul>
  );
}

export const WindowedList = memo(WindowedListView) as typeof WindowedListView;
