// Simulated zr routers, as the host app would reach them. Addresses in the data are from
// the documentation ranges and are never contacted.

/** The demo router's MAC (locally administered, so it names no maker). */
export const ZR_DEMO_MAC = '02:5a:52:30:00:01';
/** A router whose replies name another router, as a host mixing up two screens would. */
export const ZR_MISMATCH_MAC = '02:5a:52:30:00:99';
const MISMATCH_ANSWERS_AS = '02:5a:52:30:00:42';

type Json = Record<string, unknown>;

export interface ZrRouterState {
  info: { routerName: string; model: string; deviceSerial: string; soft_ver: string };
  wifi: Json;
  wanCfgList: Json[];
  wanInfo: Json[];
  blackList: Json[];
  guest: Json;
  led: boolean;
  timeSwitch: Json;
  wifiQuality: number;
  strength: Json;
  security: Json;
  /** The router's own admin password. */
  adminPassword: string;
  /** The admin password the host keeps for the router ("" when it keeps none). */
  hostPassword: string;
}

function seed(): ZrRouterState {
  return {
    info: { routerName: 'Home Router', model: 'ZR-3000', deviceSerial: 'ZR0012345678', soft_ver: 'V1.2.3' },
    wifi: {
      doubleBand: false,
      enable24: true,
      enable58: true,
      hasDoubleband: true,
      hideSsid24: false,
      hideSsid58: false,
      isSupport5G: true,
      psw24: 'home-wifi-2024',
      psw58: 'home-wifi-5g-2024',
      secMode24: 3,
      secMode58: 2,
      ssid24: 'ZR-Home',
      ssid58: 'ZR-Home-5G',
    },
    wanCfgList: [
      {
        id: 1,
        connectType: 'dynamicIP',
        userName: 'zr-line-0042',
        password: 'dial-2024',
        ipAddr: '198.51.100.24',
        netMask: '255.255.255.0',
        gateway: '198.51.100.1',
        primaryDns: '203.0.113.53',
        secondaryDns: '203.0.113.54',
      },
    ],
    wanInfo: [
      {
        id: 'wan1',
        enabled: true,
        ipAddress: '198.51.100.24',
        subnetMask: '255.255.255.0',
        ipv6Address: '',
        bitMask: 24,
        defaultGateway: { ipAddress: '198.51.100.1', ipv6Address: '' },
        primaryDNS: { ipAddress: '203.0.113.53', ipv6Address: '' },
        secondaryDNS: { ipAddress: '203.0.113.54', ipv6Address: '' },
        networkStatus: 'connected',
        notConnectedType: '',
        connectedTime: 1_517,
        connectedType: 'dynamicIP',
        uPlinkRate: 620,
        downlinkRate: 3_481.6,
      },
    ],
    blackList: [
      // a maker the vendor table knows, and a locally administered address it cannot
      { devMac: '10:32:7e:55:44:01', devName: "Guest's tablet", isSelect: false },
      { devMac: '02:11:22:33:44:02', devName: 'Old laptop', isSelect: false },
    ],
    guest: {
      enable24: true,
      enable58: false,
      effectiveDuration: 'always',
      ssid24: 'ZR-Guest',
      ssid58: 'ZR-Guest-5G',
      guestNetworkPassword24: 'guest-2024',
      guestNetworkPassword58: '',
      GuestSharingNetworkSpeed: 'unlimited',
      speedLimitValue: 0,
    },
    led: true,
    timeSwitch: { beginTime: '23:00', enable: true, endTime: '7:00', week: '11111100', wifiPwdSta: 0 },
    wifiQuality: 82,
    strength: { oldDevType: 0, powerLevel24: 'high', powerLevel58: 'medium' },
    // the Wi-Fi password is weak
    security: { authPwdSta: 3, wifiPwdSta: 1, ddosAttackSta: 0, dnsHijackSta: 0, safeCheckLevel: 80 },
    adminPassword: 'Zr-admin-2024',
    hostPassword: 'Zr-admin-2024',
  };
}

/**
 * The dev host's preset routers, by MAC: each the demo router with one thing changed, so a
 * preset opens the zr pages in that state.
 */
export const ZR_MAC = {
  no5G: '02:5a:52:30:00:11',
  merged: '02:5a:52:30:00:12',
  dialUp: '02:5a:52:30:00:13',
  staticIp: '02:5a:52:30:00:14',
  wanWithoutId: '02:5a:52:30:00:15',
  guestOff: '02:5a:52:30:00:16',
  guestUnlimited: '02:5a:52:30:00:17',
  noStoredPassword: '02:5a:52:30:00:18',
  emptyBlackList: '02:5a:52:30:00:19',
  security100: '02:5a:52:30:00:20',
  security99: '02:5a:52:30:00:21',
  security59: '02:5a:52:30:00:22',
  scheduleOff: '02:5a:52:30:00:23',
  no58: '02:5a:52:30:00:24',
  slowQuality: '02:5a:52:30:00:25',
  wanDown: '02:5a:52:30:00:26',
} as const;

