import type { FaultPage, HostMethod } from '../fault_suite';
import { QOR_SETUP_PASSWORD } from './router_sim';

const PACKAGE = 'jx_qor_router_package';
const texts: HostMethod = { channel: 'jx_page_method_channel', method: 'language', wrongType: 42, startUp: true };

/**
 * The router set-up's pages that a route opens. What they send goes to the router over the
 * host's relay, not to the cloud: the login meets the router's and the relay's faults. (The
 * WAN page's back asks first, in an exit sheet, so its double back is not the suite's case.)
 */
export const qorSetupFaultPages: FaultPage[] = [
  {
    name: 'set-up login',
    packageKey: PACKAGE,
    pageName: 'jx_qor_router_login_page',
    params: {},
    ready: { role: 'heading', name: 'qor_router_login_title', exact: true },
    cloud: [],
    host: [texts],
    actions: [
      {
        name: 'log in',
        steps: [{ fill: { label: 'qor_router_please_input_admin_pwd' }, value: QOR_SETUP_PASSWORD }, { role: 'button', name: 'jx_public_ok', exact: true }],
        sends: { router: true, method: 'POST', path: '/iot/global/0-global/model/service/operate/Session/Login' },
        // the password typed stays in its field after a failure
        unchanged: { label: 'qor_router_please_input_admin_pwd' },
      },
    ],
  },
  {
    name: 'set-up activation',
    packageKey: PACKAGE,
    pageName: 'jx_qor_router_activate_page',
    params: {},
    ready: { role: 'heading', name: 'kActivate', exact: true },
    cloud: [],
    host: [texts],
    actions: [],
  },
];
