import type { PageEvent, PageState } from '../common/view_model/page_state';

/** How the fake page answers a question: a fixed yes or no, or a function of the question. */
export type FakeAnswer = boolean | ((name: string, args: unknown) => boolean | Promise<boolean>);

/** What a page the fake page opened was closed with: a value, or a function of the opening. */
export type FakeClose = unknown | ((name: string, args: unknown) => unknown);

/**
 * What a page would have shown for its state, for node tests: every event as a short line
 * ("loading", "loading Saving", "loading image", "hide", "toast Saved", "failed No network", "info Copied", "ask remove",
 * "open region", "close"), whether the overlay is up, the questions it answered and the pages it
 * opened. Questions are answered with `answers` (one per question, in order) and then with
 * `otherwise` (no, unless told). Opened pages close at once with `closes` (one per page, in
 * order), then with nothing, unless `holdPages` keeps them open.
 */
export class FakePage<T extends PageState = PageState> {
  /** The pages still open; the test set-up closes them after each test, so none outlives its test. */
  private static readonly open = new Set<FakePage>();

  static closeAll(): void {
    for (const page of [...FakePage.open]) page.close();
  }

  readonly heard: string[] = [];
  readonly questions: { name: string; args: unknown }[] = [];
  /** Answers for the next questions, first in first out. */
  readonly answers: FakeAnswer[] = [];
  otherwise: FakeAnswer = false;
  readonly opened: { name: string; args: unknown }[] = [];
  /** What the next opened pages close with, first in first out. */
  readonly closes: FakeClose[] = [];
  /** Opened pages stay open until the test closes them (`held`). */
  holdPages = false;
  /** The pages kept open, oldest first, each with the close the user would make. */
  readonly held: { name: string; close: (result?: unknown) => void }[] = [];
  /** What the page left the stack with, each time it asked to. */
  readonly closedWith: unknown[] = [];
  loading = false;
  readonly state: T;

  constructor(state: T, options: { start?: boolean } = {}) {
    this.state = state;
    FakePage.open.add(this);
    state.events.listen((event) => this.render(event));
    if (options.start ?? true) state.start();
  }

  /** Renders events as the page would; ends nothing of the state. */
  private render(event: PageEvent): void {
    switch (event.kind) {
      case 'loading':
        this.loading = true;
        // the bare turning image, or the overlay with its text
        this.heard.push(event.limit ? 'loading image' : event.text ? `loading ${event.text}` : 'loading');
        return;
      case 'hideLoading':
        this.loading = false;
        this.heard.push('hide');
        return;
      case 'toast':
        this.heard.push(`${event.toastKind === 'failed' || event.toastKind === 'info' ? event.toastKind : 'toast'} ${event.text}`);
        return;
      case 'question': {
        this.questions.push({ name: event.name, args: event.args });
        this.heard.push(`ask ${event.name}`);
        const answer = this.answers.length ? this.answers.shift()! : this.otherwise;
        void Promise.resolve(typeof answer === 'function' ? answer(event.name, event.args) : answer).then((yes) => event.answer(yes));
        return;
      }
      case 'close':
        this.closedWith.push(event.result);
        this.heard.push('close');
        return;
      case 'open': {
        this.opened.push({ name: event.name, args: event.args });
        this.heard.push(`open ${event.name}`);
        if (this.holdPages) {
          this.held.push({ name: event.name, close: (result) => event.closed(result) });
          return;
        }
        const close = this.closes.length ? this.closes.shift() : undefined;
        void Promise.resolve(typeof close === 'function' ? close(event.name, event.args) : close).then((result) => event.closed(result));
        return;
      }
    }
  }

  /** The toast texts heard so far, in order. */
  get toasts(): string[] {
    return this.heard.filter((line) => /^(toast|failed|info) /.test(line)).map((line) => line.slice(line.indexOf(' ') + 1));
  }

  /**
   * Closes the page as its hook does: the state is disposed of, and an overlay it put up goes
   * with it (`loading` false; the state said nothing, so nothing is heard).
   */
  close(): void {
    FakePage.open.delete(this);
    this.state.dispose();
    this.loading = false;
  }
}
