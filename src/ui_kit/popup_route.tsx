import { type ReactNode, type RefObject, useCallback, useEffect } from 'react';
import { diag } from '../platform/log';
import { ModuleNavigator, type ModuleRoute } from '../platform/navigator';
import { useNavigator, useRoute } from '../platform/navigator_view';

export type PopupClose<T> = (result?: T) => void;

/** Pushes a popup (dialog, sheet, menu) on the running navigator; resolves with its result. */
export function pushPopup<T>(element: ReactNode, name: string): Promise<T | undefined> {
  const navigator = ModuleNavigator.root;
  if (!navigator) {
    diag(`${name}: no navigator is running`);
    return Promise.resolve(undefined);
  }
  return navigator.push<T>(element, { kind: 'popup', name });
}

/**
 * Removes a popup route with a result. Only a popup that is still open closes: a second tap
 * on a closing control never pops the page beneath.
 */
export function closePopup<T>(navigator: ModuleNavigator, route: ModuleRoute, result?: T): boolean {
  if (route.kind !== 'popup' || !route.isActive) return false;
  return navigator.removeRoute(route, result);
}

/** Closes the popup the calling view is drawn in. */
export function usePopupClose<T = unknown>(): PopupClose<T> {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback((result?: T) => void closePopup(navigator, route, result), [navigator, route]);
}

/** Hands a builder the close function of the popup it is drawn in. */
export function PopupBuilder<T>({ builder }: { builder: (close: PopupClose<T>) => ReactNode }) {
  const close = usePopupClose<T>();
  return <>{builder(close)}</>;
}

/** Marks a popup's Cancel, Close or × control: Escape presses it in a popup a tap outside does not close. */
export const DISMISS_CONTROL = { 'data-dismiss': '' } as const;

/**
 * Escape on the calling popup while it is on top: it closes without a result when a tap
 * outside would (`enabled`); otherwise it presses the popup's control marked with
 * `DISMISS_CONTROL`, as a tap would, and a popup without one ignores it.
 */
export function useEscapeClose(enabled: boolean, frame?: RefObject<HTMLElement | null>): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || navigator.top !== route) return;
      if (enabled) {
        event.preventDefault();
        closePopup(navigator, route);
        return;
      }
      const control = frame?.current?.querySelector<HTMLElement>('[data-dismiss]');
      if (!control) return;
      event.preventDefault();
      control.click();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, frame, navigator, route]);
}

let namedDialogs = 0;

/**
 * Gives a popup without a name of its own the name screen readers announce: its first
 * heading, else its first line of text. It follows the content as it changes.
 */
export function useDialogName(frame: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = frame.current;
    if (!element || element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return;
    const name = () => {
      const heading = element.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (heading && heading.textContent?.trim()) {
        if (!heading.id) heading.id = `popup-title-${++namedDialogs}`;
        element.removeAttribute('aria-label');
        if (element.getAttribute('aria-labelledby') !== heading.id) element.setAttribute('aria-labelledby', heading.id);
        return;
      }
      const line = element.innerText
        .split('\n')
        .map((text) => text.trim())
        .find((text) => text !== '');
      element.removeAttribute('aria-labelledby');
      if (line && element.getAttribute('aria-label') !== line) element.setAttribute('aria-label', line);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { subtree: true, childList: true, characterData: true });
    return () => observer.disconnect();
  }, [frame]);
}
