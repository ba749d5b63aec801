import type { FaultSuiteEntry, HostCall, HostMethod, Target } from '../fault_suite';
import { ZR_DEMO_MAC } from './zr_router_sim';

const PACKAGE = 'zr_router_package';
const ZR = 'zr_router_package_method_channel';
const button = (name: string): Target => ({ role: 'button', name, exact: true });
const text = (value: string): Target => ({ text: value, exact: true });
const read = (method: string): HostMethod => ({ channel: ZR, method, wrongType: { code: 0 } });
const accepted = JSON.stringify({ code: 0, data: null, macAddress: ZR_DEMO_MAC });
const action = (method: string): HostCall => ({ channel: ZR, method, accepted, wrongType: 42 });
const closeScreen = [{ channel: ZR, method: 'closePage' }];

/** The zr router's settings home: its texts and seven reads, its four actions, and its back. */
export const zrRouterFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: ['delete_success'],
  pages: [
    {
      name: 'zr settings home',
      packageKey: PACKAGE,
      pageName: 'zr_router_root_page',
      params: { macAddress: ZR_DEMO_MAC, isHasLedSetting: true, isHasGuestSetting: true, isHasWifiSignalSetting: true },
      ready: { role: 'heading', name: 'jx_settings' },
      cloud: [],
      host: [
        { channel: ZR, method: 'language', wrongType: 42, startUp: true },
        read('getRouterInfo'),
        read('getWifiCfg'),
        read('getAllWanCfg'),
        read('getBlackList'),
        read('getGuestNet'),
        read('getLedLightCfg'),
        read('getWifiTimeSwitchCfg'),
      ],
      actions: [
        { name: 'reboot', steps: [text('qor_router_device_reboot'), button('jx_public_certain')], sends: action('rebootDev'), successCalls: closeScreen },
        { name: 'factory reset', steps: [text('qor_router_reset_factory'), button('jx_public_certain')], sends: action('factoryReset'), successCalls: closeScreen },
        { name: 'remove', steps: [text('device_info_del'), button('jx_public_certain')], sends: action('deleteRouter'), successCalls: closeScreen },
        {
          name: 'rename',
          steps: [button('modify_name'), button('jx_public_certain')],
          sends: action('updateRouterName'),
          unchanged: { text: 'Home Router', exact: true },
        },
      ],
      back: { channel: 'jx_page_method_channel', method: 'finishActivity', stays: true },
    },
  ],
};
