import { createElement, useEffect, useRef, useState } from 'react';
import type { ModuleNavigator, ModuleRoute } from '../../platform/navigator';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { useNotifier } from '../../platform/use_notifier';
import { commonHideLoading, commonLimitLoading, commonLoading } from '../../ui_kit/common_loading';
import { commonToast, LimitToast, ToastType } from '../../ui_kit/common_toast';
import { afterFirstFrame } from '../../platform/after_paint';
import { diag } from '../../platform/log';
import type { PageEvent, Pages, PageState, Questions, ToastKind } from './page_state';

const TOAST_TYPES: Record<ToastKind, ToastType> = { success: ToastType.Success, failed: ToastType.Failed, info: ToastType.Info };

/** How a page shows each question its state asks: a dialog or sheet that resolves to yes or no. */
export type QuestionRenderers<Q extends Questions> = { [K in keyof Q]: (args: Q[K]) => Promise<boolean> };
/** How a page opens each page its state opens: a push that resolves with what the page was closed with. */
export type PageOpeners<P extends Pages> = { [K in keyof P]: (args: P[K]) => Promise<unknown> };

type QuestionsOf<T> = T extends { questionTypes?: Questions } ? NonNullable<T['questionTypes']> : never;
type PagesOf<T> = T extends { pageTypes?: Pages } ? NonNullable<T['pageTypes']> : never;

/** The page's renderers of its state's questions and openers of its pages, by name. */
export type PageRenderers<T> = QuestionRenderers<QuestionsOf<T>> & PageOpeners<PagesOf<T>>;

type AnyRenderers = Record<string, (args: unknown) => Promise<unknown>>;

/** Shows one page event; returns whether the page's loading overlay is up afterwards. */
function render(event: PageEvent, route: ModuleRoute | null, loading: boolean, renderers: AnyRenderers, navigator: ModuleNavigator | null): boolean {
  switch (event.kind) {
    case 'loading':
      if (event.limit) commonLimitLoading();
      else commonLoading({ loadingText: event.text, loadingImage: event.imageUrl ? createElement('img', { src: event.imageUrl, width: 24, height: 24, alt: '' }) : undefined });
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
    case 'question': {
      const show = Object.hasOwn(renderers, event.name) ? renderers[event.name] : undefined;
      if (!show) {
        diag(`page question without a renderer: ${event.name}`);
        event.answer(false);
        return loading;
      }
      show(event.args).then(
        (yes) => event.answer(yes === true),
        () => event.answer(false),
      );
      return loading;
    }
    case 'close':
      if (route) navigator?.removeRoute(route, event.result);
      return loading;
    case 'open': {
      const push = Object.hasOwn(renderers, event.name) ? renderers[event.name] : undefined;
      if (!push) {
        diag(`page without an opener: ${event.name}`);
        event.closed(undefined);
        return loading;
      }
      push(event.args).then(event.closed, () => event.closed(undefined));
      return loading;
    }
  }
}

/**
 * Makes the page's state once, re-renders on its changes, renders its UI events (the
 * state's questions and the pages it opens through `renderers`), starts it after the first
 * frame and disposes of it when the page closes. An overlay the page put up is taken down
 * with it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a state of any snapshot, questions and pages
export function usePageState<T extends PageState<any, any, any>>(make: () => T, renderers?: NoInfer<PageRenderers<T>>): T {
  const route = useRoute();
  const navigator = useNavigator();
  const [state] = useState(make);
  useNotifier(state);
  // the latest renderers: they may close over what the page rendered last
  const latest = useRef(renderers);
  latest.current = renderers;
  useEffect(() => {
    let loading = false;
    state.events.listen((event) => {
      loading = render(event, route, loading, (latest.current ?? {}) as AnyRenderers, navigator);
    });
    // an effect can run before its frame is drawn: the module's first page starts after it
    const cancelStart = afterFirstFrame(() => state.start());
    return () => {
      cancelStart();
      state.dispose();
      if (loading) commonHideLoading();
    };
  }, [state, route, navigator]);
  return state;
}
