import { QorBaseMethodChannel } from '../method_channel/qor_base_method_channel';
import { clearQorRouterLoginState } from './qor_router_login_state';

let active = false;

/**
 * A router's first set-up, from its login or activation page (or the WAN page opened in
 * add mode) until the flow is left. Only while it runs may a local request name the
 * router as the host whose failing certificate is accepted; leaving it drops the admin
 * password, the device token and the session cookie.
 */
export const QorSetupFlow = {
  get active(): boolean {
    return active;
  },

  begin(): void {
    active = true;
  },

  end(): void {
    active = false;
    clearQorRouterLoginState();
  },

  /** "popPage" {"page": "jx_pop"}: the host closes the view. */
  closeView(): void {
    QorSetupFlow.end();
    QorBaseMethodChannel.instance.popCurrentPage();
  },

  /** "popPage" {"page": "jx_pop_root_controller"}: the host returns to its root screen. */
  popRoot(): void {
    QorSetupFlow.end();
    QorBaseMethodChannel.instance.popRootPage();
  },

  /** "popRootWithRefresh": the router was added; the host refreshes its device list. */
  popRootWithRefresh(): void {
    QorSetupFlow.end();
    QorBaseMethodChannel.instance.popRootWithRefresh();
  },
};
