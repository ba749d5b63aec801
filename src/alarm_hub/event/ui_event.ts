import { getErrorString } from '../tool/error_handler';

/** A two-button dialog: cancel, then OK; without a title only the message shows. */
export interface ConfirmQuestion {
  title: string | null;
  message: string;
  cancelText: string;
  okText: string;
}

/** A one-button dialog. */
export interface AlertQuestion {
  title: string;
  message: string;
  buttonText: string;
}

/** The dialogs every hub page shows; a page adds its own questions (the pages it opens). */
export type HubQuestions = {
  confirm: ConfirmQuestion;
  alert: AlertQuestion;
};

/**
 * What a hub event runs with: its page's ways of showing things. Each call is put on the
 * page's event queue at once, so the page shows them in the order they were asked for.
 */
export interface UIEventContext<Q extends HubQuestions = HubQuestions> {
  showLoading(message: string | null): void;
  hideLoading(): void;
  toast(text: string, options?: { failed?: boolean }): void;
  /** A dialog, or a page the state opens; true for OK (or the page's true result). */
  ask<K extends keyof Q & string>(name: K, args: Q[K]): Promise<boolean>;
}

/** A one-shot effect a hub view-model asks its page for. */
export abstract class UIEvent {
  abstract call(context: UIEventContext): void;

  /** An event that runs `action` with the page's context. */
  static of<Q extends HubQuestions>(action: (context: UIEventContext<Q>) => void): UIEvent {
    return new _Event(action as (context: UIEventContext) => void);
  }
}

class _Event extends UIEvent {
  constructor(private readonly action: (context: UIEventContext) => void) {
    super();
  }

  call(context: UIEventContext): void {
    this.action(context);
  }
}

/** Shows the loading overlay (with its text, when given), or takes it down. */
export class LoadingEvent extends UIEvent {
  constructor(
    readonly show: boolean,
    readonly message: string | null = null,
  ) {
    super();
  }

  call(context: UIEventContext): void {
    if (this.show) context.showLoading(this.message);
    else context.hideLoading();
  }
}

/** A plain toast. */
export class Toast extends UIEvent {
  constructor(readonly message: string) {
    super();
  }

  call(context: UIEventContext): void {
    context.toast(this.message);
  }
}

/** A toast with the failure icon, saying what failed. */
export class ErrorToast extends UIEvent {
  constructor(readonly error: unknown) {
    super();
  }

  call(context: UIEventContext): void {
    context.toast(getErrorString(this.error), { failed: true });
  }
}
