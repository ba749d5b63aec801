import { Component, createContext, type ReactNode, type RefObject, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { diag } from './log';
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

/**
 * Guards the calling route against back (system back and the app bar's back rule). With
 * `ownEntry`, a first page that answers the system back itself keeps a history entry of its
 * own, so the WebView's back reaches it instead of leaving the view.
 */
export function useWillPop(guard: (() => boolean) | null, options: { ownEntry?: boolean } = {}): void {
  const route = useRoute();
  const navigator = useNavigator();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  const ownEntry = options.ownEntry ?? false;
  useEffect(() => {
    if (!active) return;
    route.willPop = () => (latest.current ? latest.current() : true);
    const holds = ownEntry && navigator.routes[0] === route;
    if (holds) navigator.setFirstPageGuard(true);
    return () => {
      route.willPop = null;
      if (holds) navigator.setFirstPageGuard(false);
    };
  }, [route, navigator, active, ownEntry]);
}

function topPageIndex(routes: readonly ModuleRoute[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return i;
  return 0;
}

/**
 * A page's title: its heading with text, or one named by its label (a nameless terminal's);
 * a page still loading shows an empty one.
 */
function pageTitle(node: HTMLElement): HTMLElement | null {
  for (const heading of node.querySelectorAll<HTMLElement>('h1, [role="heading"]')) if (heading.textContent || heading.getAttribute('aria-label')) return heading;
  return null;
}

function focusable(element: HTMLElement | null): element is HTMLElement {
  return !!element && element.isConnected && !element.closest('[inert]');
}

/**
 * A page that is shown gets focus on its title (screen readers start there, and the covered
 * opener keeps no focus); a route that leaves hands focus back to its opener.
 */
function useRouteFocus(routes: readonly ModuleRoute[], stack: RefObject<HTMLDivElement | null>): void {
  const shown = useRef<readonly ModuleRoute[]>(routes);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = routes;
    if (before === routes) return;
    const top = routes[routes.length - 1];
    const pushed = top && !before.includes(top);
    if (pushed && top.kind === 'page') {
      const node = stack.current?.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`);
      if (!node) return;
      const focusTitle = (title: HTMLElement) => {
        if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
        title.focus({ preventScroll: true });
      };
      const title = pageTitle(node);
      focusTitle(title ?? node);
      if (title) return;
      // a page whose code is still loading gets its title a frame later: focus moves to it
      // then, unless the user has moved it meanwhile
      const watch = new MutationObserver(() => {
        const late = pageTitle(node);
        if (!late) return;
        watch.disconnect();
        if (document.activeElement === node) focusTitle(late);
      });
      watch.observe(node, { childList: true, subtree: true });
      return () => watch.disconnect();
    }
    const left = before.filter((route) => !routes.includes(route));
    const active = document.activeElement;
    const lost = !active || active === document.body || !active.isConnected;
    for (const route of left.reverse()) {
      if (lost && focusable(route.opener)) {
        route.opener.focus({ preventScroll: true });
        break;
      }
    }
  }, [routes, stack]);
}

/**
 * A page that throws while it renders shows `fallback` in its place instead of taking the
 * whole frame down; one diagnostic names the route (the module's own name) and nothing of
 * the error, which may hold values.
 */
class RouteErrorBoundary extends Component<{ routeName: string | undefined; fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    diag(`navigator: the route ${this.props.routeName ?? '(unnamed)'} failed to render; its notice shows`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * Draws the page stack, then popups above it, then the navigator's overlay (toasts). A route
 * that throws while it renders shows `failedRoute` (the shell's notice) in its place.
 */
export function NavigatorView({ navigator, failedRoute = null }: { navigator: ModuleNavigator; failedRoute?: ReactNode }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const changing = useSyncExternalStore(navigator.subscribe, navigator.getChanging, navigator.getChanging);
  const stack = useRef<HTMLDivElement>(null);
  useRouteFocus(routes, stack);
  const visiblePage = topPageIndex(routes);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack} ref={stack}>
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
                data-route-id={route.id}
                aria-hidden={covered || undefined}
                inert={top ? undefined : true}
              >
                <RouteErrorBoundary routeName={route.name} fallback={failedRoute}>
                  {route.element}
                </RouteErrorBoundary>
              </div>
            </RouteContext.Provider>
          );
        })}
        {/* during a page change a second tap lands here, not on the page below */}
        {changing && <div className={styles.changeShield} data-page-change="" aria-hidden />}
        <OverlayLayer zone="navigator" />
      </div>
    </NavigatorContext.Provider>
  );
}
