import { type ReactNode, useCallback, useEffect } from 'react';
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

/** Escape closes the calling popup, without a result, when it is on top and a tap outside would. */
export function useEscapeClose(enabled: boolean): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || navigator.top !== route) return;
      event.preventDefault();
      closePopup(navigator, route);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, navigator, route]);
}
