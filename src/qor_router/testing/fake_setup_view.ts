import type { PageEvent, PageState } from '../../common/view_model/page_state';

/** What a set-up page would have shown for its state, in order, as short lines; pushes by name. */
export class FakeSetupView {
  readonly heard: string[] = [];
  loading = false;

  /** Renders the state's one-shot events as its page would. */
  watch<T extends PageState>(state: T): T {
    state.events.listen((event: PageEvent) => {
      if (event.kind === 'loading') {
        this.loading = true;
        this.heard.push(event.text ? `loading ${event.text}` : 'loading');
      } else if (event.kind === 'hideLoading') {
        this.loading = false;
        this.heard.push('hide');
      } else if (event.kind === 'toast') {
        this.heard.push(`${event.toastKind === 'failed' ? 'failed' : 'toast'} ${event.text}`);
      }
    });
    return state;
  }

  push(what: string): void {
    this.heard.push(`push ${what}`);
  }
}