/** The Wi-Fi quality read of the slow preset is answered this late (past the module's 15 s). */
export const ZR_SLOW_QUALITY_MS = 20_000;

export const ZR_PRESET_ROUTERS: Record<string, { label: string; change: (r: ZrRouterState) => void }> = {
  [ZR_MAC.no5G]: {
    label: 'no 5 GHz radio',
    change: (r) => Object.assign(r.wifi, { isSupport5G: false, hasDoubleband: false, enable58: false, ssid58: '', psw58: '' }),
  },
  [ZR_MAC.merged]: { label: 'one network for both bands', change: (r) => Object.assign(r.wifi, { doubleBand: true }) },
  [ZR_MAC.dialUp]: { label: 'dial-up WAN', change: (r) => Object.assign(r.wanCfgList[0], { connectType: 'DialUpInternet' }) },
  [ZR_MAC.staticIp]: { label: 'static IP WAN', change: (r) => Object.assign(r.wanCfgList[0], { connectType: 'staticIP' }) },
  [ZR_MAC.wanWithoutId]: {
    label: 'a WAN entry without "id"',
    change: (r) => {
      delete r.wanCfgList[0].id;
    },
  },
  [ZR_MAC.guestOff]: { label: 'guest network off', change: (r) => Object.assign(r.guest, { enable24: false, enable58: false }) },
  [ZR_MAC.guestUnlimited]: {
    label: 'guest network without a speed limit',
    change: (r) => Object.assign(r.guest, { GuestSharingNetworkSpeed: 'unlimited', speedLimitValue: 0 }),
  },
  [ZR_MAC.noStoredPassword]: { label: 'no admin password kept by the host', change: (r) => Object.assign(r, { hostPassword: '' }) },
  [ZR_MAC.emptyBlackList]: { label: 'nothing blocked', change: (r) => Object.assign(r, { blackList: [] }) },
  [ZR_MAC.security100]: {
    label: 'security check 100',
    change: (r) => Object.assign(r, { security: { authPwdSta: 3, wifiPwdSta: 2, ddosAttackSta: 0, dnsHijackSta: 0, safeCheckLevel: 100 } }),
  },
  [ZR_MAC.security99]: {
    label: 'security check 99, every row passing',
    change: (r) => Object.assign(r, { security: { authPwdSta: 3, wifiPwdSta: 2, ddosAttackSta: 0, dnsHijackSta: 0, safeCheckLevel: 99 } }),
  },
  [ZR_MAC.security59]: {
    label: 'security check 59',
    change: (r) => Object.assign(r, { security: { authPwdSta: 1, wifiPwdSta: 1, ddosAttackSta: 1, dnsHijackSta: 0, safeCheckLevel: 59 } }),
  },
  [ZR_MAC.scheduleOff]: { label: 'Wi-Fi schedule off', change: (r) => Object.assign(r.timeSwitch, { enable: false }) },
  [ZR_MAC.no58]: {
    label: 'no 5.8 GHz power level',
    change: (r) => {
      delete r.strength.powerLevel58;
    },
  },
  [ZR_MAC.slowQuality]: { label: 'Wi-Fi quality answered after 20 s', change: () => {} },
  [ZR_MAC.wanDown]: { label: 'WAN down', change: (r) => Object.assign(r.wanInfo[0], { networkStatus: 'disconnected', connectedTime: 0 }) },
};

/** The seeded state of the router with this MAC. */
function seedFor(mac: string): ZrRouterState {
  const state = seed();
  ZR_PRESET_ROUTERS[mac]?.change(state);
  return state;
}

/** A host error the dev host answers with: `{ code, message }` thrown from a reply. */
function hostError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

