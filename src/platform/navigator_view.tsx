import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { type ModuleNavigator, type ModuleRoute, type RouteAware, type RouteObserver } from './navigator';
import { OverlayLayer } from './overlay_host';
import styles from './navigator_view.module.css';

const NavigatorContext = createContext<ModuleNavigator | null>(null);
const RouteContext = createContext<ModuleRoute | null>(null);

export function useNavigator(): ModuleNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** The route the calling view belongs to. */
export function useRoute(): ModuleRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/**
 * Subscribes the calling page to a route observer for as long as it is mounted.
 * The callbacks are read at call time, so they may change between renders.
 */
export function useRouteAware(observer: RouteObserver | null | undefined, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!observer) return;
    const forward: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(forward, route);
    return () => observer.unsubscribe(forward);
  }, [observer, route]);
}

/** Guards the calling route against back (system back and the app bar's back rule). */
export function useWillPop(guard: (() => boolean) | null): void {
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!active) return;
    route.willPop = () => (latest.current ? latest.current() : true);
    return () => {
      route.willPop = null;
    };
  }, [route, active]);
}

function topPageIndex(routes: readonly ModuleRoute[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return i;
  return 0;
}

/** Draws the page stack, then popups above it, then the navigator's overlay (toasts). */
export function NavigatorView({ navigator }: { navigator: ModuleNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const visiblePage = topPageIndex(routes);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {routes.map((route, index) => {
          const covered = index < visiblePage;
          const top = index === routes.length - 1;
          const className =
            route.kind === 'page'
              ? [styles.page, index > 0 ? styles.pushed : '', covered ? styles.covered : ''].join(' ')
              : styles.popup;
          return (
            <RouteContext.Provider key={route.id} value={route}>
              <div
                className={className}
                data-route={route.name}
                aria-hidden={covered || undefined}
                inert={top ? undefined : true}
              >
                {route.element}
              </div>
            </RouteContext.Provider>
          );
        })}
        <OverlayLayer zone="navigator" />
      </div>
    </NavigatorContext.Provider>
  );
}
