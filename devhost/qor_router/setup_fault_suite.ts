import type { FaultPage, HostMethod } from '../fault_suite';

const PACKAGE = 'jx_qor_router_package';
const texts: HostMethod = { channel: 'jx_page_method_channel', method: 'language', wrongType: 42, startUp: true };

/**
 * The router set-up's pages that a route opens. What they send goes to the router over the
 * host's relay, not to the cloud, and only after the user has typed a password, so the suite
 * runs their opening, their texts and their back. (The WAN page's back asks first, in an
 * exit sheet, so its double back is not the suite's case.)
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
    actions: [],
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
