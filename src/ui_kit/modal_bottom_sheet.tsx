import { type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { argbToCss } from '../platform/color';
import { DIALOG_BARRIER_COLOR } from './common_dialog/show_dialog';
import { type PopupClose, PopupBuilder, pushPopup, useDialogName, useEscapeClose, usePopupClose } from './popup_route';
import motion from './popup_motion.module.css';
import styles from './modal_bottom_sheet.module.css';

export interface ModalBottomSheetOptions {
  /** A tap on the dimmed area closes the sheet without a result (default true). */
  isDismissible?: boolean;
  /** A downward drag closes the sheet without a result (default true). */
  enableDrag?: boolean;
  /** The sheet may be as tall as the screen; otherwise at most 9/16 of it (default false). */
  isScrollControlled?: boolean;
  /** Default white. */
  backgroundColor?: number;
  barrierColor?: number;
  name?: string;
  /** The sheet's accessible name (a confirmation says what it confirms). */
  label?: string;
}

// A drag that moves the sheet past half its height, or is flung down faster than this, closes it.
const CLOSE_FLING_VELOCITY = 700;
const DRAG_SLOP = 8;

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  dragging: boolean;
}

/** A drag that starts in a list that can scroll belongs to the list. */
function startsInScroller(target: EventTarget | null, sheet: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== sheet) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return true;
    node = node.parentElement;
  }
  return false;
}

interface SheetFrameProps {
  isDismissible: boolean;
  enableDrag: boolean;
  isScrollControlled: boolean;
  backgroundColor: number;
  barrierColor: number;
  label?: string;
  children: ReactNode;
}

function BottomSheetFrame(props: SheetFrameProps) {
  const close = usePopupClose();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  useEscapeClose(props.isDismissible, sheet);
  useDialogName(sheet);

  useEffect(() => {
    sheet.current?.focus({ preventScroll: true });
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!props.enableDrag || !event.isPrimary || event.button !== 0 || !sheet.current) return;
    if (startsInScroller(event.target, sheet.current)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastT: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || event.pointerId !== state.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      state.dragging = true;
      setSettling(false);
      try {
        sheet.current?.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is gone already; the drag still follows its events
      }
    }
    const dt = event.timeStamp - state.lastT;
    if (dt > 0) state.velocity = ((event.clientY - state.lastY) / dt) * 1000;
    state.lastY = event.clientY;
    state.lastT = event.timeStamp;
    setOffset(Math.max(0, dy));
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const state = drag.current;
    if (!state || event.pointerId !== state.pointerId) return;
    drag.current = null;
    if (!state.dragging) return;
    const height = sheet.current?.offsetHeight ?? 0;
    const moved = Math.max(0, event.clientY - state.startY);
    if (!cancelled && (state.velocity > CLOSE_FLING_VELOCITY || moved > height / 2)) {
      close();
      return;
    }
    setSettling(true);
    setOffset(0);
  };

  return (
    <div className={styles.frame}>
      <div
        className={`${styles.barrier} ${motion.fadeInSlow}`}
        style={{ background: argbToCss(props.barrierColor) }}
        data-barrier=""
        onClick={props.isDismissible ? () => close() : undefined}
      />
      <div
        ref={sheet}
        className={`${styles.sheet} ${motion.slideUp} ${props.enableDrag ? styles.draggable : ''} ${settling ? styles.settling : ''}`}
        style={{
          background: argbToCss(props.backgroundColor),
          maxHeight: props.isScrollControlled ? '100%' : '56.25%',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        tabIndex={-1}
        data-sheet=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * Shows a modal bottom sheet that slides up from the bottom. The builder gets the sheet's
 * close function; the promise gives what it was closed with (undefined for a tap outside,
 * a drag down or the system back).
 */
export function showModalBottomSheet<T = unknown>(
  builder: (close: PopupClose<T>) => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return pushPopup<T>(
    <BottomSheetFrame
      isDismissible={options.isDismissible ?? true}
      enableDrag={options.enableDrag ?? true}
      isScrollControlled={options.isScrollControlled ?? false}
      backgroundColor={options.backgroundColor ?? 0xffffffff}
      barrierColor={options.barrierColor ?? DIALOG_BARRIER_COLOR}
      label={options.label}
    >
      <PopupBuilder builder={builder} />
    </BottomSheetFrame>,
    options.name ?? 'bottom_sheet',
  );
}
