/*
 * Describes as data how the fault suite drives the router's dashboard, terminal, settings, menu
 * and upgrade pages. An entry opens a page with its parameters, follows the "reach" targets if it
 * has them, and names a "ready" target that shows the page has loaded. Its cloud and host lists
 * name the calls to disturb, and its actions pair user steps with the write they send. The pages
 * of three sibling modules are appended at the end, and the toasts of two of them are joined to
 * the list here, where "delete_success" and "save_success" each end up twice.
 */
import type { FaultSuiteEntry, HostMethod, Target } from '../fault_suite';
import { qorNetworkFaultPages, qorNetworkSuccessToasts } from './network_fault_pages';
import { QOR_DEMO_SERIAL } from './qor_demo_serials';
import { qorNetwork2FaultPages, qorNetwork2SuccessToasts } from './qor_network2_fault_pages';
import { qorSetupFaultPages } from './setup_fault_suite';

/**
 * Used for the suite and for each page written here; the package consistency test fails if a page
 * carries a key other than its suite's.
 */
const PACKAGE = 'jx_qor_router_package';
/**
 * Prefix of the feature paths, which this module only reads with GET. The serial is part of the
 * path, so the page parameters must open the same router or the listed paths would not be the ones
 * requested. For example, adding "/InfoMgr/DeviceVersion" gives the path that "quietReads" calls
 * "GET DeviceVersion": the HTTP method and the last path segment.
 */
const FEATURE = `/v3/iot-feature/feature/fromDevice/${QOR_DEMO_SERIAL}/global/0`;
/**
 * Prefix of the action paths, all sent with PUT, even where the call only reads. That is why the
 * dashboard lists "PUT GetStaList" among its quiet reads, while "AddBlockList" under the same
 * prefix is a write belonging to an action. Device removal and the firmware calls use neither
 * prefix, so their paths are written out in full.
 */
