/*
 * Simulates home routers in memory and answers the cloud routes that read and change them. Each
 * serial has its own state object, built on first use from a profile and then adjusted by two
 * further seeding steps. A request is matched to its router by the serial in the path; its handler
 * checks the body, changes that object and wraps the answer in a common envelope. Wi-Fi, WAN and
 * DHCP writes merge into known members only. List and summary requests share a counter that makes
 * the reported rates move without a real clock.
 */
import type { SimDeviceKind, SimFirmware } from '../shared/device_services_sim';
import { ok, type RouteContext, type SimCloud, type SimFeature, type SimReply } from '../cloud/sim_cloud';
import { installQorNetworkRoutes, macList, seedQorNetwork } from './qor_network_sim';
import { QOR_BRIDGE_SERIAL, QOR_CROWDED_COUNTS, QOR_DEMO_SERIAL, QOR_LATEST_SERIAL, QOR_REPEATER_SERIAL, qorCrowdedSerial } from './qor_demo_serials';
import { applyQorNetworkSeed } from './qor_network_seeds';

export { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL, QOR_LATEST_SERIAL, QOR_REPEATER_SERIAL };
/** The demo router's admin password (simulated data only). */
export const QOR_SIM_ADMIN_PASSWORD = 'Demo#2024router';

const DEVICE_OK = '0x00000000';
const NAME_LIMIT = 32;

type Json = Record<string, unknown>;

/**
 * The stored form of a terminal. What a client sees is computed from it on each list request, so
 * the base rates and the online times here are never sent as they stand.
 */
export interface SimTerminal {
  staMac: string;
  staName?: string;
  staIpV4Address?: string;
  terminalType: string;
  onlineStatus: 'online' | 'offline';
  bandType: number;
  /** Typical rates, varied a little on each list request. */
  baseUpload: number;
  baseDownload: number;
  quality: number;
  costFlow: number;
  /** Seconds it had been online when the router was seeded. */
  onlineFor: number;
  /**
   * The clock reading in milliseconds from which further online time is counted, while the field
   * above is in seconds. A change to one usually needs a change to the other, as the reboot does.
   */
  onlineSince: number;
}

/**
 * A MAC has at most one entry in the list, because saving a limit replaces the entry already
 * there. The name is a copy taken at that time and does not follow a later rename.
 */
interface SpeedLimit {
  MAC: string;
  upSpeedLimit: number;
  downSpeedLimit: number;
  enabled: boolean;
  staName: string | null;
}


/**
 * The full state of one router. Handlers change it in place, and the firmware services get this
 * very object, so the version, package and upgrade members must keep the names those services use.
 */
export interface SimQorRouter {
  serial: string;
  deviceName: string;
  model: string;
  softwareVersion: string;
  hardwareVersion: string;
  /**
   * Repeated in wanCfg.mode; the route that changes the work mode writes both.
   */
  workMode: string;
  wifiScore: number;
  terminals: SimTerminal[];
  blockList: { staName: string | null; MAC: string }[];
  speedLimits: SpeedLimit[];
  wifiSwitchPlan: Json;
  wanCfg: Json;
  dhcp: Json;
  guestWifi: Json;
  wireless: Json;
  adminPassword: string;
  upgradePackage: { id: number; firmwareVersion: string } | null;
  /**
   * Null while no upgrade has been started, which is also the seeded state.
   */
  upgrade: SimFirmware['upgrade'];
  /** Answers the terminal list whole, ignoring the page size asked for. */
  wholeList: boolean;
  /** Advances on every terminal-list and basic-info request, so the rates move. */
  tick: number;
  basicUpload: number;
  basicDownload: number;
  /**
   * In milliseconds; basicInfo turns the time since then into whole minutes.
   */
  connectedSince: number;
}

