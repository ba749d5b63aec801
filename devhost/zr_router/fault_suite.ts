/*
 * Describes, as plain data, the zr router pages to open, the clicks that reach them, the host
 * reads they depend on and the calls their buttons send. Small builders give targets, reads and
 * actions one shape; featurePages is made with them, and zrRouterFaultSuite puts the settings home
 * first and those pages after it. The entries start from the demo router's root page, so expected
 * names such as "Home Router" and the black list count of 2 must match what the simulator seeds
 * for that MAC. Labels are mostly text keys, not English wording.
 */
import type { FaultAction, FaultPage, FaultSuiteEntry, HostCall, HostMethod, Target } from '../fault_suite';
import { ZR_DEMO_MAC } from './zr_router_sim';

const PACKAGE = 'zr_router_package';
const ZR = 'zr_router_package_method_channel';
/**
 * The exact match matters in the black list steps: "qor_router_black_remove" also begins
 * "qor_router_black_remove_all" and "qor_router_black_remove(2)", so a looser match could find the
 * wrong button.
 */
const button = (name: string): Target => ({ role: 'button', name, exact: true });
/**
 * Used for rows of the settings home and for the values on them. Exact again, since
 * "qor_router_wifitimeswitch" is also the start of "qor_router_wifitimeswitch_detail".
 */
const text = (value: string): Target => ({ text: value, exact: true });
/**
 * The simulator answers these reads with JSON text, so an object is the wrong type here even
 * though its code of 0 reads as success.
 */
const read = (method: string): HostMethod => ({ channel: ZR, method, wrongType: { code: 0 } });
/**
 * The same text ZrRouterSim.answer gives for a write that returns no data. It names the demo MAC
 * because the pages are opened for that router; a reply naming another one is a separate case,
 * which the mismatch preset covers.
 */
const accepted = JSON.stringify({ code: 0, data: null, macAddress: ZR_DEMO_MAC });
/**
 * A write's good reply is the accepted text, and its wrong-typed one is a bare number instead of
 * the object that reads use.
 */
const action = (method: string): HostCall => ({ channel: ZR, method, accepted, wrongType: 42 });
/**
 * The host call that closes the zr screen. Saves that close use it, and so do reboot, factory
 * reset and remove on the settings home; the home's own back goes through finishActivity on the
 * page channel instead.
 */
const closeScreen = [{ channel: ZR, method: 'closePage' }];

/**
 * Spread into each feature page, so their reach steps start at the settings home. The flags ask
 * for the optional rows, and the guest network and signal strength pages are reached through such
 * rows.
 */
const FROM_ROOT = { packageKey: PACKAGE, pageName: 'zr_router_root_page', params: { macAddress: ZR_DEMO_MAC, isHasLedSetting: true, isHasGuestSetting: true, isHasWifiSignalSetting: true } };
/**
 * Suits titles that are the bare key. The black list title carries a count, as in
 * "qor_router_black_list(2)", so that page matches its heading by pattern instead.
 */
const heading = (name: string): Target => ({ role: 'heading', name, exact: true });
/**
 * Builds the save action of a feature page; steps must include the confirm button where the page
 * asks for one. With closes true, as for setWifiCfg, success also expects closePage and the
 * failure window is 1000 ms. With false, as for setGuestNet, both fields stay undefined.
 */
const save = (method: string, steps: Target[], closes: boolean): FaultAction => ({
  name: 'save',
  steps,
  sends: action(method),
  successCalls: closes ? closeScreen : undefined,
  // a saved page closes the screen a second after its toast
  failureWithinMs: closes ? 1000 : undefined,
});

