import { isJsonMap } from '../../common/json/json_field';
import { hostMessage } from '../common_jx_tool/zr_outcome';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ZRRouterPackageMethodChannel } from '../method_channel/zr_router_package_method_channel';
import { SecurityCheckModel } from './security_check_model';

/** What the security check page hears from its presenter. */
export interface SecurityCheckProtocol {
  onCheckSuccess(result: SecurityCheckModel): void;
  onCheckFailed(text: string): void;
}

/** Runs the zr router's security check through the host. */
export class SecurityCheckPresenter {
  /** `signal`: the page's; once it is aborted no reply reaches the view. */
  constructor(
    readonly view: SecurityCheckProtocol,
    private readonly signal?: AbortSignal,
  ) {}

  /**
   * The check: the reply's "data" → "SafeCheckCfg" (its "code" is not read). A reply without
   * it, or with one that is not an object of integers, is a failed check.
   */
  async securityCheck(): Promise<void> {
    let result: SecurityCheckModel;
    try {
      const reply = await ZRRouterPackageMethodChannel.instance.checkSecurity({ signal: this.signal });
      const data = reply.data;
      const cfg = isJsonMap(data) ? data.SafeCheckCfg : undefined;
      if (!isJsonMap(cfg)) throw new TypeError('the reply holds no "SafeCheckCfg"');
      result = SecurityCheckModel.fromJson(cfg);
    } catch (error) {
      this.view.onCheckFailed(hostMessage(error) ?? ZRRouterLanguage.instance.languageForKey('qor_router_wifi_common_error'));
      return;
    }
    this.view.onCheckSuccess(result);
  }
}
