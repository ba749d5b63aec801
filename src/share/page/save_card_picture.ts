import { diag } from '../../platform/log';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';

/** Draws the card with `render` and hands the picture to the host, which saves it; a card that cannot be drawn saves nothing. */
export async function saveCardPicture(render: () => Promise<Uint8Array>): Promise<void> {
  let png: Uint8Array;
  try {
    png = await render();
  } catch {
    diag('share: the card could not be drawn; nothing is saved');
    return;
  }
  void JXShareMethodChannel.instance.saveImageData(png);
}
