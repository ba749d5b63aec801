import { type DevHostPackage, rawHostReply } from '../dev_host_package';
import { languageReply } from '../texts';
import { zrRouterPresets } from './presets';
import { ZR_CHANNEL, zrHostReplies } from './zr_router_host';

/** The zr router package in the dev host: its texts on its own channel, its simulated routers, and the page channel's close call. */
export const zrRouterDevHost: DevHostPackage = {
  packageKey: 'zr_router_package',
  presets: zrRouterPresets,
  hostReplies: [
    rawHostReply(ZR_CHANNEL, 'language', languageReply),
    ...zrHostReplies().map(({ channel, method, reply }) => rawHostReply(channel, method, reply)),
    rawHostReply('jx_page_method_channel', 'finishActivity', (_args, ctx) => {
      ctx.closeView('finishActivity');
      return null;
    }),
  ],
  // its keys are answered in a readable form of each key
  texts: {},
  channels: [],
  // the routers answer on the host channel, not in the cloud
  simulators: () => [],
};
