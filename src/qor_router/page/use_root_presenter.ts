import { useCallback, useEffect, useRef, useState } from 'react';
import { diag } from '../../platform/log';
import type { RouteObserver } from '../../platform/navigator';
import { useRoute, useRouteAware } from '../../platform/navigator_view';
import { commonHideLoading, commonLoading } from '../../ui_kit/common_loading';
import { uXCWToast } from '../../ui_kit/common_toast';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { QorBaseMethodChannel } from '../method_channel/qor_base_method_channel';
import { WorkMode, workModeFromText } from '../model/work_mode';
import { QorRouterRootPresenter } from '../qor_router_root_presenter';

type Guard = <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void;

/**
 * Runs one user action at a time under the blocking loading overlay. `start` gets `done`,
 * to call when the action's reply is in; `done(true)` means the page is leaving (the host
 * was asked to close it), so it takes no further action. A tap while an action is under
 * way is ignored: nothing is sent twice.
 */
export interface ActionRunner {
  run(start: (done: (leaving?: boolean) => void) => void): boolean;
  /** Ends the action under way, as its `done` does. */
  finish(leaving?: boolean): void;
  readonly busy: boolean;
}

/**
 * A settings page's own presenter, with the page as its view: an accepted reboot or reset
 * asks the host to close the module's screen, a failed one is toasted over the page. The
 * kit's default colours are put back before the first build. `alive` wraps a reply callback
 * so that a reply arriving after the page has closed changes nothing.
 */
export function useRootPresenter(): { presenter: QorRouterRootPresenter; alive: Guard; actions: ActionRunner } {
  const route = useRoute();
  const mounted = useRef(true);
  const [actions] = useState(() => {
    let busy = false;
    let loading = false;
    let current = 0;
    const finish = (action: number, leaving: boolean) => {
      if (action !== current || !loading) return;
      commonHideLoading();
      loading = false;
      busy = leaving;
    };
    const runner: ActionRunner & { end(): void } = {
      get busy() {
        return busy;
      },
      run(start) {
        if (busy) {
          diag('settings: a tap during an action was ignored');
          return false;
        }
        busy = true;
        loading = true;
        const action = ++current;
        commonLoading();
        start((leaving = false) => finish(action, leaving));
        return true;
      },
      finish(leaving = false) {
        finish(current, leaving);
      },
      end() {
        // a page closed with its action under way leaves no overlay behind
        if (loading) commonHideLoading();
        loading = false;
      },
    };
    return runner;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      actions.end();
    };
  }, [actions]);
  const [presenter] = useState(() => {
    CommonWidgetConfig.instance.setColorType();
    const made = new QorRouterRootPresenter();
    const closeScreen = () => {
      actions.finish(true);
      if (mounted.current) QorBaseMethodChannel.instance.popRootPage();
    };
    const toast = (text: string) => {
      actions.finish(false);
      if (mounted.current) uXCWToast(route, text);
    };
    made.view = { onRebootDevSuccess: closeScreen, onFactoryResetSuccess: closeScreen, onRebootDevFailed: toast, onFactoryResetFailed: toast };
    return made;
  });
  const alive = useCallback<Guard>(
    (callback) =>
      (...args) => {
        if (mounted.current) callback(...args);
      },
    [],
  );
  return { presenter, alive, actions };
}

/**
 * Reads the page's data after its first frame, and again whenever a page pushed above it is
 * popped (dialogs and sheets are no pages, so they do not count).
 */
export function useRefreshOnReturn(observer: RouteObserver | null | undefined, pageName: string, refreshData: () => void): void {
  useRouteAware(observer, {
    didPush: () => diag(`${pageName}: pushed`),
    didPushNext: () => diag(`${pageName}: a page was pushed above it`),
    didPop: () => diag(`${pageName}: popped`),
    didPopNext: () => {
      diag(`${pageName}: the page above it was popped; reading again`);
      refreshData();
    },
  });
  const first = useRef(refreshData);
  // effects run once the first frame is on screen
  useEffect(() => first.current(), []);
}

/** A menu's work mode: unknown until read, read again on every return to the menu. */
export function useMenuWorkMode(
  deviceSerial: string,
  routeObserver: RouteObserver | null | undefined,
  pageName: string,
): { presenter: QorRouterRootPresenter; workMode: WorkMode; actions: ActionRunner } {
  const { presenter, alive, actions } = useRootPresenter();
  const [workMode, setWorkMode] = useState(WorkMode.unknown);
  const refreshData = useCallback(() => {
    presenter.getWorkMode(
      deviceSerial,
      alive(() => setWorkMode(WorkMode.unknown)),
      alive((mode) => setWorkMode(workModeFromText(mode))),
    );
  }, [presenter, alive, deviceSerial]);
  useRefreshOnReturn(routeObserver, pageName, refreshData);
  return { presenter, workMode, actions };
}
