import { RouteObserver } from '../platform/navigator';

/** The module's one route observer of page routes. */
export const jxRouteObserver = new RouteObserver();
