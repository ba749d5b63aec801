import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { clearQorRouterLoginState } from './qor_router_login_state';

let active = false;
let generation = 0;

/**
 * A router's first set-up, from its login or activation page (or the WAN page opened in
 * add mode) until the module hands control back to the host. Only while it runs may a
 * local request name the router as the host whose failing certificate is accepted;
 * its end drops the admin password, the device token and the session cookie.
 */
export const QorSetupFlow = {
  get active(): boolean {
    return active;
  },

  /** Changes at every end: an answer to a request of an ended set-up keeps nothing. */
  get generation(): number {
    return generation;
  },

  begin(): void {
    active = true;
  },

  end(): void {
    active = false;
    generation++;
    clearQorRouterLoginState();
  },
};

// handing control back to the host ends a router set-up, and with it what the set-up kept
JxMethodChannel.onHandBack(() => QorSetupFlow.end());