/**
 * These three are in seconds, so a use with the millisecond clock has to multiply by 1000.
 */
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A realistic household: online and offline, every band, guests, a blocked and a limited one. */
function seedTerminals(now: number): SimTerminal[] {
  // Fills in what the rows below do not spell out. A missing name or address leaves the member out
  // altogether, so the list can omit it too. An offline terminal gets zero rates and zero quality;
  // an online one gets a quality from 60 to 99: 3,480,000 >> 10 is 3398, the remainder by 40 is
  // 38, and the result is 98.
  const t = (
    staMac: string,
    staName: string | undefined,
    staIpV4Address: string | undefined,
    terminalType: string,
    bandType: number,
    baseUpload: number,
    baseDownload: number,
    onlineFor: number,
    onlineStatus: 'online' | 'offline' = 'online',
  ): SimTerminal => ({
    staMac,
    ...(staName === undefined ? {} : { staName }),
    ...(staIpV4Address === undefined ? {} : { staIpV4Address }),
    terminalType,
    onlineStatus,
    bandType,
    baseUpload: onlineStatus === 'online' ? baseUpload : 0,
    baseDownload: onlineStatus === 'online' ? baseDownload : 0,
    quality: onlineStatus === 'online' ? 60 + ((baseDownload >> 10) % 40) : 0,
    costFlow: baseDownload * 37,
    onlineFor,
    onlineSince: now,
  });
  // The seeded black list and speed limit refer to "Unknown Tablet" and "Kids Tablet" by MAC, so a
  // changed MAC here has to be changed there as well. The order counts too: terminals are listed
  // and paged as they stand here.
  return [
    t('A4:83:E7:1C:52:0B', 'iPhone 15 Pro', '192.168.1.23', 'phone', 3, 96_000, 3_480_000, 2 * HOUR + 14 * MINUTE),
    t('5C:E8:83:3A:91:7D', 'Galaxy S23', '192.168.1.31', 'phone', 2, 24_000, 612_000, 35 * MINUTE),
    t('F0:18:98:6B:2E:C4', 'MacBook Air', '192.168.1.12', 'computer', 3, 1_250_000, 8_900_000, 1 * DAY + 3 * HOUR + 20 * MINUTE),
    t('70:2A:D5:44:10:9E', 'Living Room TV', '192.168.1.40', 'tv', 1, 8_000, 5_600_000, 4 * HOUR + 2 * MINUTE),
    t('D8:BB:C1:07:63:AF', 'Study Desktop', '192.168.1.10', 'computer', 0, 2_100_000, 12_400_000, 6 * DAY + 11 * HOUR),
    t('3C:06:30:8D:21:55', 'Guest Phone', '192.168.2.101', 'phone', 4, 12_000, 340_000, 18 * MINUTE),
    t('88:66:5A:F2:0C:31', 'Guest Tablet', '192.168.2.102', 'tablet', 5, 46_000, 1_900_000, 52 * MINUTE),
    t('B0:BE:83:19:7A:E2', 'Kids Tablet', '192.168.1.52', 'tablet', 2, 40_000, 1_600_000, 1 * HOUR + 5 * MINUTE),
    t('9C:2E:A1:55:B3:08', 'Unknown Tablet', '192.168.1.77', 'tablet', 1, 3_000, 150_000, 9 * MINUTE),
    t('50:02:91:C8:4D:16', 'Smart Plug', undefined, 'iot', 1, 400, 900, 12 * DAY + 7 * HOUR),
    t('E4:5F:01:6A:99:C7', undefined, '192.168.1.66', 'phone', 2, 15_000, 420_000, 42),
    t('00:E0:4C:B7:18:2A', 'Old Laptop', '192.168.1.15', 'computer', 1, 0, 0, 0, 'offline'),
    t('A8:5B:78:E3:06:D9', 'Work Phone', '192.168.1.27', 'phone', 3, 0, 0, 0, 'offline'),
  ];
}

interface SeedProfile {
  deviceName: string;
  /** A crowded router for the benchmarks: this many online terminals, all in one reply. */
  crowd?: number;
  /**
   * Also becomes the mode inside the seeded WAN configuration.
   */
  workMode: 'router' | 'bridge' | 'repeater';
  /** The package the cloud offers; the same version as the router's means nothing newer. */
  packageVersion: string;
}

const CURRENT_VERSION = 'V1.0.2 build 230815';
const NEWER_VERSION = 'V1.0.3 build 231020';

/**
 * Serials missing from this table get a default profile. The crowded entries are made from the
 * same list of counts that names their serials, so a new count there is enough to add a router
 * here.
 */
