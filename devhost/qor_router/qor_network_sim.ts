/*
 * Answers the routes for the guest network, the black list and the Wi-Fi schedule of a simulated
 * router, and seeds the state behind them. A write is checked first, and a bad body is refused
 * before the router is looked up; a good one changes the object that the given lookup function
 * returns. Reads hand out copies of that same object. Seeding changes a router in place and needs
 * its guest network to be filled in already.
 */
import type { SimCloud, SimReply } from '../cloud/sim_cloud';
import { ok } from '../cloud/sim_cloud';

// The guest network, black list and Wi-Fi schedule of the simulated qor routers.

/** A seeded router with the guest network off, nothing blocked and a schedule without weekdays. */
export const QOR_QUIET_SERIAL = 'QR2K4M7Q7745';

type Json = Record<string, unknown>;

/** What these routes keep of a router. */
export interface SimQorNetworkState {
  serial: string;
  blockList: { staName: string | null; MAC: string }[];
  wifiSwitchPlan: Json;
  guestWifi: Json;
}

const DEVICE_OK = '0x00000000';
/**
 * The hour may have one or two digits but the minute needs two: "7:00", "07:00" and "23:59" pass,
 * "24:00" and "7:5" do not.
 */
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Counts bytes, not characters, so "é" counts as two.
 */
const utf8Length = (text: string) => new TextEncoder().encode(text).length;
/**
 * The JSON round trip keeps replies and stored state from sharing objects; members that are
 * undefined are dropped on the way.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

function felnOk(data: unknown = {}): SimReply {
  return ok(data, { moreInfo: { deviceMeta: { code: DEVICE_OK, errorMsg: '' } } });
}

/**
 * The refusal text appears twice, in the cloud's meta and in the device's own, so a client can
 * read either. No HTTP status is set here; the codes in the body carry the failure.
 */
function deviceRefused(errorMsg: string): SimReply {
  return { body: { meta: { code: 2009, message: errorMsg, moreInfo: { deviceMeta: { code: '0x00000002', errorMsg } } }, data: null } };
}

/** Seeds: every router has a night plan and a weekend plan; the quiet router has its own states. */
export function seedQorNetwork<T extends SimQorNetworkState>(router: T): T {
  router.wifiSwitchPlan = {
    enable: true,
    APList: [{ APMac: 'C8:3A:35:0D:6E:10' }, { APMac: 'C8:3A:35:0D:6E:18' }],
    Plan: [
      { name: 'night', startTime: '23:00', endTime: '7:00', RepeatPeriod: [1, 2, 3, 4, 5], sustain: 0, enabled: true, Action: [{ URI: 'wifi/enable', startValue: 'false', endValue: 'true' }] },
      { name: 'weekend', startTime: '1:00', endTime: '9:30', RepeatPeriod: [6, 7], sustain: 0, enabled: true, Action: [{ URI: 'wifi/enable', startValue: 'false', endValue: 'true' }] },
    ],
  };
  router.guestWifi.effectiveDuration = '4 hours';
  // This branch comes after the general seeds because it replaces the plan and the guest network
  // set above.
  if (router.serial === QOR_QUIET_SERIAL) {
    router.blockList = [];
    router.guestWifi = {
      GuestWifiCfg: [
        { RFBand: '2.4G', enabled: false, securityType: 'wpa2-psk(aes)', key: null, SSID: 'Quiet-Guest', priority: 1 },
        { RFBand: '5G', enabled: false, securityType: 'wpa2-psk(aes)', key: null, SSID: 'Quiet-Guest', priority: 2 },
      ],
      effectiveDuration: 'always',
      speedLimitType: 'unlimited',
      customLimitValue: 0,
      startTime: '',
    };
    router.wifiSwitchPlan = {
      enable: false,
      APList: [{ APMac: 'C8:3A:35:11:20:04' }],
      Plan: [{ name: 'plan1', startTime: '0:30', endTime: '6:00', RepeatPeriod: [], sustain: 0, enabled: false, Action: [] }],
    };
  }
  return router;
}

/** A body that lists terminals as {"mac", "name"}. */
export function macList(json: unknown): string[] | null {
  // An empty list counts as a bad body, and one bad entry rejects the whole list, so callers never
  // act on a part of it. The name may be null or absent; the MAC must be non-empty text, but its
  // format is not checked.
  if (!Array.isArray(json) || json.length === 0) return null;
  const macs: string[] = [];
  for (const entry of json) {
    if (!isObject(entry) || !isText(entry.mac) || entry.mac === '') return null;
    if (entry.name !== null && entry.name !== undefined && !isText(entry.name)) return null;
    macs.push(entry.mac);
  }
  return macs;
}

