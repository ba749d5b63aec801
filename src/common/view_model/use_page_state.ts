import { useEffect, useState } from 'react';
import type { ModuleRoute } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator_view';
import { useNotifier } from '../../platform/use_notifier';
import { commonHideLoading, commonLimitLoading, commonLoading } from '../../ui_kit/common_loading';
import { commonToast, LimitToast, ToastType } from '../../ui_kit/common_toast';
import type { PageEvent, PageState, ToastKind } from './page_state';

const TOAST_TYPES: Record<ToastKind, ToastType> = { success: ToastType.Success, failed: ToastType.Failed, info: ToastType.Info };

/** Shows one page event; returns whether the page's loading overlay is up afterwards. */
function render(event: PageEvent, route: ModuleRoute | null, loading: boolean): boolean {
  switch (event.kind) {
    case 'loading':
      if (event.limit) commonLimitLoading();
      else commonLoading({ loadingText: event.text });
      return true;
    case 'hideLoading':
      commonHideLoading();
      return false;
    case 'toast': {
      const type = event.toastKind ? TOAST_TYPES[event.toastKind] : null;
      if (event.limited) LimitToast.commonToast(route, event.text, type);
      else commonToast(route, event.text, { type });
      return loading;
    }
  }
}

/**
 * Makes the page's state once, re-renders on its changes, renders its UI events, starts it
 * after the first frame and disposes of it when the page closes. An overlay the page put
 * up is taken down with it.
 */
export function usePageState<T extends PageState>(make: () => T): T {
  const route = useRoute();
  const [state] = useState(make);
  useNotifier(state);
  useEffect(() => {
    let loading = false;
    state.events.listen((event) => {
      loading = render(event, route, loading);
    });
    state.start();
    return () => {
      state.dispose();
      if (loading) commonHideLoading();
    };
  }, [state, route]);
  return state;
}