const PROFILES: Record<string, SeedProfile> = {
  [QOR_DEMO_SERIAL]: { deviceName: 'Home Router', workMode: 'router', packageVersion: NEWER_VERSION },
  [QOR_BRIDGE_SERIAL]: { deviceName: 'Office Bridge', workMode: 'bridge', packageVersion: NEWER_VERSION },
  [QOR_REPEATER_SERIAL]: { deviceName: 'Garden Repeater', workMode: 'repeater', packageVersion: NEWER_VERSION },
  [QOR_LATEST_SERIAL]: { deviceName: 'Attic Router', workMode: 'router', packageVersion: CURRENT_VERSION },
  ...Object.fromEntries(
    QOR_CROWDED_COUNTS.map((n) => [qorCrowdedSerial(n), { deviceName: `Hotel Router ${n}`, workMode: 'router', packageVersion: NEWER_VERSION, crowd: n }]),
  ),
};

/** Online terminals of a crowded router, each its own name, address and rate. */
function crowdTerminals(count: number, now: number): SimTerminal[] {
  const kinds = ['phone', 'computer', 'tablet', 'tv', 'iot'];
  // The values depend on the index alone, so two runs with the same count give the same terminals
  // and only the clock reading differs.
  return Array.from({ length: count }, (_, i) => {
    // Two hex digits for each byte. Index 300 splits into 0, 1 and 44, so its MAC ends in
    // 00:01:2C, and no two indexes below 16,777,216 share one.
    const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
    // Spreads the rates without randomness: index 0 gets 20,000 and index 1 gets 27,919, and the
    // remainder keeps each rate below 4,020,000.
    const download = 20_000 + ((i * 7919) % 4_000_000);
    return {
      staMac: `02:00:00:${hex(i >> 16)}:${hex((i >> 8) & 0xff)}:${hex(i & 0xff)}`,
      staName: `Guest device ${i + 1}`,
      staIpV4Address: `192.168.${1 + (i >> 8)}.${(i & 0xff) || 1}`,
      terminalType: kinds[i % kinds.length],
      onlineStatus: 'online',
      bandType: i % 6,
      baseUpload: download >> 4,
      baseDownload: download,
      quality: 60 + (i % 40),
      costFlow: download * 37,
      onlineFor: 60 + i * 97,
      onlineSince: now,
    };
  });
}

/**
 * Builds the base state, with new nested objects on every call, so a write to one router cannot
 * show up in another. The class runs the two other seeding steps on the result.
 */
