import { type ReactNode, useEffect, useRef } from 'react';
import { argbToCss } from '../../platform/color';
import { type PopupClose, PopupBuilder, pushPopup, useDialogName, useEscapeClose, usePopupClose } from '../popup_route';
import motion from '../popup_motion.module.css';
import styles from './show_dialog.module.css';

/** The dimmed area behind a dialog (black at 54 %). */
export const DIALOG_BARRIER_COLOR = 0x8a000000;

export interface ShowDialogOptions {
  /** Whether a tap on the dimmed area closes the dialog (without a result). */
  barrierDismissible?: boolean;
  barrierColor?: number;
  name?: string;
}

interface DialogFrameProps {
  barrierDismissible: boolean;
  barrierColor: number;
  children: ReactNode;
}

/** A dialog's own barrier with its card centred above it; a tall card scrolls. */
function DialogFrame({ barrierDismissible, barrierColor, children }: DialogFrameProps) {
  const close = usePopupClose();
  const frame = useRef<HTMLDivElement>(null);
  useEscapeClose(barrierDismissible, frame);
  useDialogName(frame);
  useEffect(() => {
    frame.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={frame}
      className={`${styles.frame} ${motion.fadeIn}`}
      style={{ background: argbToCss(barrierColor) }}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-barrier=""
      onClick={(event) => {
        if (barrierDismissible && event.target === event.currentTarget) close();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows a centred dialog above the pages. The builder gets the dialog's close function;
 * the promise gives what the dialog was closed with (undefined for the barrier or back).
 */
export function showDialog<T = unknown>(
  builder: (close: PopupClose<T>) => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return pushPopup<T>(
    <DialogFrame
      barrierDismissible={options.barrierDismissible ?? true}
      barrierColor={options.barrierColor ?? DIALOG_BARRIER_COLOR}
    >
      <PopupBuilder builder={builder} />
    </DialogFrame>,
    options.name ?? 'dialog',
  );
}
