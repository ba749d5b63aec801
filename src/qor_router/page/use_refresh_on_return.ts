import { diag } from '../../platform/log';
import type { RouteObserver } from '../../platform/navigator';
import { useRouteAware } from '../../platform/navigator_view';

/**
 * Has the page's state read its data again whenever a page pushed above it is popped
 * (dialogs and sheets are no pages, so they do not count); the state reads it first after
 * the page's first frame.
 */
export function useRefreshOnReturn(observer: RouteObserver | null | undefined, pageName: string, state: { refreshData(): void }): void {
  useRouteAware(observer, {
    didPush: () => diag(`${pageName}: pushed`),
    didPushNext: () => diag(`${pageName}: a page was pushed above it`),
    didPop: () => diag(`${pageName}: popped`),
    didPopNext: () => {
      diag(`${pageName}: the page above it was popped; reading again`);
      state.refreshData();
    },
  });
}