export function seedQorRouter(serial: string, now: number): SimQorRouter {
  // Object.hasOwn keeps a serial such as "constructor" from matching a member that every object
  // inherits. A serial without a profile is named after its last four characters.
  const profile: SeedProfile = Object.hasOwn(PROFILES, serial) ? PROFILES[serial] : { deviceName: `Qor Router ${serial.slice(-4)}`, workMode: 'router', packageVersion: NEWER_VERSION };
  return {
    serial,
    deviceName: profile.deviceName,
    model: 'QR-AX3000',
    softwareVersion: CURRENT_VERSION,
    hardwareVersion: 'H1.1',
    workMode: profile.workMode,
    wifiScore: 72,
    terminals: profile.crowd ? crowdTerminals(profile.crowd, now) : seedTerminals(now),
    wholeList: profile.crowd !== undefined,
    blockList: [
      { staName: 'Unknown Tablet', MAC: '9C:2E:A1:55:B3:08' },
      { staName: 'Unknown device', MAC: '6E:11:0F:A2:C4:3B' },
    ],
    speedLimits: [{ MAC: 'B0:BE:83:19:7A:E2', upSpeedLimit: 512, downSpeedLimit: 2048, enabled: true, staName: 'Kids Tablet' }],
    wifiSwitchPlan: {
      enable: true,
      APList: [{ APMac: 'C8:3A:35:0D:6E:10' }],
      Plan: [{ name: 'plan1', startTime: '23:00', endTime: '7:00', RepeatPeriod: [1, 2, 3, 4, 5], sustain: 0, enabled: true, Action: [{ URI: 'wifi/enable', startValue: 'false', endValue: 'true' }] }],
    },
    wanCfg: {
      mode: profile.workMode,
      moduleName: 'WAN',
      proto: 'dhcp',
      ipV4Address: '203.0.113.45',
      netmask: '255.255.255.0',
      gateway: '203.0.113.1',
      dns1: '203.0.113.53',
      dns2: '198.51.100.53',
      pppoe: { pppName: '', pppPwd: '' },
    },
    dhcp: {
      moduleName: 'DHCPV4',
      IPV4DHCP: {
        enable: true,
        startIpV4Address: '192.168.1.100',
        endIpV4Address: '192.168.1.199',
        leaseTime: 120,
        ipV4Address: '192.168.1.1',
        netmask: '255.255.255.0',
        primaryDNS: '192.168.1.1',
        secondaryDNS: '',
      },
    },
    guestWifi: {
      GuestWifiCfg: [
        { RFBand: '2.4G', enabled: true, securityType: 'wpa2-psk(aes)', key: 'welcome2024', SSID: 'Home-Guest', priority: 1 },
        { RFBand: '5G', enabled: true, securityType: 'wpa2-psk(aes)', key: 'welcome2024', SSID: 'Home-Guest', priority: 2 },
      ],
      effectiveDuration: '4',
      speedLimitType: 'custom',
      customLimitValue: 4096,
      startTime: '2024-05-18 14:00:00',
    },
    wireless: {
      isMerge: false,
      frequenciesMerge: {
        name: 'Home-WiFi',
        password: 'sunflower88',
        akm: 'wpa2-wpa3-hybrid',
        hideSsid: false,
        enable: true,
        channel2g: 0,
        channelReal2g: 6,
        channel5g: 0,
        channelReal5g: 44,
        radioMode2g: '11bgnax',
        radioMode5g: '11anacax',
        radioBandWidth2g: 'HT40',
        radioBandWidth5g: 'HT160',
        mimoEnable: true,
        twtEnable: true,
        ofdmaEnable: true,
      },
      cfgOf2G: {
        name: 'Home-WiFi',
        PASSWORD: 'sunflower88',
        akm: 'wpa2-wpa3-hybrid',
        hideSsid: false,
        enable: true,
        radioBandWidth: 'HT40',
        radioMode: '11bgnax',
        channel: 0,
        channelReal: 6,
      },
      cfgOf5G: {
        name: 'Home-WiFi_5G',
        PASSWORD: 'sunflower88',
        akm: 'wpa2-wpa3-hybrid',
        hideSsid: false,
        enable: true,
        radioBandWidth: 'HT160',
        radioMode: '11anacax',
        channel: 0,
        channelReal: 44,
        mimoEnable: true,
        twtEnable: true,
        ofdmaEnable: true,
      },
    },
    adminPassword: QOR_SIM_ADMIN_PASSWORD,
    upgradePackage: { id: 30117, firmwareVersion: profile.packageVersion },
    upgrade: null,
    tick: 0,
    basicUpload: 820,
    basicDownload: 5400,
    connectedSince: now - 3 * DAY * 1000,
  };
}

/** The feln envelope: the cloud's meta with the device's own result code. */
function felnOk(data: unknown = {}): SimReply {
  return ok(data, { moreInfo: { deviceMeta: { code: DEVICE_OK, errorMsg: '' } } });
}

