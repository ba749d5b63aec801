import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { diag } from '../../platform/log';
import { jxAppBar } from '../ui/jx_app_bar';
import styles from './lazy_page.module.css';

export const PAGE_LOAD_FAILED_TEXT = 'This page could not be opened.';
export const PAGE_LOAD_RETRY = 'Try again';

/**
 * A page whose code comes in a chunk of its own. Push it like any page: its chunk starts
 * loading as the push renders it, so it loads while the push animation runs, and the page
 * shows as soon as it is in; a later push of a loaded page renders at once.
 */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Starts loading the chunk (code and CSS); every call gives the same promise until one fails. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * Makes a page load on demand: `lazyPage(() => import('./x_page').then((m) => m.XPage))`.
 * The import must stay inside the function, or the page lands in its opener's chunk.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // a later push tries again
        loading = null;
        diag('page: a page chunk could not be loaded');
        throw error;
      },
    );
    return loading;
  };

  function LazyPageView(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (page || failed) return;
      preload().then(
        (view) => setPage(() => view),
        () => setFailed(true),
      );
    }, [page, failed]);
    if (page) {
      const View = page;
      return <View {...props} />;
    }
    if (!failed) {
      // started in the render that pushes the page, not one effect later
      void preload().catch(() => undefined);
      return <PageLoadingFrame />;
    }
    return <PageLoadFailed onRetry={() => setFailed(false)} />;
  }
  const view = LazyPageView as LazyPage<P>;
  view.preload = preload;
  return view;
}

/** What a page shows for the frame or two its code takes: the app bar with its back, and the page's ground. */
function PageLoadingFrame() {
  return (
    <div className={styles.page} aria-busy="true">
      {jxAppBar('')}
    </div>
  );
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.page}>
      {jxAppBar('')}
      <div className={styles.failed} role="alert">
        <p>{PAGE_LOAD_FAILED_TEXT}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {PAGE_LOAD_RETRY}
        </button>
      </div>
    </div>
  );
}
