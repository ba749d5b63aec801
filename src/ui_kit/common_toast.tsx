import { FToast } from './ftoast';
import type { KitContext } from './kit_context';
import type { ToastTextStyle } from './toast/build_toast';
import { ToastType, toastTypeIcon } from './toast/toast_type';
import { registerReset } from '../platform/reset_registry';

export { ToastType };

const TOAST_TEXT_STYLE: ToastTextStyle = { color: 0xe6ffffff, fontSize: 14 };
const LIMIT_INTERVAL_MS = 1000;

/** A toast: text only with corner 6, or the type's icon above the text with corner 12. */
export function commonToast(context: KitContext, text: string, options: { type?: ToastType | null } = {}): void {
  const type = options.type;
  if (type == null) FToast.toast(context, text, TOAST_TEXT_STYLE, { corner: 6 });
  else FToast.toast(context, text, TOAST_TEXT_STYLE, { corner: 12, image: toastTypeIcon(type) });
}

/** Toasts that drop a request following the previous request by less than a second. */
export class LimitToast {
  /** Wall-clock time of the latest request, in whole milliseconds; null before the first. */
  private static _lastTimeInterval: number | null = null;

  static commonToast(context: KitContext, text: string, type?: ToastType | null): void {
    const now = Math.floor(Date.now());
    const last = LimitToast._lastTimeInterval;
    // every request, shown or dropped, becomes the one the next is measured from
    LimitToast._lastTimeInterval = now;
    if (last !== null && now - last < LIMIT_INTERVAL_MS) return;
    FToast.toast(context, text, TOAST_TEXT_STYLE, { corner: 6, image: type == null ? undefined : toastTypeIcon(type) });
  }

  static {
    registerReset(() => (LimitToast._lastTimeInterval = null));
  }
}

export function uXCWToast(context: KitContext, text: string): void {
  commonToast(context, text);
}

export function uXCWToastShowError(context: KitContext, text: string): void {
  commonToast(context, text, { type: ToastType.Failed });
}

export function uXCWToastShowSuccess(context: KitContext, text: string): void {
  commonToast(context, text, { type: ToastType.Success });
}

