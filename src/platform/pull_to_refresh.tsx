import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RefreshController, RefreshStatus } from './refresh_controller';
import styles from './pull_to_refresh.module.css';

export interface RefreshHeader {
  height: number;
  /** How long the completed or failed content stays before the header slides away. */
  completeDurationMs: number;
  /** Draws the header's content for a status. */
  build(status: RefreshStatus): ReactNode;
}

export interface PullToRefreshProps {
  controller: RefreshController;
  header: RefreshHeader;
  onRefresh: () => void;
  children: ReactNode;
  /** Pull distance (after resistance) past which letting go starts a refresh. */
  triggerDistance?: number;
}

/** Pulled distance becomes half as much content movement. */
const DRAG_RATIO = 0.5;
const SETTLE_MS = 250;
export const DEFAULT_TRIGGER_DISTANCE = 80;

interface Drag {
  /** Pointer position at which the pull began (the list being at its top). */
  baseY: number | null;
  lastY: number;
  /** The offset the content had when the pull began (the header height while refreshing). */
  startOffset: number;
  pulled: boolean;
}

/**
 * A scrolling list that starts a refresh when pulled down from its top. The header moves down
 * with the content until it is fully shown and then stays where it is while the content is
 * pulled further.
 */
export function PullToRefresh({ controller, header, onRefresh, children, triggerDistance = DEFAULT_TRIGGER_DISTANCE }: PullToRefreshProps) {
  const status = useSyncExternalStore(controller.subscribe, controller.getHeaderStatus, controller.getHeaderStatus);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef({ status, offset, onRefresh, header, triggerDistance });
  useEffect(() => {
    latest.current = { status, offset, onRefresh, header, triggerDistance };
  });

  // The completed or failed content stays for its display time, then the header slides away
  // and the list is idle again.
  useEffect(() => {
    if (status !== RefreshStatus.completed && status !== RefreshStatus.failed) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const display = setTimeout(() => {
      setOffset(0);
      settle = setTimeout(() => controller.setHeaderStatus(RefreshStatus.idle), SETTLE_MS);
    }, header.completeDurationMs);
    return () => {
      clearTimeout(display);
      if (settle) clearTimeout(settle);
    };
  }, [status, controller, header.completeDurationMs]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let drag: Drag | null = null;
    let suppressClick = false;
    let mouseDown = false;

    const pullable = () => {
      const s = latest.current.status;
      return s === RefreshStatus.idle || s === RefreshStatus.canRefresh || s === RefreshStatus.refreshing;
    };

    const begin = (y: number) => {
      if (!pullable()) return;
      drag = { baseY: null, lastY: y, startOffset: 0, pulled: false };
    };

    /** Returns whether the move belongs to the pull (and the page must not scroll). */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const d = drag;
      const previousY = d.lastY;
      d.lastY = y;
      if (d.baseY === null) {
        if (y <= previousY || element.scrollTop > 0 || !pullable()) return false;
        // the pull counts from where the list was last seen at its top
        d.baseY = previousY;
        d.startOffset = latest.current.status === RefreshStatus.refreshing ? latest.current.header.height : 0;
        d.pulled = true;
        setDragging(true);
      }
      const pull = Math.max(0, y - d.baseY) * DRAG_RATIO;
      const next = d.startOffset + pull;
      setOffset(next);
      const s = latest.current.status;
      if (s === RefreshStatus.idle || s === RefreshStatus.canRefresh) {
        controller.setHeaderStatus(next >= latest.current.triggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle);
      }
      if (pull === 0 && d.startOffset === 0) {
        // back at the top: the list scrolls natively again
        d.baseY = null;
        setDragging(false);
        return false;
      }
      return true;
    };

    const end = () => {
      if (!drag) return;
      const pulled = drag.pulled;
      drag = null;
      if (!pulled) return;
      suppressClick = true;
      setDragging(false);
      const { status: s, header: h } = latest.current;
      if (s === RefreshStatus.canRefresh) {
        controller.setHeaderStatus(RefreshStatus.refreshing);
        setOffset(h.height);
        latest.current.onRefresh();
      } else if (s === RefreshStatus.refreshing) {
        setOffset(h.height);
      } else if (s === RefreshStatus.idle) {
        setOffset(0);
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // touch goes through the touch events, which can hold the native scroll back
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY);
      mouseDown = true;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const detachWindow = () => {
      mouseDown = false;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    const onPointerUp = () => {
      detachWindow();
      end();
    };
    const onClickCapture = (e: MouseEvent) => {
      // the click that ends a pull is not a tap on a row
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onPointerDownReset = () => {
      suppressClick = false;
    };
    const onSelectStart = (e: Event) => {
      // a mouse pull must not select the rows' text
      if (mouseDown) e.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDownReset, { capture: true });
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClickCapture, { capture: true });
    element.addEventListener('selectstart', onSelectStart);
    return () => {
      element.removeEventListener('selectstart', onSelectStart);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDownReset, { capture: true });
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClickCapture, { capture: true });
      detachWindow();
    };
  }, [controller]);

  const shown = Math.min(offset, header.height);
  return (
    <div ref={scroller} className={`${styles.scroller} ${dragging ? styles.dragging : ''}`} data-refresh-status={status}>
      <div className={`${styles.slot} ${dragging ? '' : styles.settling}`} style={{ height: offset }} data-part="refresh-slot">
        <div className={styles.header} style={{ height: header.height, transform: `translateY(${shown - header.height}px)` }}>
          {header.build(status)}
        </div>
      </div>
      {children}
    </div>
  );
}
