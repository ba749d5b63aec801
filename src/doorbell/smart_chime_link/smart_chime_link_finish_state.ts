import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { PageState } from '../../common/view_model/page_state';
import { openPirSetting } from '../method_channel/doorbell_page_calls';
import type { LinkFinishArgs } from './router_from';

export interface SmartChimeLinkFinishSnapshot {
  chimeName: string;
  chimeSerial: string;
  buttonKey: 'kDone' | 'jx_public_next_button_txt';
}

/**
 * The end of a link made from the chime list: the only page of the stack. From the doorbell's
 * settings its button returns to the host's root screen; while adding the doorbell it goes on to
 * the host's PIR settings of the chime, and the page stays.
 */
export class SmartChimeLinkFinishState extends PageState<SmartChimeLinkFinishSnapshot> {
  constructor(private readonly args: LinkFinishArgs) {
    super();
  }

  protected override buildSnapshot(): SmartChimeLinkFinishSnapshot {
    return {
      chimeName: this.args.chimeName,
      chimeSerial: this.args.chimeSerial,
      buttonKey: this.args.fromSetting ? 'kDone' : 'jx_public_next_button_txt',
    };
  }

  press(): void {
    if (this.args.fromSetting) JxMethodChannel.instance.popRootPage();
    else openPirSetting(this.args.chimeSerial);
  }
}
