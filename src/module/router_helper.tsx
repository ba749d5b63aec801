import type { ReactNode } from 'react';
import { ConfigFactory } from '../common/config/config_factory';
import { Global } from '../http_manager/global';
import { diag, knownName } from '../platform/log';
import { CustomMaterialApp } from './custom_material_app';
import { FallbackPage } from './fallback_page';
import type { FeaturePackage } from '../common/package/feature_package';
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

/** Loads the package the key names; null when the route table lacks it. */
export async function loadPackage(packageKey: string): Promise<FeaturePackage | null> {
  const cached = loadedPackages.get(packageKey);
  if (cached) return cached;
  const loader = Object.hasOwn(routeTable, packageKey) ? routeTable[packageKey] : undefined;
  if (!loader) return null;
  const pkg = await loader();
  loadedPackages.set(packageKey, pkg);
  return pkg;
}

/** The package key for a diagnostic line: a route-table name, or only its length. */
function knownPackage(packageKey: string): string {
  return knownName(packageKey, (name) => Object.hasOwn(routeTable, name));
}

function fallback(): ReactNode {
  return <CustomMaterialApp home={<FallbackPage />} />;
}

/** The root view for a route; its package must have been loaded by start-up. */
export function widgetForRoute(route: string): ReactNode {
  const packageKey = getPackage(route);
  let pageName: string;
  let params: PageParams;
  try {
    pageName = getPageName(route);
    params = getPageParams(route);
  } catch (error) {
    diag(`route: package ${knownPackage(packageKey)}: ${(error as Error).message}; showing the default page`);
    return fallback();
  }
  const pkg = loadedPackages.get(packageKey);
  const build = pkg && Object.hasOwn(pkg.pages, pageName) ? pkg.pages[pageName] : undefined;
  diag(`route: package ${knownPackage(packageKey)}, page ${knownName(pageName, () => build !== undefined)}`);
  Global.instance.initWithPageParams(params);
  ConfigFactory.instance.initWithPageParams(params);
  if (!build) return fallback();
  const first = build(params, { routeObserver: jxRouteObserver });
  if (!first) return fallback();
  const app = (
    <CustomMaterialApp navigatorObservers={first.observers ?? [jxRouteObserver]} home={first.home} theme={first.theme} />
  );
  return first.wrap ? first.wrap(app) : app;
}
