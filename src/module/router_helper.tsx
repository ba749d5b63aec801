import { Activity, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigFactory } from '../common/config/config_factory';
import { Global } from '../http_manager/global';
import { diag, knownName } from '../platform/log';
import { CustomMaterialApp } from './custom_material_app';
import { FallbackPage } from './fallback_page';
import { type FeaturePackage, firstPageBuilder } from '../common/package/feature_package';
import type { PageParams } from '../common/package/page_params';
import { jxRouteObserver } from './route_observer';
import { routeTable } from './route_table';

export class RouteFormatError extends Error {}

/** The text before the first "?"; the whole route when it holds none. */
export function getPackage(route: string): string {
  const first = route.indexOf('?');
  return first < 0 ? route : route.slice(0, first);
}

/** The text between the first and the second "?"; the whole route when it holds none. */
export function getPageName(route: string): string {
  const first = route.indexOf('?');
  if (first < 0) return route;
  const second = route.indexOf('?', first + 1);
  if (second < 0) throw new RouteFormatError('the route has one "?"');
  return route.slice(first + 1, second);
}

/** The JSON object after the second "?"; later "?" belong to the JSON. Empty without "?". */
export function getPageParams(route: string): PageParams {
  const first = route.indexOf('?');
  if (first < 0) return {};
  const second = route.indexOf('?', first + 1);
  if (second < 0) throw new RouteFormatError('the route has one "?"');
  let decoded: unknown;
  try {
    decoded = JSON.parse(route.slice(second + 1));
  } catch {
    throw new RouteFormatError('the route parameters are not JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new RouteFormatError('the route parameters are not a JSON object');
  }
  return decoded as PageParams;
}

/** Packages start-up has loaded, by key. */
export const loadedPackages = new Map<string, FeaturePackage>();
/** Imports under way, by key; a settled one leaves (the loaded map is the cache). */
const loadingPackages = new Map<string, Promise<FeaturePackage | null>>();

/** Loads the package the key names; null when the route table lacks it. One import per key, however often asked. */
export function loadPackage(packageKey: string): Promise<FeaturePackage | null> {
  const cached = loadedPackages.get(packageKey);
  if (cached) return Promise.resolve(cached);
  const loader = Object.hasOwn(routeTable, packageKey) ? routeTable[packageKey] : undefined;
  if (!loader) return Promise.resolve(null);
  let loading = loadingPackages.get(packageKey);
  if (!loading) {
    loading = loader().then(
      (pkg) => {
        loadingPackages.delete(packageKey);
        loadedPackages.set(packageKey, pkg);
        return pkg;
      },
      (error: unknown) => {
        loadingPackages.delete(packageKey);
        throw error;
      },
    );
    loadingPackages.set(packageKey, loading);
  }
  return loading;
}

/**
 * Loads the route's package and, when its first page comes in a chunk of its own, that
 * chunk too, so the page can be built at once. A route the package cannot serve loads no page.
 */
export async function loadFirstPage(route: string): Promise<void> {
  const pkg = await loadPackage(getPackage(route));
  if (!pkg) return;
  let pageName: string;
  try {
    pageName = getPageName(route);
  } catch {
    return;
  }
  const entry = Object.hasOwn(pkg.pages, pageName) ? pkg.pages[pageName] : undefined;
  if (entry && typeof entry !== 'function') await entry.load();
}

/** The package key for a diagnostic line: a route-table name, or only its length. */
function knownPackage(packageKey: string): string {
  return knownName(packageKey, (name) => Object.hasOwn(routeTable, name));
}

function fallback(): ReactNode {
  return <CustomMaterialApp home={<FallbackPage />} />;
}

/** The root view for a route; its package and first page must have been loaded by start-up (`loadFirstPage`). */
export function widgetForRoute(route: string): ReactNode {
  return rootView(route, true);
}

/**
 * The root view; `announce` says the route is being opened: its diagnostic line and the
 * session's parameters. A view built without it is only rendered, never shown.
 */
function rootView(route: string, announce: boolean): ReactNode {
  const packageKey = getPackage(route);
  let pageName: string;
  let params: PageParams;
  try {
    pageName = getPageName(route);
    params = getPageParams(route);
  } catch (error) {
    if (announce) diag(`route: package ${knownPackage(packageKey)}: ${(error as Error).message}; showing the default page`);
    return fallback();
  }
  const pkg = loadedPackages.get(packageKey);
  const entry = pkg && Object.hasOwn(pkg.pages, pageName) ? pkg.pages[pageName] : undefined;
  const build = entry ? firstPageBuilder(entry) : null;
  if (announce) {
    diag(`route: package ${knownPackage(packageKey)}, page ${knownName(pageName, () => entry !== undefined)}`);
    Global.instance.initWithPageParams(params);
    ConfigFactory.instance.initWithPageParams(params);
  }
  if (!build) return fallback();
  const first = build(params, { routeObserver: jxRouteObserver });
  if (!first) return fallback();
  const app = (
    <CustomMaterialApp navigatorObservers={first.observers ?? [jxRouteObserver]} home={first.home} theme={first.theme} />
  );
  return first.wrap ? first.wrap(app) : app;
}

const silent = () => undefined;

/**
 * Renders the route's root view once, hidden and off the document, so that the real first
 * render finds React's and the page's code compiled and warm. A hidden view mounts no effect:
 * its pages start nothing, ask the host nothing and request nothing; its errors are dropped.
 * `drop()` discards it; `done()` tells whether its render has finished.
 */
export function prerenderRoute(route: string): { done(): boolean; drop(): void } {
  let rendered = false;
  const Done = () => {
    rendered = true;
    return null;
  };
  const root = createRoot(document.createElement('div'), { onUncaughtError: silent, onCaughtError: silent, onRecoverableError: silent });
  let view: ReactNode;
  try {
    view = rootView(route, false);
  } catch {
    view = null;
  }
  root.render(
    <Activity mode="hidden">
      {view}
      <Done />
    </Activity>,
  );
  return { done: () => rendered, drop: () => root.unmount() };
}
