import { PageState } from '../../common/view_model/page_state';
import { diag } from '../../platform/log';

/** The crop page's logic: Done crops under the loading overlay, hands the PNG on and closes. */
export class CropImageState extends PageState<{ cropping: boolean }> {
  private cropping = false;

  constructor(
    private readonly onCropped: (png: Uint8Array) => void,
    private readonly close: () => void,
  ) {
    super();
  }

  protected override buildSnapshot(): { cropping: boolean } {
    return { cropping: this.cropping };
  }

  /** Done: `crop` makes the PNG of the frame; a second tap while it runs does nothing. */
  async done(crop: () => Promise<Uint8Array>): Promise<void> {
    if (this.cropping) return;
    this.cropping = true;
    this.showLoading();
    this.changed();
    let png: Uint8Array | null = null;
    try {
      png = await crop();
    } catch {
      diag('nvr crop: the picture could not be cropped');
    }
    this.hideLoading();
    this.cropping = false;
    this.changed();
    if (!png) return;
    this.onCropped(png);
    this.close();
  }
}
