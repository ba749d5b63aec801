import { useCallback, useEffect, useRef } from 'react';
import { usePageState } from '../../common/view_model/use_page_state';
import { diag } from '../../platform/log';
import type { RouteObserver } from '../../platform/navigator';
import { useRouteAware } from '../../platform/navigator_view';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { QorSettingsPageState } from './qor_settings_page_state';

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

/** A menu's state: the work mode, unknown until read and read again on every return to the menu. */
export function useMenuWorkMode(deviceSerial: string, routeObserver: RouteObserver | null | undefined, pageName: string): QorSettingsPageState {
  const state = usePageState(() => {
    CommonWidgetConfig.instance.setColorType();
    return new QorSettingsPageState(deviceSerial);
  });
  const refreshData = useCallback(() => state.refreshWorkMode(), [state]);
  useRefreshOnReturn(routeObserver, pageName, refreshData);
  return state;
}
