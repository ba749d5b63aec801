import type { ReactNode } from 'react';
import type { NavigatorObserver, RouteObserver } from '../../platform/navigator';
import type { PageParams } from './page_params';

/** Extra look of a root view, as CSS custom properties. */
export type AppTheme = Record<`--${string}`, string>;

/** What the shell hands each first page's builder. */
export interface PageContext {
  /** The module's one observer of page routes: pages that pause while covered subscribe to it. */
  routeObserver: RouteObserver;
}

export interface FirstPage {
  home: ReactNode;
  /** The root view's observers; the context's route observer when not given. */
  observers?: NavigatorObserver[];
  theme?: AppTheme;
  /** Wraps the whole root view (a scope shared by every page of the stack). */
  wrap?: (app: ReactNode) => ReactNode;
}

/** Builds a package's first page from the route's parameters; null for parameters it does not serve (the fixed notice shows). */
export type FirstPageBuilder = (params: PageParams, context: PageContext) => FirstPage | null;

/** One feature package: its text request and its first pages, by page name. */
export interface FeaturePackage {
  /** Asks the host for the package's texts; a failure stops start-up. */
  loadTexts(): Promise<void>;
  pages: Record<string, FirstPageBuilder>;
}
