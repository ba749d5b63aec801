/*
 * Lists fault suite pages for the router's Wi-Fi, WAN, DHCP, detail, acceleration and password
 * screens. The WAN page is opened directly by its page name, while the others start at the
 * settings home and follow menu rows. Entries differ in how a failed read shows: some mark it as
 * quiet, and the acceleration page names a text of its own. The main suite appends both exported
 * lists.
 */
import type { FaultPage, Target } from '../fault_suite';
import { QOR_DEMO_SERIAL } from './qor_demo_serials';

const PACKAGE = 'jx_qor_router_package';
/**
 * The WAN and DHCP settings are each read and saved on a single path under this prefix, so GET or
 * PUT decides whether a request is the page's read or the action's write.
 */
const FEATURE = `/v3/iot-feature/feature/fromDevice/${QOR_DEMO_SERIAL}/global/0`;
/**
 * Reads and writes both go out as PUT here, so the last segment tells them apart:
 * "GetAPWirelessCfg" loads the Wi-Fi page and "ModifyAPWirelessCfg" saves it.
 */
const ACTION = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0`;
/**
 * Not used by the WAN entry, which passes "fromAdd: false" in place of the online flag.
 */
const settings = { deviceSerial: QOR_DEMO_SERIAL, isOnline: true };
const button = (name: string): Target => ({ role: 'button', name, exact: true });
/**
 * Exact, since the row "qor_router_wifiaccelerate" is also the start of the improve button's name
 * and of the re-check tip.
 */
const text = (value: string): Target => ({ text: value, exact: true });
/**
 * The role matters where a menu row and the page it opens share one text:
 * "qor_router_network_detail" is first followed as a row, then awaited as a heading, so the row
 * alone cannot pass for the loaded page.
 */
const heading = (name: string): Target => ({ role: 'heading', name, exact: true });
/**
 * One "popPage" call, expected after a successful WAN or Wi-Fi save. The DHCP save and the improve
 * action list no such call.
 */
const returnToRoot = [{ channel: 'jx_page_method_channel', method: 'popPage' }];

/** Success toasts of these pages. */
export const qorNetwork2SuccessToasts = ['save_encrypt_password_success', 'save_success'];

/** The Wi-Fi, WAN, DHCP, network detail, acceleration and admin password pages. */
export const qorNetwork2FaultPages: FaultPage[] = [
  {
    name: 'WAN settings (cloud mode)',
    packageKey: PACKAGE,
    pageName: 'surf_internet_setting_page',
    params: { deviceSerial: QOR_DEMO_SERIAL, fromAdd: false },
    ready: heading('qor_router_surf_setting'),
    backConfirm: button('qor_router_confirm_exit'),
    cloud: [{ method: 'GET', path: `${FEATURE}/WirelessRouterMgr/WanCfg` }],
    host: [],
    actions: [{ name: 'save', steps: [button('save_txt')], sends: { method: 'PUT', path: `${FEATURE}/WirelessRouterMgr/WanCfg` }, successCalls: returnToRoot }],
  },
  {
    name: 'Wi-Fi settings',
    // the guest read only feeds the name check: a failed one is silent, a refused one says "load_fail"
    quietReads: [{ read: 'GET GuestWifiCfg', when: ['failed', 'no data'] }],
    packageKey: PACKAGE,
    pageName: 'jx_qor_router_setting_page',
    params: settings,
    reach: [text('qor_wifi_manage'), text('qor_router_wifi_config')],
    ready: { role: 'switch', name: 'qor_router_doubleBand', exact: true },
    cloud: [
      { method: 'PUT', path: `${ACTION}/AP/GetAPWirelessCfg` },
      { method: 'GET', path: `${FEATURE}/WirelessCfg/GuestWifiCfg` },
    ],
    host: [],
    actions: [
      {
        name: 'save',
        steps: [button('save_txt'), button('jx_public_certain')],
        sends: { method: 'PUT', path: `${ACTION}/AP/ModifyAPWirelessCfg` },
        successCalls: returnToRoot,
      },
    ],
  },
  {
    name: 'DHCP',
    packageKey: PACKAGE,
    pageName: 'jx_qor_router_setting_page',
    params: settings,
    reach: [text('qor_network_setting'), text('qor_router_dhcp_set_title')],
    ready: { role: 'switch', name: 'DHCP', exact: true },
    cloud: [{ method: 'GET', path: `${FEATURE}/NetworkAdvancedCfg/DHCPCfg` }],
    host: [],
    actions: [{ name: 'save', steps: [button('save_txt')], sends: { method: 'PUT', path: `${FEATURE}/NetworkAdvancedCfg/DHCPCfg` } }],
  },
  {
    name: 'network detail',
    quietReads: ['PUT GetDevicebasicInfo'],
    packageKey: PACKAGE,
    pageName: 'jx_qor_router_setting_page',
    params: settings,
    reach: [text('qor_network_setting'), text('qor_router_network_detail')],
    ready: heading('qor_router_network_detail'),
    cloud: [{ method: 'PUT', path: `${ACTION}/WirelessRouterMgr/GetDevicebasicInfo` }],
    host: [],
    actions: [],
  },
  {
    name: 'Wi-Fi acceleration',
    // a failed read shows the score "-.-" with its re-check tip
    readFailure: text('qor_router_wifiaccelerate_tip_reCheck'),
    packageKey: PACKAGE,
    pageName: 'jx_qor_router_setting_page',
    params: settings,
    reach: [text('qor_router_wifiaccelerate')],
    ready: button('qor_router_wifiaccelerate_improve'),
    cloud: [{ method: 'GET', path: `${FEATURE}/WirelessRouterMgr/GetDeviceWifiQuality` }],
    host: [],
    actions: [
      {
        name: 'improve',
        steps: [button('qor_router_wifiaccelerate_improve')],
        sends: { method: 'PUT', path: `${ACTION}/WirelessRouterMgr/StartDeviceNetOptimize` },
      },
    ],
  },
  {
    name: 'admin password',
    packageKey: PACKAGE,
    pageName: 'jx_qor_router_setting_page',
    params: settings,
    reach: [text('qor_router_admin_reset_password')],
    ready: heading('qor_router_admin_reset_password'),
    cloud: [],
    host: [],
    actions: [],
  },
];
