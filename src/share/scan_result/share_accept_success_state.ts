import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { PageState } from '../../common/view_model/page_state';
import { jxLocalize } from '../language/jx_share_package_language';
import { resultTipKey } from './group_share_device_list_state';

/** The tip under the result's title; empty for a code without one. */
export function showResultTips(code: number): string {
  const key = resultTipKey(code);
  return key === undefined ? '' : jxLocalize(key);
}

export interface ShareAcceptSuccessSnapshot {
  accepted: boolean;
  title: string;
  tip: string;
  serials: readonly string[];
}

/** The outcome of accepting a code; the only way out hands the code to the host. */
export class ShareAcceptSuccessPageState extends PageState<ShareAcceptSuccessSnapshot> {
  constructor(
    private readonly code = -1,
    private readonly serials: readonly string[] = [],
  ) {
    super();
  }

  protected override buildSnapshot(): ShareAcceptSuccessSnapshot {
    const accepted = this.code === 200;
    return {
      accepted,
      title: jxLocalize(accepted ? 'accept_group_share_sucess' : 'accept_group_share_fail'),
      tip: showResultTips(this.code),
      serials: this.serials,
    };
  }

  /** "goback_main_page": the host returns to its root screen and learns the outcome. */
  goBack(): void {
    JxMethodChannel.instance.popRootPage({ share_accept_result_code: this.code });
  }
}
