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

/**
 * A first page whose code comes in a chunk of its own: start-up loads it during its pause,
 * beside the package's chunk, so opening the package loads only that page's code.
 */
export interface LazyFirstPage {
  /** Loads the page's chunk (code and CSS); the same promise for every call until one fails. */
  load(): Promise<FirstPageBuilder>;
  /** The builder once `load` has resolved. */
  readonly loaded: FirstPageBuilder | null;
}

/** A package's entry for one page name: a builder at hand, or one to load first. */
export type FirstPageEntry = FirstPageBuilder | LazyFirstPage;

/**
 * A first page loaded on demand: `lazyFirstPage(() => import('./x_page'), (m, params) => ({ home: createElement(m.XPage, …) }))`,
 * or with a pushed page's loader (`XPage.preload` of a `lazyPage`), so both share one chunk.
 * The import must stay inside the function, or the page lands in the package's own chunk.
 */
export function lazyFirstPage<M>(load: () => Promise<M>, build: (module: M, params: PageParams, context: PageContext) => FirstPage | null): LazyFirstPage {
  let loading: Promise<FirstPageBuilder> | null = null;
  const entry = {
    loaded: null as FirstPageBuilder | null,
    load(): Promise<FirstPageBuilder> {
      loading ??= load().then(
        (module) => {
          const builder: FirstPageBuilder = (params, context) => build(module, params, context);
          entry.loaded = builder;
          return builder;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  return entry;
}

/** The builder of an entry that needs no loading, or has been loaded; null otherwise. */
export function firstPageBuilder(entry: FirstPageEntry): FirstPageBuilder | null {
  return typeof entry === 'function' ? entry : entry.loaded;
}

/** One feature package: its text request and its first pages, by page name. */
export interface FeaturePackage {
  /** Asks the host for the package's texts; a failure stops start-up. */
  loadTexts(): Promise<void>;
  pages: Record<string, FirstPageEntry>;
}
