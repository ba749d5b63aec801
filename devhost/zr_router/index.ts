import { jxPageChannel } from '../../src/common/method_channel/jx_page_channel';
import { zrRouterChannel } from '../../src/zr_router/method_channel/zr_router_package_method_channel';
import { type DevHostPackage, hostReply } from '../dev_host_package';
import { zrRouterFaultSuite } from './fault_suite';
import { zrRouterPresets } from './presets';
import { openedRouteMac } from './zr_router_host';
import { ZR_MAC, ZR_SIM_METHODS, ZR_SLOW_QUALITY_MS, ZrRouterSim } from './zr_router_sim';
import { zrLanguageReply, zrRouterTexts } from './texts';

const sim = new ZrRouterSim();

/**
 * The zr router package in the dev host: its texts on its own channel, simulated routers that
 * answer every router call for the MAC of the opened route, and the page channel's close call.
 */
export const zrRouterDevHost: DevHostPackage = {
  packageKey: 'zr_router_package',
  presets: zrRouterPresets,
  hostReplies: [
    hostReply(zrRouterChannel, 'language', (args, ctx) => zrLanguageReply(ctx.texts(args.keyList), ctx.textMode)),
    ...ZR_SIM_METHODS.map((method) =>
      hostReply(zrRouterChannel, method, (args, ctx) => {
        const mac = openedRouteMac();
        const answer = () => sim.answer(method, args, mac, ctx) as never;
        // one preset router answers its quality read late, past the module's time-out
        if (method === 'getWifiQuality' && mac === ZR_MAC.slowQuality) return new Promise((resolve) => setTimeout(() => resolve(answer()), ZR_SLOW_QUALITY_MS));
        return answer();
      }),
    ),
    hostReply(jxPageChannel, 'finishActivity', (_args, ctx) => {
      ctx.closeView('finishActivity');
      return null;
    }),
  ],
  texts: zrRouterTexts,
  channels: [zrRouterChannel],
  // the routers answer on the host channel, not in the cloud
  simulators: () => [],
  faultSuite: zrRouterFaultSuite,
};
