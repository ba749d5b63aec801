import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useWillPop } from '../../../platform/navigator_view';
import { useNotifier } from '../../../platform/use_notifier';
import { LEFT_SCROLL_BUTTON_WIDTH, type LeftScrollCloseTag, LeftScrollGlobalListener, LeftScrollState } from './left_scroll_state';
import styles from './left_scroll.module.css';

// A movement past this many pixels decides between a row drag and a list scroll.
const DRAG_SLOP = 8;
// Velocity comes from the last 100 ms of movement; a pause of 40 ms before release means none.
const VELOCITY_WINDOW_MS = 100;
const STILL_BEFORE_RELEASE_MS = 40;

type Guards = Set<LeftScrollState>;
const GuardContext = createContext<Guards | null>(null);

/**
 * Holds the back guard of the swipe rows inside it: while a row stands open, the platform
 * back closes it and keeps the page.
 */
export function LeftScrollBackGuard({ children }: { children: ReactNode }) {
  const [rows] = useState<Guards>(() => new Set());
  useWillPop(() => {
    let allowed = true;
    for (const row of rows) if (!row.allowBack()) allowed = false;
    return allowed;
  });
  return <GuardContext.Provider value={rows}>{children}</GuardContext.Provider>;
}

interface DragTrack {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  samples: { t: number; x: number }[];
}

/**
 * The release speed in px/s from the recent movement: samples older than 100 ms, or beyond a
 * pause of 40 ms, do not count, and a pointer that rested before release has none.
 */
export function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i];
    if (last.t - sample.t > VELOCITY_WINDOW_MS || first.t - sample.t > STILL_BEFORE_RELEASE_MS) break;
    first = sample;
  }
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

export interface LeftScrollProps {
  /** Names the row in its group (the black list uses the MAC text). */
  rowKey: string;
  closeTag: LeftScrollCloseTag;
  children: ReactNode;
  /** Each in an 80-wide slot from the right edge leftwards. */
  buttons: readonly ReactNode[];
  /** The package's registry, in which one row stands open at most. */
  registry?: LeftScrollGlobalListener;
}

/** A row dragged to the left to uncover its buttons; one row of a group stands open at most. */
export function LeftScroll({ rowKey, closeTag, children, buttons, registry = LeftScrollGlobalListener.instance }: LeftScrollProps) {
  const [state] = useState(() => new LeftScrollState(rowKey, closeTag, buttons.length, registry));
  useNotifier(state);
  const guards = useContext(GuardContext);
  useEffect(() => {
    guards?.add(state);
    return () => {
      guards?.delete(state);
      state.dispose();
    };
  }, [state, guards]);
  useEffect(() => state.setButtonCount(buttons.length), [state, buttons.length]);
  const drag = useRef<DragTrack | null>(null);

  const x = state.translateX;
  return (
    <div className={styles.row} data-left-scroll={rowKey} data-open={state.isOpen || undefined}>
      <div className={styles.buttons} style={x === 0 ? { visibility: 'hidden' } : undefined}>
        {[...buttons].reverse().map((button, index) => (
          <div key={buttons.length - 1 - index} className={styles.slot} style={{ width: LEFT_SCROLL_BUTTON_WIDTH }}>
            {button}
          </div>
        ))}
      </div>
      <div
        className={styles.content}
        style={{ transform: `translateX(${x}px)` }}
        data-translate-x={x}
        onPointerDown={(event) => {
          if (!event.isPrimary || event.button !== 0) return;
          drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: event.clientX, dragging: false, samples: [{ t: event.timeStamp, x: event.clientX }] };
        }}
        onPointerMove={(event) => {
          const track = drag.current;
          if (!track || event.pointerId !== track.pointerId) return;
          track.samples.push({ t: event.timeStamp, x: event.clientX });
          while (track.samples.length > 2 && event.timeStamp - track.samples[0].t > VELOCITY_WINDOW_MS) track.samples.shift();
          if (!track.dragging) {
            const dx = event.clientX - track.startX;
            const dy = event.clientY - track.startY;
            if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
              drag.current = null;
              return;
            }
            if (Math.abs(dx) <= DRAG_SLOP) return;
            track.dragging = true;
            try {
              event.currentTarget.setPointerCapture(event.pointerId);
            } catch {
              // a pointer the browser does not track (synthetic input) cannot be captured
            }
          }
          state.onHorizontalDragUpdate(event.clientX - track.lastX);
          track.lastX = event.clientX;
        }}
        onPointerUp={(event) => {
          const track = drag.current;
          drag.current = null;
          if (!track || !track.dragging || event.pointerId !== track.pointerId) return;
          if (event.clientX !== track.lastX) state.onHorizontalDragUpdate(event.clientX - track.lastX);
          track.samples.push({ t: event.timeStamp, x: event.clientX });
          state.onHorizontalDragEnd(releaseVelocity(track.samples));
        }}
        onPointerCancel={() => {
          const track = drag.current;
          drag.current = null;
          if (track?.dragging) state.onHorizontalDragEnd(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
