/*
 * Lists fault suite pages that all start at the settings home and walk through its menu to their
 * own screen. Each names the reads to disturb and, through its actions, the write a user step
 * sends. The router's main suite appends these pages and toasts to its own.
 */
import type { FaultPage, Target } from '../fault_suite';
import { QOR_DEMO_SERIAL } from './qor_demo_serials';

// The guest network, black list and Wi-Fi time switch pages in the fault suite.

const PACKAGE = 'jx_qor_router_package';
/**
 * The guest network is read and saved on one path under this prefix, so only GET or PUT tells the
 * two apart.
 */
const FEATURE = `/v3/iot-feature/feature/fromDevice/${QOR_DEMO_SERIAL}/global/0`;
/**
 * Holds both a read, "GetAPWirelessCfg", and a write, "DeleteBlockList", each sent with PUT.
 */
const ACTION = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0`;
/**
 * Shared by the switch and the editor, which save the same plan. The const assertion keeps "PUT" a
 * literal type instead of widening it to string.
 */
const SCHEDULE = { method: 'PUT', path: `${FEATURE}/WirelessRouterApplication/WifiSwitchPlan` } as const;

/**
 * Exact, because "qor_router_black_remove" also begins "qor_router_black_remove(2)" and
 * "qor_router_black_remove_all", and the removal steps press all three in turn.
 */
const button = (name: string | RegExp): Target => ({ role: 'button', name, exact: true });
const text = (value: string): Target => ({ text: value, exact: true });
/**
 * Spread into each page below, so the entries share one params object; a change made to it in
 * place would reach all of them.
 */
const fromSettings = { packageKey: PACKAGE, pageName: 'jx_qor_router_setting_page', params: { deviceSerial: QOR_DEMO_SERIAL, isOnline: true } };

/** Toasts of these pages that say a change was accepted. */
export const qorNetworkSuccessToasts = ['save_success', 'delete_success'];

/**
 * The black list entry depends on the demo router having two blocked terminals: the count is in
 * its ready heading, in a button it presses and in the heading that must stay unchanged.
 */
export const qorNetworkFaultPages: FaultPage[] = [
  {
    name: 'guest network',
    quietReads: ['PUT GetAPWirelessCfg'],
    ...fromSettings,
    reach: [text('qor_wifi_manage'), text('qor_router_visitornetwork')],
    ready: { role: 'switch', name: 'qor_router_visitornetwork' },
    cloud: [
      { method: 'GET', path: `${FEATURE}/WirelessCfg/GuestWifiCfg` },
      { method: 'PUT', path: `${ACTION}/AP/GetAPWirelessCfg` },
    ],
    host: [],
    actions: [
      {
        name: 'save',
        steps: [button('save_txt')],
        sends: { method: 'PUT', path: `${FEATURE}/WirelessCfg/GuestWifiCfg` },
        dataRequired: true,
      },
    ],
  },
  {
    name: 'black list',
    ...fromSettings,
    reach: [text('qor_router_black_list')],
    ready: { role: 'heading', name: 'qor_router_black_list(2)' },
    cloud: [{ method: 'GET', path: `${FEATURE}/WirelessTerminalMgr/MacBlockList` }],
    host: [],
    actions: [
      {
        name: 'remove all',
        steps: [button('qor_router_black_remove_all'), button('select_all'), button('qor_router_black_remove(2)'), button('qor_router_black_remove')],
        sends: { method: 'PUT', path: `${ACTION}/WirelessTerminalMgr/DeleteBlockList` },
        dataRequired: true,
        unchanged: { role: 'heading', name: 'qor_router_black_list(2)' },
      },
    ],
  },
  {
    name: 'Wi-Fi time switch',
    ...fromSettings,
    reach: [text('qor_wifi_manage'), text('qor_router_wifitimeswitch')],
    ready: { role: 'switch', name: 'qor_router_wifitimeswitch' },
    cloud: [{ method: 'GET', path: `${FEATURE}/WirelessRouterApplication/WifiSwitchPlan` }],
    host: [],
    actions: [{ name: 'switch', steps: [{ role: 'switch', name: 'qor_router_wifitimeswitch' }], sends: SCHEDULE }],
  },
  {
    name: 'Wi-Fi time switch editor',
    ...fromSettings,
    reach: [text('qor_wifi_manage'), text('qor_router_wifitimeswitch'), text('qor_router_wifitimeswitch_detail')],
    ready: button('save_txt'),
    cloud: [],
    host: [],
    actions: [{ name: 'save', steps: [button('save_txt')], sends: SCHEDULE }],
  },
];
