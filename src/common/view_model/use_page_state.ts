import { createElement, useEffect, useRef, useState } from 'react';
import type { ModuleRoute } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator_view';
import { useNotifier } from '../../platform/use_notifier';
import { commonHideLoading, commonLimitLoading, commonLoading } from '../../ui_kit/common_loading';
import { commonToast, LimitToast, ToastType } from '../../ui_kit/common_toast';
import { diag } from '../../platform/log';
import type { PageEvent, PageState, Questions, ToastKind } from './page_state';

const TOAST_TYPES: Record<ToastKind, ToastType> = { success: ToastType.Success, failed: ToastType.Failed, info: ToastType.Info };

/** How a page shows each question its state asks: a dialog or sheet that resolves to yes or no. */
export type QuestionRenderers<Q extends Questions> = { [K in keyof Q]: (args: Q[K]) => Promise<boolean> };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state's questions
type QuestionsOf<T> = T extends PageState<any, infer Q> ? Q : never;

/** Shows one page event; returns whether the page's loading overlay is up afterwards. */
function render(event: PageEvent, route: ModuleRoute | null, loading: boolean, questions: Record<string, (args: unknown) => Promise<boolean>>): boolean {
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
      const show = Object.hasOwn(questions, event.name) ? questions[event.name] : undefined;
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
  }
}

/**
 * Makes the page's state once, re-renders on its changes, renders its UI events (the
 * state's questions through `questions`), starts it after the first frame and disposes of
 * it when the page closes. An overlay the page put up is taken down with it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a state of any snapshot and questions
export function usePageState<T extends PageState<any, any>>(make: () => T, questions?: QuestionRenderers<QuestionsOf<T>>): T {
  const route = useRoute();
  const [state] = useState(make);
  useNotifier(state);
  // the latest renderers: they may close over what the page rendered last
  const renderers = useRef(questions);
  renderers.current = questions;
  useEffect(() => {
    let loading = false;
    state.events.listen((event) => {
      loading = render(event, route, loading, (renderers.current ?? {}) as Record<string, (args: unknown) => Promise<boolean>>);
    });
    state.start();
    return () => {
      state.dispose();
      if (loading) commonHideLoading();
    };
  }, [state, route]);
  return state;
}
