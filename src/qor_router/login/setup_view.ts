/** What every page of the router set-up does for its state. */
export interface SetupView {
  showLoading(text?: string): void;
  hideLoading(): void;
  /** A plain toast. */
  toast(text: string): void;
  /** A toast with the failure icon. */
  toastFailed(text: string): void;
}