/** The zr feature pages, each reached from the settings home by its row. */
const featurePages: FaultPage[] = [
  {
    name: 'zr Wi-Fi settings',
    ...FROM_ROOT,
    reach: [text('qor_router_wifi_config')],
    ready: heading('qor_router_wifi_config'),
    cloud: [],
    host: [read('getWifiCfg')],
    actions: [save('setWifiCfg', [button('save_txt'), button('jx_public_certain')], true)],
  },
  {
    name: 'zr WAN settings',
    ...FROM_ROOT,
    reach: [text('qor_router_surf_setting')],
    ready: heading('qor_router_surf_setting'),
    cloud: [],
    host: [read('getAllWanCfg')],
    actions: [save('setWanCfg', [button('save_txt')], true)],
  },
  {
    name: 'zr guest network',
    ...FROM_ROOT,
    reach: [text('qor_router_visitornetwork')],
    ready: heading('qor_router_visitornetwork'),
    cloud: [],
    host: [read('getGuestNet')],
    actions: [save('setGuestNet', [button('save_txt')], false)],
  },
  {
    name: 'zr admin password',
    ...FROM_ROOT,
    reach: [text('qor_router_admin_reset_password')],
    ready: heading('qor_router_admin_reset_password'),
    cloud: [],
    host: [{ channel: ZR, method: 'getRouterPwd', wrongType: { code: 0 } }],
    // its confirm needs typed passwords: the end-to-end tests take it
    actions: [],
  },
  {
    name: 'zr network detail',
    ...FROM_ROOT,
    reach: [text('qor_router_network_detail')],
    ready: heading('qor_router_network_detail'),
    cloud: [],
    host: [read('getAllWanInfo')],
    actions: [],
  },
  {
    name: 'zr black list',
    ...FROM_ROOT,
    reach: [text('qor_router_black_list')],
    ready: { role: 'heading', name: /^qor_router_black_list\(/ },
    cloud: [],
    host: [read('getBlackList')],
    actions: [
      {
        name: 'remove all',
        steps: [button('qor_router_black_remove_all'), button('select_all'), button('qor_router_black_remove(2)'), button('qor_router_black_remove')],
        sends: action('setBlackList'),
        unchanged: { role: 'heading', name: 'qor_router_black_list(2)' },
      },
    ],
  },
  {
    name: 'zr Wi-Fi time switch',
    ...FROM_ROOT,
    reach: [text('qor_router_wifitimeswitch')],
    ready: heading('qor_router_wifitimeswitch'),
    cloud: [],
    host: [read('getWifiTimeSwitchCfg')],
    actions: [{ name: 'switch', steps: [{ role: 'switch', name: 'qor_router_wifitimeswitch' }], sends: action('setWifiTimeSwitchCfg') }],
  },
  {
    name: 'zr Wi-Fi time switch editor',
    ...FROM_ROOT,
    reach: [text('qor_router_wifitimeswitch'), text('qor_router_wifitimeswitch_detail')],
    ready: button('save_txt'),
    cloud: [],
    host: [],
    actions: [{ name: 'save', steps: [button('save_txt')], sends: action('setWifiTimeSwitchCfg') }],
  },
  {
    name: 'zr signal strength',
    ...FROM_ROOT,
    reach: [text('qor_router_signalstrength')],
    ready: heading('qor_router_signalstrength'),
    cloud: [],
    host: [read('getWifiStrength')],
    actions: [save('setWifiStrength', [button('save_txt'), button('jx_public_certain')], true)],
  },
  {
    name: 'zr Wi-Fi acceleration',
    ...FROM_ROOT,
    reach: [text('qor_router_wifiaccelerate')],
    ready: heading('qor_router_wifiaccelerate'),
    cloud: [],
    host: [read('getWifiQuality')],
    actions: [{ name: 'improve', steps: [button('qor_router_wifiaccelerate_improve')], sends: action('wifiSpeedUp') }],
  },
  {
    name: 'zr security check',
    ...FROM_ROOT,
    reach: [text('qor_router_security_check')],
    ready: heading('qor_router_security_check'),
    cloud: [],
    host: [read('checkSecurity')],
    actions: [],
  },
];

/** The zr router's settings home: its texts and seven reads, its four actions, and its back; then its feature pages. */
export const zrRouterFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: ['delete_success', 'save_success', 'save_encrypt_password_success'],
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
    ...featurePages,
  ],
};
