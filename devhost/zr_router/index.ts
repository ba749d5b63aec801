import { jxPageChannel } from '../../src/common/method_channel/jx_page_channel';
import type { ArgsOf } from '../../src/platform/channel_client';
import { zrRouterChannel, type ZrRouterMethod } from '../../src/zr_router/method_channel/zr_router_package_method_channel';
import { type DevHostPackage, type HostContext, hostReply, type HostReplyEntry, rawHostReply } from '../dev_host_package';
import { zrRouterFaultSuite } from './fault_suite';
import { languageReply } from '../texts';
import { zrRouterPresets } from './presets';
import { openedRouteMac } from './zr_router_host';
import { ZR_SIM_METHODS, ZrRouterSim } from './zr_router_sim';
import { zrRouterTexts } from './texts';

const sim = new ZrRouterSim();

/**
 * A router call's default reply: typed by the module's table in its arguments; the host
 * answers with the wire value (a JSON text) that the table's check decodes.
 */
function zrHostReply<K extends ZrRouterMethod>(method: K, reply: (args: ArgsOf<(typeof zrRouterChannel.methods)[K]>, ctx: HostContext) => unknown): HostReplyEntry {
  return rawHostReply(zrRouterChannel.name, method, reply as (args: unknown, ctx: HostContext) => unknown);
}

/**
 * The zr router package in the dev host: its texts on its own channel, simulated routers that
 * answer every router call for the MAC of the opened route, and the page channel's close call.
 */
export const zrRouterDevHost: DevHostPackage = {
  packageKey: 'zr_router_package',
  presets: zrRouterPresets,
  hostReplies: [
    hostReply(zrRouterChannel, 'language', languageReply),
    ...ZR_SIM_METHODS.map((method) => zrHostReply(method, (args, ctx) => sim.answer(method, args, openedRouteMac(), ctx))),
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
