import type { SetupView } from '../login/setup_view';

/** A page that records what its state asked of it, in order, as short lines. */
export class FakeSetupView implements SetupView {
  readonly heard: string[] = [];
  loading = false;

  showLoading(text?: string): void {
    this.loading = true;
    this.heard.push(text ? `loading ${text}` : 'loading');
  }
  hideLoading(): void {
    this.loading = false;
    this.heard.push('hide');
  }
  toast(text: string): void {
    this.heard.push(`toast ${text}`);
  }
  toastFailed(text: string): void {
    this.heard.push(`failed ${text}`);
  }
  /** Records a push (or any other page call) by name. */
  push(what: string): void {
    this.heard.push(`push ${what}`);
  }
}