function parseObject(text: unknown): Json {
  if (typeof text !== 'string') throw hostError('2', 'The argument is not a JSON text');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw hostError('2', 'The argument is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw hostError('2', 'The argument is not a JSON object');
  return value as Json;
}

/** What the host does when the module asks it to close the zr screen. */
export interface ZrCloseHandler {
  closeView(how: string): void;
}

/**
 * Every zr router the dev host has seen, by MAC, each seeded when first asked for. Replies
 * are JSON texts `{"code":0,"data":…,"macAddress":…}`, the router information at the top
 * level and the admin password as plain text.
 */
export class ZrRouterSim {
  private readonly routers = new Map<string, ZrRouterState>();

  router(mac: string): ZrRouterState {
    let state = this.routers.get(mac);
    if (!state) {
      state = seedFor(mac);
      this.routers.set(mac, state);
    }
    return state;
  }

  /** The MAC a router's replies name: its own, except for the mixed-up one. */
  answersAs(mac: string): string {
    return mac === ZR_MISMATCH_MAC ? MISMATCH_ANSWERS_AS : mac;
  }

  /** Answers one zr channel method for the router of the opened screen. */
  answer(method: string, args: unknown, mac: string, host: ZrCloseHandler): unknown {
    const r = this.router(mac);
    const ok = (data: unknown = null) => JSON.stringify({ code: 0, data, macAddress: this.answersAs(mac) });
    switch (method) {
      case 'getRouterInfo':
        return JSON.stringify({ code: 0, ...r.info, macAddress: this.answersAs(mac) });
      case 'updateRouterName': {
        const name = (args as { name?: unknown } | null)?.name;
        if (typeof name !== 'string') throw hostError('2', 'No name');
        r.info.routerName = name;
        return ok();
      }
      case 'getWifiCfg':
        return ok(r.wifi);
      case 'setWifiCfg':
        r.wifi = parseObject(args);
        return ok();
      case 'getAllWanCfg':
        return ok({ wanCfgList: r.wanCfgList });
      case 'setWanCfg':
        r.wanCfgList = [parseObject(args)];
        r.wanInfo[0].connectedType = r.wanCfgList[0].connectType;
        return ok();
      case 'getAllWanInfo':
        return ok(r.wanInfo);
      case 'getGuestNet':
        return ok({ GuestNetworkCfg: r.guest });
      case 'setGuestNet': {
        const cfg = parseObject(args).GuestNetworkCfg;
        if (typeof cfg !== 'object' || cfg === null) throw hostError('2', 'No guest network');
        r.guest = cfg as Json;
        return ok();
      }
      case 'getBlackList':
        return ok(r.blackList);
      case 'setBlackList': {
        const list = parseObject(args).macList;
        const removed = new Set(Array.isArray(list) ? list.map((row) => (row as Json).devMac) : []);
        r.blackList = r.blackList.filter((row) => !removed.has(row.devMac));
        return ok();
      }
      case 'getLedLightCfg':
        return ok({ IndicatorLightCfg: { enable: r.led } });
      case 'setLedLightCfg':
        if (typeof args !== 'boolean') throw hostError('2', 'Not a switch state');
        r.led = args;
        return ok();
      case 'getWifiTimeSwitchCfg':
        return ok({ SwitchWeekPlanCfg: r.timeSwitch });
      case 'setWifiTimeSwitchCfg': {
        const cfg = parseObject(args).SwitchWeekPlanCfg;
        if (typeof cfg !== 'object' || cfg === null) throw hostError('2', 'No schedule');
        r.timeSwitch = cfg as Json;
        return ok();
      }
      case 'getWifiQuality':
        return ok({ WifiQuality: { score: r.wifiQuality } });
      case 'wifiSpeedUp':
        r.wifiQuality = Math.min(100, r.wifiQuality + 10);
        return ok();
      case 'getWifiStrength':
        return ok(r.strength);
      case 'setWifiStrength':
        r.strength = parseObject(args);
        return ok();
      case 'checkSecurity':
        return ok({ SafeCheckCfg: r.security });
      case 'getRouterPwd':
        return r.hostPassword;
      case 'doUpdatePwd': {
        const change = parseObject(args);
        // "1" is the router's answer to a wrong old password
        if (change.old_pwd !== r.adminPassword) throw hostError('1', 'The old password is wrong');
        if (typeof change.new_pwd !== 'string') throw hostError('2', 'No new password');
        r.adminPassword = change.new_pwd;
        return ok();
      }
      case 'updateRouterPwd': {
        const pwd = (args as { pwd?: unknown } | null)?.pwd;
        if (typeof pwd === 'string') r.hostPassword = pwd;
        return null;
      }
      case 'rebootDev':
      case 'factoryReset':
        if (method === 'factoryReset') this.routers.set(mac, seedFor(mac));
        return ok();
      case 'deleteRouter':
        this.routers.delete(mac);
        return ok();
      case 'closePage':
        host.closeView('closePage');
        return null;
      case 'closePageWithAlert':
        host.closeView('closed with alert');
        return null;
      default:
        throw Object.assign(new Error(`The dev host has no ${method} on the zr channel`), { code: 'NOT_IMPLEMENTED' });
    }
  }
}

/** The zr channel's methods the simulator answers (the text request aside). */
export const ZR_SIM_METHODS = [
  'getRouterInfo', 'updateRouterName', 'getWifiCfg', 'setWifiCfg', 'getAllWanCfg', 'setWanCfg', 'getAllWanInfo', 'getGuestNet',
  'setGuestNet', 'getBlackList', 'setBlackList', 'getLedLightCfg', 'setLedLightCfg', 'getWifiTimeSwitchCfg', 'setWifiTimeSwitchCfg',
  'getWifiQuality', 'wifiSpeedUp', 'getWifiStrength', 'setWifiStrength', 'checkSecurity', 'getRouterPwd', 'doUpdatePwd',
  'updateRouterPwd', 'rebootDev', 'factoryReset', 'deleteRouter', 'closePage', 'closePageWithAlert',
] as const;
