/** A dialog button: its text and what it does after the dialog closed. */
export interface DialogButton {
  text: string;
  action?: (() => void) | null;
}

export interface CustomDialog {
  title: string;
  content?: string | null;
  /** Filled look. */
  first?: DialogButton | null;
  /** Outlined look. */
  second?: DialogButton | null;
}

/** What the page hands its view-model on every build: the overlay, toasts, dialogs and its place on the stack. */
export interface ShareUiContext {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  showDialog(dialog: CustomDialog): void;
  /** Whether the module's stack has a page below this one. */
  canPop(): boolean;
  /** Pops this page. */
  pop(): void;
}

/**
 * The share view-models' one-shot UI actions, run right away through the page's context;
 * each does nothing while no page has handed one over. Toasts are not throttled.
 */
export class CommonUIEvent {
  context: ShareUiContext | null = null;

  showLoading(): void {
    this.context?.showLoading();
  }

  hideLoading(): void {
    this.context?.hideLoading();
  }

  toast(text: string): void {
    this.context?.toast(text);
  }

  showCustomDilog(dialog: CustomDialog): void {
    this.context?.showDialog(dialog);
  }
}