const ACTION = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0`;

/**
 * The request for the page's texts, listed by the dashboard and the settings home. A number stands
 * in as the reply of the wrong type, because the texts are looked up by key and 42 has none.
 */
const texts: HostMethod = { channel: 'jx_page_method_channel', method: 'language', wrongType: 42, startUp: true };
/**
 * The exact match matters: "qor_router_add_blacklist" is also the start of
 * "qor_router_add_blacklist_confirm", so a substring match could fit both buttons of the black
 * list action.
 */
const button = (name: string): Target => ({ role: 'button', name, exact: true });
/**
 * Finds an element by its whole text whatever its role, which suits menu rows. Most targets are
 * language keys rather than English wording, so renaming a key means changing it here too.
 */
const text = (value: string): Target => ({ text: value, exact: true });

/**
 * Both dashboard entries wait for a heading with this same device name, so change the two
 * together. The terminal page starts from these parameters as well, then goes on through the
 * "Galaxy S23" button.
 */
const dashboard = { deviceSerial: QOR_DEMO_SERIAL, deviceName: 'Home Router' };
/**
 * Opens the settings home with the router online. The menus and the firmware page start here too
 * and differ only in the row they follow, so a renamed row breaks just the entries that go through
 * it.
 */
const settings = { deviceSerial: QOR_DEMO_SERIAL, isOnline: true };
/**
 * Expected after a successful reboot or factory reset. Device removal does not use it: that action
 * lists "deleteDeviceInLocal" and "popRootWithRefresh" instead.
 */
const closeScreen = [{ channel: 'jx_page_method_channel', method: 'popPage' }];

/** The qor router's dashboard, its terminal page, its settings home with a menu, and the upgrade. */
export const qorRouterFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: ['kSaveSucess', 'delete_success', 'qor_router_upgrade_success', ...qorNetworkSuccessToasts, ...qorNetwork2SuccessToasts],
  pages: [
    {
      name: 'dashboard',
      // the work mode and the terminals are judged by their data alone: a refusal or a success without
      // data is "not router" and no new rows; a failure toasts
      quietReads: [
        'GET MacBlockList',
        { read: 'GET WorkMode', when: ['refused', 'no data'] },
        'PUT GetDevicebasicInfo',
        { read: 'PUT GetStaList', when: ['refused', 'no data'] },
      ],
      packageKey: PACKAGE,
      pageName: 'jx_qor_router_page',
      params: dashboard,
      ready: { role: 'heading', name: 'Home Router' },
      cloud: [
        { method: 'PUT', path: `${ACTION}/WirelessRouterMgr/GetDevicebasicInfo` },
        { method: 'GET', path: `${FEATURE}/WirelessRouterApplication/WorkMode` },
        { method: 'GET', path: `${FEATURE}/WirelessTerminalMgr/MacBlockList` },
        { method: 'PUT', path: `${ACTION}/WirelessTerminalMgr/GetStaList` },
      ],
      host: [texts, { channel: 'jx_platform_channel', method: 'networkInterfaces', wrongType: 42 }],
      actions: [],
    },
    {
      name: 'dashboard on Android',
      packageKey: PACKAGE,
      pageName: 'jx_qor_router_page',
      params: dashboard,
      platform: 'android',
      ready: { role: 'heading', name: 'Home Router' },
      cloud: [],
      host: [{ channel: 'jx_qor_router_method_channel', method: 'getPhoneIpAddress', wrongType: { address: '192.168.1.20' } }],
      actions: [],
    },
    {
      name: 'terminal page',
      // a refused limit read leaves empty limits; a failed one shows its text
      quietReads: [{ read: 'GET TerminalSpeedLimitCfg', when: ['refused', 'no data'] }],
      packageKey: PACKAGE,
      pageName: 'jx_qor_router_page',
      params: dashboard,
      reach: [{ role: 'button', name: /Galaxy S23/ }],
      ready: { role: 'heading', name: 'Galaxy S23' },
      cloud: [{ method: 'GET', path: `${FEATURE}/WirelessTerminalMgr/TerminalSpeedLimitCfg` }],
      host: [],
      actions: [
        {
          name: 'save',
          steps: [button('wifi_other_save_btn')],
          sends: { method: 'PUT', path: `${ACTION}/AP/ModifyApTerminalName` },
        },
        {
          name: 'black list',
          steps: [button('qor_router_add_blacklist'), button('qor_router_add_blacklist_confirm')],
          sends: { method: 'PUT', path: `${ACTION}/WirelessTerminalMgr/AddBlockList` },
          unchanged: button('qor_router_add_blacklist'),
        },
      ],
    },
    {
      name: 'settings home',
      quietReads: ['GET DeviceDescription', 'GET DeviceVersion', 'GET WorkMode'],
      packageKey: PACKAGE,
      pageName: 'jx_qor_router_setting_page',
      params: settings,
      ready: text('jx_settings'),
      cloud: [
        { method: 'GET', path: `${FEATURE}/WirelessRouterApplication/WorkMode` },
        { method: 'GET', path: `${FEATURE}/InfoMgr/DeviceDescription` },
        { method: 'GET', path: `${FEATURE}/InfoMgr/DeviceVersion` },
      ],
      host: [texts],
      actions: [
        {
          name: 'removal',
          steps: [text('device_info_del'), button('jx_public_certain')],
          sends: { method: 'DELETE', path: '/v3/userdevices/v2/devices' },
          // the settings home's writes read "data" of a success: a reply without it fails
          dataRequired: true,
          successCalls: [
            { channel: 'jx_page_method_channel', method: 'deleteDeviceInLocal' },
            { channel: 'jx_page_method_channel', method: 'popRootWithRefresh' },
          ],
        },
      ],
    },
    {
      name: 'Wi-Fi menu',
      quietReads: ['GET WorkMode'],
      packageKey: PACKAGE,
      pageName: 'jx_qor_router_setting_page',
      params: settings,
      reach: [text('qor_wifi_manage')],
      ready: text('qor_router_wifitimeswitch'),
      cloud: [{ method: 'GET', path: `${FEATURE}/WirelessRouterApplication/WorkMode` }],
      host: [],
      actions: [],
    },
    {
      name: 'network menu',
      quietReads: ['GET WorkMode'],
      packageKey: PACKAGE,
      pageName: 'jx_qor_router_setting_page',
      params: settings,
      reach: [text('qor_network_setting')],
      ready: text('qor_router_network_detail'),
      cloud: [{ method: 'GET', path: `${FEATURE}/WirelessRouterApplication/WorkMode` }],
      host: [],
      actions: [],
    },
    {
      name: 'device menu',
      quietReads: ['GET WorkMode'],
      packageKey: PACKAGE,
      pageName: 'jx_qor_router_setting_page',
      params: settings,
      reach: [text('qor_device_setting')],
      ready: text('qor_router_device_reboot'),
      cloud: [{ method: 'GET', path: `${FEATURE}/WirelessRouterApplication/WorkMode` }],
      host: [],
      actions: [
        {
          name: 'reboot',
          steps: [text('qor_router_device_reboot'), button('jx_public_certain')],
          sends: { method: 'PUT', path: `${ACTION}/SystemMaintenance/SystemReboot` },
          dataRequired: true,
          successCalls: closeScreen,
        },
        {
          name: 'factory reset',
          steps: [text('qor_router_reset_factory'), button('jx_public_certain')],
          sends: { method: 'PUT', path: `${ACTION}/SystemMaintenance/SystemReset` },
          dataRequired: true,
          successCalls: closeScreen,
        },
      ],
    },
    {
      name: 'firmware upgrade',
      packageKey: PACKAGE,
      pageName: 'jx_qor_router_setting_page',
      params: settings,
      reach: [text('设备升级')],
      ready: text('V1.0.3 build 231020'),
      readFailure: text('load_fail'),
      cloud: [{ method: 'GET', path: '/v3/deviceupgrade/package/checkUpgrade' }],
      host: [],
      actions: [
        {
          name: 'upgrade',
          steps: [button('upgrade'), button('qor_router_upgrade_confirm')],
          sends: { method: 'POST', path: '/v3/deviceupgrade/triggers' },
          // the run ends at the first 5-second poll after the refusal
          failureWithinMs: 6000,
        },
      ],
    },
    ...qorNetworkFaultPages,
    ...qorNetwork2FaultPages,
    ...qorSetupFaultPages,
  ],
};