/** The device refused: the cloud passes the device's code on. */
function deviceRefused(errorMsg: string, deviceCode = '0x00000002'): SimReply {
  // The same text goes into both meta parts. Callers pass a device code only when a case needs its
  // own, as an unknown terminal does.
  return { body: { meta: { code: 2009, message: errorMsg, moreInfo: { deviceMeta: { code: deviceCode, errorMsg } } }, data: null } };
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Zero is allowed; negative numbers, fractions and digits sent as text are not. A page size of 0
 * is therefore valid and gives an empty page.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
/**
 * Used on reads, so that a reply is a snapshot and not a reference to the live state.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const SPEED_LIMIT_MAX_KBPS = 1_024_000;

/** The name rule of routers and terminals: 1 to 32 characters, not only blanks. */
function badName(name: unknown): string | null {
  // Blanks are trimmed for this test only. The caller stores the name as it was sent, with any
  // blanks around it.
  if (!isText(name) || name.trim() === '') return 'The name is empty';
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as one
  // character.
  if ([...name].length > NAME_LIMIT) return 'The name is longer than 32 characters';
  return null;
}

/** Copies the members of `patch` whose kind matches the member already there. */
function mergeKnown(target: Json, patch: Json): void {
  for (const [key, value] of Object.entries(patch)) {
    // Unknown members are skipped, so a write cannot add any: on the router seeded without
    // "pppoe", a "pppoe" in the body has no effect.
    if (!Object.hasOwn(target, key)) continue;
    // Nested objects are merged member by member, so what the patch leaves out keeps its value. A
    // member of another type is ignored without an error: a leaseTime sent as text would not
    // replace the number 120.
    if (isObject(target[key]) && isObject(value)) mergeKnown(target[key] as Json, value);
    else if (typeof target[key] === typeof value) target[key] = value;
  }
}

/**
 * Handlers get a router that has been looked up already and need not deal with an unknown serial.
 */
type Handler = (router: SimQorRouter, ctx: RouteContext) => SimReply;

/**
 * The simulated qor routers behind the cloud's feln features and actions. State is kept
 * per router serial; the shared device services (removal, firmware) reach it as a device kind.
 */
export class QorRouterSim implements SimFeature, SimDeviceKind {
  readonly name = 'qor_router';
  /**
   * Entries appear on first access and go on removal or reset, so a router object should not be
   * held across requests.
   */
  private readonly routers = new Map<string, SimQorRouter>();
  private readonly now: () => number;

  /**
   * The clock must give milliseconds. Passing one in makes online times predictable, as it then
   * moves only when the caller moves it.
   */
  constructor(options: { now?: () => number } = {}) {
    this.now = options.now ?? Date.now;
  }

  /** The router with this serial; an unknown serial gets a freshly seeded router. */
  router(serial: string): SimQorRouter {
    let router = this.routers.get(serial);
    if (!router) {
      // The order matters: the base state must exist before the other two steps change it, and the
      // serial's own seed comes last so that it has the final word.
      router = applyQorNetworkSeed(seedQorNetwork(seedQorRouter(serial, this.now())));
      this.routers.set(serial, router);
    }
    return router;
  }

  reset(): void {
    this.routers.clear();
  }

  /**
   * Looks without seeding, unlike the router lookup, so asking about a serial does not create it.
   */
  knows(serial: string): boolean {
    return this.routers.has(serial);
  }

  /** The router itself: the firmware services change its version and run in place. */
  firmware(serial: string): SimFirmware {
    return this.router(serial);
  }

  /**
   * Deletes the state only. A later request for the same serial starts again from the seeds.
   */
  remove(serial: string): void {
    this.routers.delete(serial);
  }

  install(cloud: SimCloud): void {
    // The routes get a lookup function and not a router, because the serial is known only when a
    // request arrives and the stored object may have been replaced since.
    installQorNetworkRoutes(cloud, (serial) => this.router(serial));
    // The lookup happens on each request and before the handler's own checks, so even a refused
    // write seeds a serial seen for the first time.
    const feature = (method: 'GET' | 'PUT', domain: string, name: string, handler: Handler) =>
      cloud.route(method, `/v3/iot-feature/feature/fromDevice/:serial/global/0/${domain}/${name}`, (ctx) =>
        handler(this.router(ctx.params.serial), ctx),
      );
    const action = (domain: string, name: string, handler: Handler) =>
      cloud.route('PUT', `/v3/iot-feature/action/:serial/global/0/${domain}/${name}`, (ctx) => handler(this.router(ctx.params.serial), ctx));

    feature('GET', 'InfoMgr', 'DeviceDescription', (r) => felnOk({ deviceName: r.deviceName, model: r.model, serialNumber: r.serial }));
    feature('PUT', 'InfoMgr', 'DeviceDescription', (r, { json }) => {
      if (!isObject(json)) return deviceRefused('The body must be an object');
      // The serial in the body has to repeat the one in the path, or the write is refused and the
      // name stays.
      if (json.serialNumber !== r.serial) return deviceRefused('serialNumber does not name this router');
      const bad = badName(json.deviceName);
      if (bad) return deviceRefused(bad);
      r.deviceName = json.deviceName as string;
      return felnOk();
    });
    feature('GET', 'InfoMgr', 'DeviceVersion', (r) => felnOk({ softwareVersion: r.softwareVersion, hardwareVersion: r.hardwareVersion }));

    feature('GET', 'WirelessRouterApplication', 'WorkMode', (r) => felnOk({ mode: r.workMode }));
    feature('PUT', 'WirelessRouterApplication', 'WorkMode', (r, { json }) => {
      // The cast only satisfies the compiler: a mode that is missing or not text is not in the
      // list and is refused.
      if (!isObject(json) || !['router', 'repeater', 'bridge'].includes(json.mode as string)) return deviceRefused('Unknown work mode');
      r.workMode = json.mode as string;
      // The WAN configuration carries the mode as well, so both are set together; otherwise the
      // two reads would contradict each other.
      r.wanCfg.mode = r.workMode;
      return felnOk();
    });

    feature('GET', 'WirelessRouterMgr', 'GetDeviceWifiQuality', (r) => felnOk({ score: r.wifiScore }));
    feature('GET', 'WirelessRouterMgr', 'WanCfg', (r) => felnOk(clone(r.wanCfg)));
    feature('PUT', 'WirelessRouterMgr', 'WanCfg', (r, { json }) => {
      // Each write has to name the connection type, even if it changes only an address.
      if (!isObject(json) || !['dhcp', 'static', 'pppoe'].includes(json.proto as string)) return deviceRefused('Unknown connection type');
      mergeKnown(r.wanCfg, json);
      return felnOk();
    });

    feature('GET', 'WirelessTerminalMgr', 'TerminalSpeedLimitCfg', (r) => felnOk({ SpeedLimitList: clone(r.speedLimits) }));

    feature('GET', 'NetworkAdvancedCfg', 'DHCPCfg', (r) => felnOk(clone(r.dhcp)));
    feature('PUT', 'NetworkAdvancedCfg', 'DHCPCfg', (r, { json }) => {
      if (!isObject(json) || !isObject(json.IPV4DHCP)) return deviceRefused('IPV4DHCP must be an object');
      const lease = json.IPV4DHCP.leaseTime;
      // An absent lease time is fine, since the merge then keeps the stored one. A present one
      // must be a whole number, and this gives the client a refusal where the merge would ignore a
      // wrong type or accept a fraction.
      if (lease !== undefined && !isCount(lease)) return deviceRefused('leaseTime must be a whole number of minutes');
      mergeKnown(r.dhcp.IPV4DHCP as Json, json.IPV4DHCP);
      return felnOk();
    });

    action('WirelessRouterMgr', 'GetDevicebasicInfo', (r) => felnOk(this.basicInfo(r)));
    action('WirelessRouterMgr', 'StartDeviceNetOptimize', (r) => {
      // Capped at 100: from the seeded 72, repeated runs give 86, then 100, and then no further
      // change.
      r.wifiScore = Math.min(100, r.wifiScore + 14);
      return felnOk();
    });

    action('WirelessTerminalMgr', 'GetStaList', (r, { json }) => {
      if (!isObject(json) || !isText(json.searchID) || !isCount(json.searchResultPosition) || !isCount(json.maxResults)) {
        return deviceRefused('searchID, searchResultPosition and maxResults are required');
      }
      // Called once per request and after the checks, so the page and the total come from the same
      // list and a refused request does not move the rates.
      const all = this.terminals(r);
      // a crowded router's firmware answers with its whole list, whatever the page size
      const page = r.wholeList ? all : all.slice(json.searchResultPosition, json.searchResultPosition + json.maxResults);
      // With 13 terminals, position 10 and a page of 2 reach 12, so there is more; position 12
      // returns one row, reaches 13 and gives "OK". A position past the end gives an empty page
      // and "OK" too.
      const more = json.searchResultPosition + page.length < all.length;
      return felnOk({
        searchID: json.searchID,
        responseStatus: true,
        responseStatusStr: more ? 'MORE' : 'OK',
        tatolMatches: all.length,
        numOfMatches: page.length,
        staList: page,
      });
    });
    action('WirelessTerminalMgr', 'AddBlockList', (r, { json }) => {
      const macs = macList(json);
      if (!macs) return deviceRefused('The body must list terminals with "mac" and "name"');
      for (const entry of json as { mac: string; name?: string | null }[]) {
        // A terminal that is already blocked keeps its entry and its old name. The check runs for
        // each entry, so a MAC sent twice in one body is added once.
        if (!r.blockList.some((b) => b.MAC === entry.mac)) r.blockList.push({ staName: entry.name ?? null, MAC: entry.mac });
      }
      return felnOk();
    });
    action('WirelessTerminalMgr', 'AddStaLimitList', (r, { json }) => {
      const list = isObject(json) ? json.SpeedLimitList : undefined;
      if (!Array.isArray(list) || list.length === 0) return deviceRefused('SpeedLimitList must hold a terminal');
      // The whole list is checked before the loop below stores anything, so one bad entry cannot
      // leave the earlier ones saved. Zero, fractions and the maximum itself are accepted.
      for (const entry of list) {
        const fine =
          isObject(entry) &&
          isText(entry.MAC) &&
          [entry.upSpeedLimit, entry.downSpeedLimit].every((v) => typeof v === 'number' && v >= 0 && v <= SPEED_LIMIT_MAX_KBPS);
        if (!fine) return deviceRefused('Each limit needs a MAC and limits from 0 to 1024000 Kbps');
      }
      for (const entry of list as SpeedLimit[]) {
        // The entry is built from chosen members, so extra ones in the body are not stored. Saving
        // a limit also switches it on, whatever the body says.
        const limit: SpeedLimit = {
          MAC: entry.MAC,
          upSpeedLimit: entry.upSpeedLimit,
          downSpeedLimit: entry.downSpeedLimit,
          enabled: true,
          staName: entry.staName ?? null,
        };
        const at = r.speedLimits.findIndex((l) => l.MAC === entry.MAC);
        // Replacing in place keeps the entry's position in the list; a new MAC goes to the end.
        if (at >= 0) r.speedLimits[at] = limit;
        else r.speedLimits.push(limit);
      }
      return felnOk();
    });
    action('WirelessTerminalMgr', 'DeleteStaLimitList', (r, { json }) => {
      const macs = macList(json);
      if (!macs) return deviceRefused('The body must list terminals with "mac" and "name"');
      // MACs without a limit are ignored, and the reply is a success even when nothing was
      // removed.
      r.speedLimits = r.speedLimits.filter((l) => !macs.includes(l.MAC));
      return felnOk();
    });

    action('AP', 'ModifyApTerminalName', (r, { json }) => {
      if (!isObject(json)) return deviceRefused('The body must be an object');
      // The MAC must match exactly, letter case included. An unknown terminal is reported before
      // the name is checked, so a request wrong in both ways gets the device code for the
      // terminal.
      const terminal = r.terminals.find((t) => t.staMac === json.clientMac);
      if (!terminal) return deviceRefused('No terminal with this MAC address', '0x00000004');
      const bad = badName(json.clientName);
      if (bad) return deviceRefused(bad);
      terminal.staName = json.clientName as string;
      return felnOk();
    });
    action('AP', 'GetAPWirelessCfg', (r) => felnOk(clone(r.wireless)));
    action('AP', 'ModifyAPWirelessCfg', (r, { json }) => {
      if (!isObject(json) || typeof json.isMerge !== 'boolean') return deviceRefused('isMerge must be a boolean');
      // The flag decides which settings must be present: one shared set when the bands are merged,
      // otherwise both bands. Settings of the other kind are not read even if they are sent, and
      // the stored ones stay for a later switch.
      const parts = json.isMerge ? ['frequenciesMerge'] : ['cfgOf2G', 'cfgOf5G'];
      // Checked before anything is stored, so a body with just one of the two bands changes
      // neither the flag nor that band.
      if (!parts.every((p) => isObject(json[p]))) return deviceRefused(`${parts.join(' and ')} must be sent`);
      r.wireless.isMerge = json.isMerge;
      for (const part of parts) {
        const patch = json[part] as Json;
        const target = r.wireless[part] as Json;
        // Has to come before the password step below, which relies on the merge leaving an omitted
        // password as it was.
        mergeKnown(target, patch);
        // A band sent without its password is an open network.
        const key = part === 'frequenciesMerge' ? 'password' : 'PASSWORD';
        // The merge keeps members that the patch omits, so the old password would survive a change
        // to an open network. Omitting it with another security type does keep the old one.
        if (!Object.hasOwn(patch, key) && patch.akm === 'open') target[key] = '';
      }
      return felnOk();
    });

    action('SystemMaintenance', 'SystemReboot', (r) => {
      const now = this.now();
      // Both time fields have to be reset: with onlineFor alone left as it was, the durations
      // would continue from the seeded value. Names, limits and other settings are untouched.
      for (const t of r.terminals) {
        t.onlineFor = 0;
        t.onlineSince = now;
      }
      // Restarts the connection time as well, so the summary reports 0 minutes right after a
      // reboot.
      r.connectedSince = now;
      return felnOk();
    });
    action('SystemMaintenance', 'SystemReset', (r) => {
      this.routers.set(r.serial, seedQorRouter(r.serial, this.now()));
      return felnOk();
    });
    action('UserMgr', 'ModifyUserInfoCfg', (r, { json }) => {
      if (!isObject(json) || !isText(json.password) || !isText(json.adminPassword)) return deviceRefused('password and adminPassword are required');
      if (json.adminPassword !== r.adminPassword) {
        return { status: 403, body: { meta: { code: 403, message: 'The admin password is wrong' }, data: null } };
      }
      // The length is measured in bytes, which equals the number of characters for plain ASCII
      // only; eight "é" already make 16.
      const length = new TextEncoder().encode(json.password).length;
      if (length < 8 || length > 16) return deviceRefused('The new password must be 8 to 16 bytes');
      r.adminPassword = json.password;
      return felnOk();
    });
  }

  /** The terminals as the router lists them: live rates, online time in seconds. */
  private terminals(r: SimQorRouter): Json[] {
    // The current value is used and then advanced, so the first request after seeding works with
    // 0. basicInfo advances the same counter.
    const tick = r.tick++;
    const now = this.now();
    return r.terminals.map((t, i) => {
      const online = t.onlineStatus === 'online';
      // The factor stays between 0.88 and 1.12, and adding the index keeps the terminals from
      // moving in step. For the first terminal, tick 0 gives exactly its base of 3,480,000 and
      // tick 1 about 3,882,000. Offline terminals get 0.
      const wobble = online ? 1 + 0.12 * Math.sin(tick * 1.3 + i) : 0;
      const sta: Json = { staMac: t.staMac };
      // An unnamed terminal has no staName in the reply at all, which a client can tell apart from
      // an empty one; the address below works the same way.
      if (t.staName !== undefined) sta.staName = t.staName;
      sta.deviceBrandLogo = '';
      if (t.staIpV4Address !== undefined) sta.staIpV4Address = t.staIpV4Address;
      // The duration adds the whole seconds since onlineSince to the seeded ones: 2 h 14 min is
      // 8040, and 6000 ms later it is 8046. If the clock steps back, the added part stops at 0 and
      // cannot turn negative.
      Object.assign(sta, {
        terminalType: t.terminalType,
        onlineStatus: t.onlineStatus,
        childEnable: false,
        bandType: t.bandType,
        onlineAlarmEnable: false,
        isMorva: false,
        uploadSpeed: Math.round(t.baseUpload * wobble),
        downloadSpeed: Math.round(t.baseDownload * wobble),
        quality: t.quality,
        duration: online ? t.onlineFor + Math.max(0, Math.floor((now - t.onlineSince) / 1000)) : 0,
        costFlow: t.costFlow,
      });
      return sta;
    });
  }

  /**
   * Sums up the router for its home page from live state, so a changed WAN configuration or Wi-Fi
   * score shows on the next call. The rates vary by up to 10 % around their base. The connection
   * time is in whole minutes: the seeded three days give 4320.
   */
  private basicInfo(r: SimQorRouter): Json {
    const wobble = 1 + 0.1 * Math.sin(r.tick++ * 0.9);
    return {
      netConnectType: 'ok',
      WANConnectionType: r.wanCfg.proto,
      WANEnabled: true,
      teminalNum: r.terminals.filter((t) => t.onlineStatus === 'online').length,
      wifiEnabled: true,
      netQuality: r.wifiScore,
      uploadSpeed: Math.round(r.basicUpload * wobble),
      downloadSpeed: Math.round(r.basicDownload * wobble),
      WANMacAddress: 'C8:3A:35:0D:6E:11',
      WANIpV4Address: r.wanCfg.ipV4Address,
      gatewayIpV4Address: r.wanCfg.gateway,
      DNSIpV4Address: r.wanCfg.dns1,
      DNSIpV4AddressSlave: r.wanCfg.dns2,
      WANIpV4Mask: r.wanCfg.netmask,
      netConnectTime: Math.floor((this.now() - r.connectedSince) / 60_000),
    };
  }
}