function badTimeSwitch(body: unknown): string | null {
  if (!isObject(body) || typeof body.enable !== 'boolean') return 'enable must be a boolean';
  if (!Array.isArray(body.Plan) || body.Plan.length === 0) return 'Plan must hold a plan';
  for (const plan of body.Plan) {
    if (!isObject(plan)) return 'a plan must be an object';
    if (!isText(plan.startTime) || !TIME.test(plan.startTime) || !isText(plan.endTime) || !TIME.test(plan.endTime)) {
      return 'startTime and endTime must be times';
    }
    // An empty RepeatPeriod passes, since there is no weekday in it to fail; [0] and [8] are
    // refused.
    if (!Array.isArray(plan.RepeatPeriod) || plan.RepeatPeriod.some((d) => !Number.isInteger(d) || d < 1 || d > 7)) {
      return 'RepeatPeriod must hold weekdays 1 to 7';
    }
    if (plan.enabled !== null && plan.enabled !== undefined && typeof plan.enabled !== 'boolean') return 'enabled must be a boolean';
  }
  if (body.APList !== null && body.APList !== undefined && !Array.isArray(body.APList)) return 'APList must be a list';
  return null;
}

function badGuestWifi(body: unknown): string | null {
  // An empty list of bands passes this check; a list with null in it does not.
  if (!isObject(body) || !Array.isArray(body.GuestWifiCfg) || !body.GuestWifiCfg.every(isObject)) return 'GuestWifiCfg must be a list of bands';
  for (const band of body.GuestWifiCfg as Json[]) {
    // The limits are in bytes: four "é" make 8 bytes and pass, seven ASCII letters do not.
    if (band.key !== null && band.key !== undefined && (!isText(band.key) || utf8Length(band.key) < 8 || utf8Length(band.key) > 63)) {
      return 'A band password must be 8 to 63 bytes, or null for an open network';
    }
  }
  return null;
}

/** Installs the routes; `router` gives the state of a serial (seeding an unknown one). */
export function installQorNetworkRoutes(cloud: SimCloud, router: (serial: string) => SimQorNetworkState): void {
  const feature = (domain: string, name: string) => `/v3/iot-feature/feature/fromDevice/:serial/global/0/${domain}/${name}`;
  const action = (domain: string, name: string) => `/v3/iot-feature/action/:serial/global/0/${domain}/${name}`;

  cloud.route('GET', feature('WirelessCfg', 'GuestWifiCfg'), ({ params }) => felnOk(clone(router(params.serial).guestWifi)));
  cloud.route('PUT', feature('WirelessCfg', 'GuestWifiCfg'), ({ params, json }) => {
    const bad = badGuestWifi(json);
    if (bad) return deviceRefused(bad);
    // The whole guest network is replaced, so members that the body leaves out are lost, unlike a
    // merge.
    router(params.serial).guestWifi = clone(json as Json);
    return felnOk();
  });

  cloud.route('GET', feature('WirelessTerminalMgr', 'MacBlockList'), ({ params }) => felnOk({ MACFilterList: clone(router(params.serial).blockList) }));
  cloud.route('PUT', action('WirelessTerminalMgr', 'DeleteBlockList'), ({ params, json }) => {
    const macs = macList(json);
    if (!macs) return deviceRefused('The body must list terminals with "mac" and "name"');
    const r = router(params.serial);
    // MACs are compared exactly, letter case included. One that is not on the list is ignored and
    // the reply is still a success.
    r.blockList = r.blockList.filter((b) => !macs.includes(b.MAC));
    return felnOk();
  });

  cloud.route('GET', feature('WirelessRouterApplication', 'WifiSwitchPlan'), ({ params }) => felnOk(clone(router(params.serial).wifiSwitchPlan)));
  cloud.route('PUT', feature('WirelessRouterApplication', 'WifiSwitchPlan'), ({ params, json }) => {
    const bad = badTimeSwitch(json);
    if (bad) return deviceRefused(bad);
    // Stored as sent: what a write leaves out is gone on the next read.
    router(params.serial).wifiSwitchPlan = clone(json as Json);
    return felnOk();
  });
}
