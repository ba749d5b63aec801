import type { ReactNode } from 'react';
import type { ModuleRoute } from '../platform/navigator';
import { type OverlayEntry, overlayHost } from '../platform/overlay_host';
import { resolveContext, type KitContext } from './kit_context';
import { buildToast, type ToastTextStyle, toastLayer } from './toast/build_toast';
import { registerReset } from '../platform/reset_registry';

const TOAST_DURATION_MS = 2000;

interface ToastData {
  node: ReactNode;
  entry: OverlayEntry | null;
  duration: number;
  /** The page that asked; cleared on disposal. */
  context: ModuleRoute | null;
  inserted: boolean;
}

function disposeToast(data: ToastData): void {
  if (data.inserted) data.entry?.remove();
  data.entry = null;
  data.context = null;
}

/** The toast queue: one toast on screen at a time, each for 2 s, in the order asked for. */
export class FToast {
  private static _entryQueue: ToastData[] | null = null;
  private static _current: ToastData | null = null;
  private static _timer: ReturnType<typeof setTimeout> | null = null;

  static {
    registerReset(() => FToast.drop());
  }

  static toast(
    context: KitContext,
    text: string,
    textStyle: ToastTextStyle,
    options: { corner?: number; image?: ReactNode } = {},
  ): void {
    if (!FToast._entryQueue) FToast._entryQueue = [];
    const node = toastLayer(buildToast(text, textStyle, options.corner ?? 6, options.image));
    FToast._entryQueue.push({ node, entry: null, duration: TOAST_DURATION_MS, context: resolveContext(context), inserted: false });
    FToast._show();
  }

  private static _show(): void {
    // toasts whose page has closed are dropped unseen, and the next one takes its turn at once
    while (!FToast._current) {
      const next = FToast._entryQueue?.shift();
      if (!next) return;
      FToast._current = next;
      if (next.context?.isActive) {
        next.entry = overlayHost.insert('navigator', next.node);
        next.inserted = true;
        FToast._timer = setTimeout(() => {
          FToast._timer = null;
          disposeToast(next);
          FToast._current = null;
          FToast._show();
        }, next.duration);
        return;
      }
      disposeToast(next);
      FToast._current = null;
    }
  }

  /** Drops the queue and the toast on screen. */
  private static drop(): void {
    if (FToast._timer) clearTimeout(FToast._timer);
    FToast._timer = null;
    if (FToast._current) disposeToast(FToast._current);
    FToast._current = null;
    FToast._entryQueue = null;
  }
}

