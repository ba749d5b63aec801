import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { PageState } from '../../common/view_model/page_state';
import { QorSetupFlow } from '../login/qor_setup_flow';

/**
 * The set-up's done page: the router is on the account, so nothing the set-up kept is
 * needed any more. Every way off the page (its button, its back arrow, the system back)
 * tells the host once to return and refresh its list.
 */
export class DeviceAddCompleteState extends PageState<Record<string, never>> {
  private left = false;

  /** The page shows nothing that changes. */
  protected override buildSnapshot(): Record<string, never> {
    return {};
  }

  override start(): void {
    QorSetupFlow.end();
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    JxMethodChannel.instance.popRootWithRefresh();
  }
}
