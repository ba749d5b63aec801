/** A dialog button: its text and what it does after the dialog closed. */
export interface DialogButton {
  text: string;
  action?: (() => void) | null;
}

/** The share dialog: a title, a content text and up to two buttons; a tap outside does not close it. */
export interface CustomDialog {
  title: string;
  content?: string | null;
  /** Filled look. */
  first?: DialogButton | null;
  /** Outlined look. */
  second?: DialogButton | null;
}

/**
 * What a share view-model shows over its page: the overlay, plain toasts (not throttled) and
 * the share dialog, and how the page leaves the module's stack. The page's state implements
 * it; a closed page shows nothing of it.
 */
export interface CommonUIEvent {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  showCustomDilog(dialog: CustomDialog): void;
  /** Pops the page when the module's stack has one below it; false (nothing popped) when it is the first. */
  popPage(): Promise<boolean>;
}
