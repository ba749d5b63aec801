import { Fragment, memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../platform/after_paint';
import { isRowSource, type RowSource } from './row_source';
import styles from './windowed_list.module.css';

export { mappedRows, type RowSource } from './row_source';

export interface WindowedListProps<T> {
  /** An array, or a `RowSource` whose rows are made only when drawn. */
  items: readonly T[] | RowSource<T>;
  /** A key that stays with its item between refreshes. */
  itemKey: (item: T, index: number) => string;
  /** Height of one row plus the gap below it, in px; rows are cut to it. */
  rowExtent: number;
  /** Gap between rows, inside `rowExtent`. */
  gap?: number;
  /** Builds one row; return a memoised component with plain props so unchanged rows are skipped. */
  renderRow: (item: T, index: number) => ReactNode;
  /**
   * Rows keep no state of their own (no input, no swipe, no open menu): a row element that
   * scrolls out is handed, content and all, to the row that scrolls in, and React only
   * updates what differs. Otherwise the element is kept and its content built anew.
   */
  statelessRows?: boolean;
  /**
   * A list refreshed again and again while it stands (a live dashboard): a refresh redraws only
   * the rows in view, and rows drawn around them show it once a scroll brings them into view,
   * redrawn before that frame is painted. Not for rows with a state a person reads or acts on
   * off screen (a check box): until then they keep what they showed.
   */
  refreshInView?: boolean;
  className?: string;
  'aria-label'?: string;
  'data-testid'?: string;
}

interface Range {
  first: number;
  last: number;
}

/** Rows drawn beyond the visible ones behind a scroll, and the least ahead of it. */
const MIN_OVERSCAN_ROWS = 1;
/** A scroll event this recent means the list is moving. */
const MOVING_MS = 100;
/** One frame, for the compositor scrolling on while the rows of the next one are made. */
const FRAME_MS = 1000 / 60;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** What the list knows of where it stands; measured after the first paint and on every resize, never while scrolling. */
interface Geometry {
  scroller: HTMLElement | null;
  /** The list's top inside the scrolled content. */
  offset: number;
  viewHeight: number;
}

/** How fast the list is scrolled and how long its own renders take: what the overscan is made of. */
interface Motion {
  lastTop: number;
  lastTime: number;
  /** px per ms, signed: positive downwards. */
  velocity: number;
  renderMs: number;
}

function scrollTopOf(geometry: Geometry): number {
  return geometry.scroller ? geometry.scroller.scrollTop : window.scrollY;
}

/**
 * The rows to draw: the visible ones and, while the list is scrolled, ahead of them in the
 * scroll direction as far as the list scrolls while a render of its own and one frame pass
 * (both measured), so the compositor never scrolls into rows not yet made. A list at rest
 * keeps one view's height of rows on each side: ready for a fling, and small lists whole.
 */
function wantedRange(geometry: Geometry, motion: Motion, count: number, extent: number, now: number): Range {
  const top = scrollTopOf(geometry) - geometry.offset;
  const visibleFirst = Math.floor(top / extent);
  const visibleLast = Math.ceil((top + geometry.viewHeight) / extent);
  const viewRows = Math.ceil(geometry.viewHeight / extent);
  let before = viewRows;
  let after = viewRows;
  if (now - motion.lastTime < MOVING_MS && motion.velocity !== 0) {
    const reach = Math.abs(motion.velocity) * (motion.renderMs + FRAME_MS);
    const ahead = Math.min(viewRows, Math.max(MIN_OVERSCAN_ROWS, Math.ceil(reach / extent)));
    before = motion.velocity < 0 ? ahead : MIN_OVERSCAN_ROWS;
    after = motion.velocity > 0 ? ahead : MIN_OVERSCAN_ROWS;
  }
  const first = Math.max(0, Math.min(count, visibleFirst - before));
  const last = Math.min(count - 1, visibleLast + after);
  return { first, last: Math.max(first - 1, last) };
}

const covers = (outer: Range, inner: Range) => outer.first <= inner.first && outer.last >= inner.last;

/** The rows the view shows at `top` (the scroll offset last seen), partly shown ones included. */
function viewRange(geometry: Geometry, top: number, extent: number): Range {
  const from = top - geometry.offset;
  return { first: Math.floor(from / extent), last: Math.ceil((from + geometry.viewHeight) / extent) };
}

/** A drawn row: its content, and whether that was made from an older list than the one drawn now. */
interface BuiltRow {
  content: ReactNode;
  key: string;
  stale: boolean;
}

/** Before the list has measured: the rows one window's height can show from its top. */
function firstRange(count: number, extent: number): Range {
  const rows = Math.ceil((typeof window === 'undefined' ? 0 : window.innerHeight) / extent) + MIN_OVERSCAN_ROWS;
  return { first: 0, last: Math.min(count, rows) - 1 };
}

/**
 * Gives every drawn row an element slot: a row keeps its slot while it is drawn, and a row
 * that comes into view takes the slot of one that left, so its `<li>` is reused.
 */
function assignSlots(previous: ReadonlyMap<string, number>, keys: readonly string[]): Map<string, number> {
  const next = new Map<string, number>();
  const kept = new Set<number>();
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined && !next.has(key)) {
      next.set(key, slot);
      kept.add(slot);
    }
  }
  const free = [...previous.values()].filter((slot) => !kept.has(slot)).sort((a, b) => b - a);
  let fresh = previous.size ? Math.max(...previous.values()) + 1 : 0;
  for (const key of keys) if (!next.has(key)) next.set(key, free.pop() ?? fresh++);
  return next;
}

