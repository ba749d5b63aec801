import { commonHideLoading, commonLoading } from '../../ui_kit/common_loading';

/** The loading overlay as one page raises it: hides only what it showed, and all of it on release. */
export class PageOverlay {
  private shown = 0;

  show(): void {
    this.shown++;
    commonLoading();
  }

  hide(): void {
    if (this.shown === 0) return;
    this.shown--;
    commonHideLoading();
  }

  /** The page closes: an overlay it left up goes with it. */
  release(): void {
    if (this.shown === 0) return;
    this.shown = 0;
    commonHideLoading();
  }
}
