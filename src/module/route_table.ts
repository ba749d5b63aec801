import type { ReactNode } from 'react';
import type { NavigatorObserver } from '../platform/navigator';
import type { PageParams } from './page_params';

/** Extra look of a root view, as CSS custom properties. */
export type AppTheme = Record<`--${string}`, string>;

export interface FirstPage {
  home: ReactNode;
  /** The root view's observers; [jxRouteObserver] when not given. */
  observers?: NavigatorObserver[];
  theme?: AppTheme;
  /** Wraps the whole root view (a scope shared by every page of the stack). */
  wrap?: (app: ReactNode) => ReactNode;
}

/** One feature package: its text request and its first pages. */
export interface FeaturePackage {
  /** Asks the host for the package's texts; a failure stops start-up. */
  loadTexts(): Promise<void>;
  /** A builder answers null for parameters it does not serve: the fixed notice shows. */
  pages: Record<string, (params: PageParams) => FirstPage | null>;
}

/**
 * Package keys to their packages. Each package is imported on demand, so opening one
 * feature loads only the shell and that package.
 */
export const routeTable: Record<string, () => Promise<FeaturePackage>> = {
  'jx_qor_router_package': () => import('../qor_router/qor_router_package').then((m) => m.qorRouterPackage),
  'zr_router_package': () => import('../zr_router/zr_router_package').then((m) => m.zrRouterPackage),
  'jx_share_package': () => import('../share/share_package').then((m) => m.jxSharePackage),
};
