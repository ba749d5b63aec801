import { ZR_DEMO_MAC, ZR_SIM_METHODS, ZrRouterSim, type ZrRouterState } from '../../../devhost/zr_router/zr_router_sim';
import { JX_PAGE_METHOD_CHANNEL } from '../../common/method_channel/jx_page_channel';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { ZR_ROUTER_METHOD_CHANNEL, ZRRouterPackageMethodChannel } from '../method_channel/zr_router_package_method_channel';

export interface ZrSimHost {
  /** The in-memory host; `host.on(…)` scripts a fault over the simulator's answer. */
  host: InMemoryTransport;
  sim: ZrRouterSim;
  /** The simulated router of the screen. */
  router: ZrRouterState;
  /** How the host was asked to close the zr screen, in order. */
  closed: string[];
}

/**
 * The dev host's simulated zr router behind an in-memory host, installed as the bridge: every
 * router call of the screen for `mac` (set as the channel's router) is answered as the dev host answers it, until a test
 * scripts something else for a method.
 */
export function startZrSimHost(mac = ZR_DEMO_MAC): ZrSimHost {
  const host = new InMemoryTransport();
  const sim = new ZrRouterSim();
  const closed: string[] = [];
  const closer = { closeView: (how: string) => void closed.push(how) };
  for (const method of ZR_SIM_METHODS) host.on(ZR_ROUTER_METHOD_CHANNEL, method, (args) => sim.answer(method, args, mac, closer));
  host.on(JX_PAGE_METHOD_CHANNEL, 'finishActivity', () => {
    closed.push('finishActivity');
    return null;
  });
  Bridge.install(new Bridge(host));
  // as the settings home does when it opens the screen
  ZRRouterPackageMethodChannel.instance.initMacAddress(mac);
  return { host, sim, router: sim.router(mac), closed };
}
