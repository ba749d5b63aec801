import { jxPageChannel } from '../../src/common/method_channel/jx_page_channel';
import { qorRouterChannel } from '../../src/qor_router/method_channel/qor_router_biz_method_channel';
import { qorRouterPluginChannel } from '../../src/qor_router/method_channel/qor_router_plugin';
import { type DevHostPackage, hostReply } from '../dev_host_package';
import { qorRouterFaultSuite } from './fault_suite';
import { qorRouterPresets } from './presets';
import { QorRouterSim } from './qor_router_sim';
import { routerPluginReplies } from './router_plugin_host';
import { qorRouterTexts } from './texts';

/** The qor router package in the dev host: its presets, host replies, texts and simulated routers. */
export const qorRouterDevHost: DevHostPackage = {
  packageKey: 'jx_qor_router_package',
  presets: qorRouterPresets,
  hostReplies: [
    hostReply(jxPageChannel, 'deleteDeviceInLocal', () => null),
    hostReply(jxPageChannel, 'jumpToNativeWifiSetting', () => null),
    hostReply(jxPageChannel, 'openJxServiceUrl', () => null),
    hostReply(jxPageChannel, 'popRootWithRefresh', (_args, ctx) => {
      ctx.closeView('popRootWithRefresh');
      return null;
    }),
    // The address of the demo household's "iPhone 15 Pro", so the dashboard marks it as this phone.
    hostReply(qorRouterChannel, 'getPhoneIpAddress', () => '192.168.1.23'),
    ...routerPluginReplies,
  ],
  texts: qorRouterTexts,
  channels: [qorRouterChannel, qorRouterPluginChannel],
  simulators: () => [new QorRouterSim()],
  faultSuite: qorRouterFaultSuite,
};