/**
 * A list that renders only the rows on screen and a margin around them, inside whatever
 * scrolls it, so a refresh costs the same for 20 rows or 2,000. The list keeps its full
 * height, and each row tells assistive technology its place in the whole list, so rows are
 * reached one after another as they scroll into view.
 *
 * Scrolling reads one number (the scroll offset): where the list stands and how high its
 * view is are measured after the first paint and again only when a size changes. Rows sit
 * at `translateY` offsets in row elements that are reused as rows come and go, and a row
 * that stays drawn is not rendered again while the list scrolls.
 */
function WindowedListView<T>({ items, itemKey, rowExtent, gap = 0, renderRow, statelessRows = false, refreshInView = false, className, ...aria }: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const count = items.length;
  const [range, setRange] = useState<Range>(() => firstRange(count, rowExtent));
  const geometry = useRef<Geometry | null>(null);
  const motion = useRef<Motion>({ lastTop: 0, lastTime: 0, velocity: 0, renderMs: 0 });
  const slots = useRef<ReadonlyMap<string, number>>(new Map());
  // the rows of the last render, reused while the items and the row builder stay the same
  const built = useRef<{ items: WindowedListProps<T>['items']; renderRow: WindowedListProps<T>['renderRow']; rows: Map<number, BuiltRow> } | null>(null);
  // a row drawn out of view that still shows an older list calls for a render once it scrolls in
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const renderStart = performance.now();
  const latest = useRef({ count, rowExtent, range });
  useLayoutEffect(() => {
    latest.current = { count, rowExtent, range };
  });

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let geometryScroller: HTMLElement | null = null;
    let resize: ResizeObserver | null = null;
    let target: HTMLElement | Window | null = null;

    const staleInView = (at: Geometry, extent: number) => {
      const rows = built.current?.rows;
      const view = viewRange(at, motion.current.lastTop, extent);
      for (let index = view.first; index <= view.last; index++) if (rows?.get(index)?.stale) return true;
      return false;
    };
    const measure = () => {
      const scroller = geometryScroller;
      const listTop = list.getBoundingClientRect().top;
      geometry.current = scroller
        ? { scroller, offset: listTop - scroller.getBoundingClientRect().top + scroller.scrollTop, viewHeight: scroller.clientHeight }
        : { scroller: null, offset: listTop + window.scrollY, viewHeight: window.innerHeight };
    };
    const update = (force: boolean) => {
      const at = geometry.current;
      if (!at) return;
      const { count: n, rowExtent: extent, range: drawn } = latest.current;
      const wanted = wantedRange(at, motion.current, n, extent, performance.now());
      const stale = staleInView(at, extent);
      // while scrolling, only rows coming in call for a render; rows gone out wait for it
      const move = (force || !covers(drawn, wanted)) && (drawn.first !== wanted.first || drawn.last !== wanted.last);
      if (!move && !stale) return;
      // drawn in this frame, before it is painted
      flushSync(() => {
        if (move) setRange(wanted);
        if (stale) redraw();
      });
    };
    const onScroll = () => {
      const at = geometry.current;
      if (!at) return;
      const top = scrollTopOf(at);
      const m = motion.current;
      const now = performance.now();
      const dt = now - m.lastTime;
      const step = top - m.lastTop;
      m.velocity = dt > 0 && dt < MOVING_MS ? step / dt : step / FRAME_MS;
      m.lastTop = top;
      m.lastTime = now;
      update(false);
    };
    const onResize = () => {
      measure();
      update(true);
    };
    const cancel = afterNextPaint(() => {
      geometryScroller = scrollParent(list);
      measure();
      motion.current.lastTop = scrollTopOf(geometry.current!);
      target = geometryScroller ?? window;
      target.addEventListener('scroll', onScroll, { passive: true });
      resize = new ResizeObserver(onResize);
      // the view's height, and anything above the list inside what scrolls
      if (geometryScroller) {
        resize.observe(geometryScroller);
        for (const child of geometryScroller.children) resize.observe(child);
      } else window.addEventListener('resize', onResize);
      update(true);
    });
    return () => {
      cancel();
      target?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      resize?.disconnect();
    };
  }, []);

  // the count or the row height changed: draw again from what was measured
  useEffect(() => {
    const at = geometry.current;
    // not measured yet: the rows from the top, as in the first frame
    const wanted = at ? wantedRange(at, motion.current, count, rowExtent, performance.now()) : firstRange(count, rowExtent);
    setRange((current) => (current.first === wanted.first && current.last === wanted.last ? current : wanted));
  }, [count, rowExtent]);

  const last = Math.min(range.last, count - 1);
  const itemAt = (index: number): T => (isRowSource(items) ? items.at(index) : items[index]);
  const before = built.current && built.current.renderRow === renderRow ? built.current : null;
  const sameItems = before?.items === items;
  // with `refreshInView`, a new list redraws the rows in view; rows drawn out of view keep what
  // they show (and their key) until they scroll in, when the scroll that brings them redraws
  // them before their frame is painted; so a refresh makes only the items in view
  const at = geometry.current;
  const view = at && refreshInView ? viewRange(at, motion.current.lastTop, rowExtent) : null;
  const kept: (BuiltRow | null)[] = [];
  const keys: string[] = [];
  const fresh = new Set<string>();
  for (let index = range.first; index <= last; index++) {
    const row = before?.rows.get(index);
    const inView = !view || (index >= view.first && index <= view.last);
    const keep = row && (sameItems || !inView) && !(row.stale && inView) ? row : null;
    kept.push(keep);
    const key = keep ? keep.key : itemKey(itemAt(index), index);
    keys.push(key);
    if (!keep || sameItems) fresh.add(key);
  }
  // a kept row whose old key an item now has is made anew, so no two rows share a key
  for (let changed = !sameItems; changed; ) {
    changed = false;
    kept.forEach((row, i) => {
      if (!row || !fresh.has(row.key)) return;
      kept[i] = null;
      keys[i] = itemKey(itemAt(range.first + i), range.first + i);
      fresh.add(keys[i]);
      changed = true;
    });
  }
  const nextSlots = assignSlots(slots.current, keys);
  const rows = new Map<number, BuiltRow>();
  const children: ReactNode[] = [];
  for (let index = range.first; index <= last; index++) {
    const key = keys[index - range.first];
    const keep = kept[index - range.first];
    const row: BuiltRow = keep
      ? sameItems
        ? keep
        : { content: keep.content, key, stale: true }
      : { content: statelessRows ? renderRow(itemAt(index), index) : <Fragment key={key}>{renderRow(itemAt(index), index)}</Fragment>, key, stale: false };
    rows.set(index, row);
    children.push(
      <Row key={nextSlots.get(key)} index={index} extent={rowExtent} gap={gap} count={count}>
        {row.content}
      </Row>,
    );
  }

  useLayoutEffect(() => {
    slots.current = nextSlots;
    built.current = { items, renderRow, rows };
    motion.current.renderMs = performance.now() - renderStart;
  });

  const height = count ? count * rowExtent - gap : 0;
  return (
    <ul ref={listRef} className={`${styles.list} ${className ?? ''}`} style={{ height }} {...aria}>
      {children}
    </ul>
  );
}

interface RowProps {
  index: number;
  extent: number;
  gap: number;
  count: number;
  children: ReactNode;
}

/** One row element: placed by a transform, so moving it lays nothing else out. */
const Row = memo(function Row({ index, extent, gap, count, children }: RowProps) {
  // new content in the same place leaves the style alone
  const style = useMemo(() => ({ transform: `translateY(${index * extent}px)`, height: extent - gap }), [index, extent, gap]);
  return (
    <li className={styles.row} style={style} aria-setsize={count} aria-posinset={index + 1}>
      {children}
    </li>
  );
});

export const WindowedList = memo(WindowedListView) as typeof WindowedListView;
