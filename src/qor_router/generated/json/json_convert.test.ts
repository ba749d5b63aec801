/*
 * Pins down how the router entities convert to and from JSON: what each kind accepts, what null
 * and missing keys do, the key order written, and the two success rules for a reply envelope.
 * Cases typically fill a fresh entity with fromJson, then inspect a member or compare the output
 * of toJson. A value of the wrong shape raises JsonConversionError, whereas a text that holds no
 * number only leaves an integer member null. The Wi-Fi configuration also has required members,
 * which raise UnsetMemberError while unset.
 */
import { describe, expect, test } from 'vitest';
import { AdminConfigModelEntity } from '../../model/admin_config_model_entity';
import {
  ApWirelessCfgModelCfgOf2G,
  ApWirelessCfgModelCfgOf5G,
  ApWirelessCfgModelEntity,
  ApWirelessCfgModelFrequenciesMerge,
} from '../../model/ap_wireless_cfg_model_entity';
import { BaseRespEntity, isDeviceConfirmed, isPlainSuccess } from '../../model/base_resp_entity';
import { GuestWifiEntity, GuestWifiGuestWifiCfg } from '../../model/guest_wifi_entity';
import { NetworkInfoEntity } from '../../model/network_info_entity';
import { WifiTimeSwitchAPList, WifiTimeSwitchEntity, WifiTimeSwitchPlan, WifiTimeSwitchPlanAction } from '../../model/wifi_time_switch_entity';
import { JsonConversionError, UnsetMemberError } from '../../../common/json/json_field';

/**
 * Sends one value through a whole entity, so the int rule is tested as a field applies it.
 */
const readInt = (value: unknown) => new NetworkInfoEntity().fromJson({ teminalNum: value }).teminalNum;
/**
 * The key WANMacAddress fills the member wANMacAddress; just the first letter changes case.
 */
const readText = (value: unknown) => new NetworkInfoEntity().fromJson({ WANMacAddress: value }).wANMacAddress;

describe('reading an integer member', () => {
  // Numbers lose their fraction toward zero. Text is trimmed and may carry a sign and a 0x prefix:
  // '-0x10' is -(1 × 16) = -16.
  test.each([
    ['the number 12', 12, 12],
    ['the number 12.7, truncated', 12.7, 12],
    ['the number -3.9, truncated toward zero', -3.9, -3],
    ['the number -0.5, as zero', -0.5, 0],
    ['the text 12', '12', 12],
    ['the text 12 with blanks around it', '  12\t', 12],
    ['a signed text', '-42', -42],
    ['a text with a plus sign', '+7', 7],
    ['the hexadecimal text 0x1F', '0x1F', 31],
    ['a signed hexadecimal text', '-0x10', -16],
  ])('%s', (_name, value, expected) => {
    // toBe compares with Object.is, so the -0.5 row needs a plain 0; the -0 that Math.trunc gives
    // would fail.
    expect(readInt(value)).toBe(expected);
  });

  // Text is judged more strictly than numbers: the number 12.5 would truncate to 12, but the text
  // '12.5' gives null. The 21-digit text lies beyond Number.MAX_SAFE_INTEGER and is refused
  // instead of rounded.
  test.each([
    ['abc', 'abc'],
    ['an empty text', ''],
    ['a decimal fraction as text', '12.5'],
    ['a number with a unit', '12 Mbps'],
    ['a bare "0x"', '0x'],
    ['digits beyond the exact range', '123456789012345678901'],
  ])('leaves the member absent for the text %s', (_name, text) => {
    expect(readInt(text)).toBeNull();
  });

  // Unlike a null or missing key, a text that does not parse counts as a new value, so it replaces
  // the held 4 with null.
  test('makes a member that held a value absent when the new text does not parse', () => {
    const info = new NetworkInfoEntity().fromJson({ teminalNum: 4 });
    info.fromJson({ teminalNum: 'four' });
    expect(info.teminalNum).toBeNull();
  });

  // Plain JavaScript coercion would turn both true and [1] into 1; these must raise instead.
  test.each([
    ['the boolean true', true],
    ['an array', [1]],
    ['an object', { n: 1 }],
  ])('raises a conversion error for %s', (_name, value) => {
    expect(() => readInt(value)).toThrow(JsonConversionError);
  });
});

describe('reading a text member', () => {
  // Lists and objects take their compact JSON form, so [1, 'x'] gives '[1,"x"]' and not the '1,x'
  // of String().
  test.each([
    ['a text, unchanged', 'a:b', 'a:b'],
    ['the number 5', 5, '5'],
    ['the number 2.5', 2.5, '2.5'],
    ['the boolean false', false, 'false'],
    ['an array, in its text form', [1, 'x'], '[1,"x"]'],
    ['an object, in its text form', { a: 1 }, '{"a":1}'],
  ])('takes %s', (_name, value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

describe('reading kinds and keys', () => {
  // Booleans are not coerced: neither the text 'true' nor the number 1 is taken for true.
  test.each([
    ['a boolean member given a text', { WANEnabled: 'true' }],
    ['a boolean member given a number', { wifiEnabled: 1 }],
  ])('raises a conversion error for %s', (_name, json) => {
    expect(() => new NetworkInfoEntity().fromJson(json)).toThrow(JsonConversionError);
  });

  test('a nested entity must be an object and a list must hold objects', () => {
    expect(() => new BaseRespEntity().fromJson({ meta: 'ok' })).toThrow(JsonConversionError);
    expect(() => new GuestWifiEntity().fromJson({ GuestWifiCfg: {} })).toThrow(JsonConversionError);
    // One bad element fails the whole read, even after a valid first element.
    expect(() => new GuestWifiEntity().fromJson({ GuestWifiCfg: [{ SSID: 'a' }, 'b'] })).toThrow(JsonConversionError);
  });

  test('members read before the failing key keep their new values', () => {
    const info = new NetworkInfoEntity();
    // WANEnabled fails on 'yes'. The two keys before it have already been stored and are not
    // rolled back, while teminalNum after it is not reached, so a failed read leaves the entity
    // partly filled.
    expect(() => info.fromJson({ netConnectType: 'ok', WANConnectionType: 'dhcp', WANEnabled: 'yes', teminalNum: 3 })).toThrow();
    expect(info.netConnectType).toBe('ok');
    expect(info.wANConnectionType).toBe('dhcp');
    expect(info.teminalNum).toBeNull();
  });

  test('missing and null keys keep what the entity held; unnamed keys are ignored', () => {
    const info = new NetworkInfoEntity().fromJson({ teminalNum: 3, uploadSpeed: 10 });
    // A second read works as a merge: null leaves the 3 in place, the missing uploadSpeed keeps
    // its 10, and somethingElse is dropped.
    info.fromJson({ teminalNum: null, downloadSpeed: 20, somethingElse: true });
    expect(info.teminalNum).toBe(3);
    expect(info.uploadSpeed).toBe(10);
    expect(info.downloadSpeed).toBe(20);
  });

  test('"teminalNum" is read under exactly that key', () => {
    // The usual spelling counts as an unnamed key and is ignored, so changing the key in the field
    // table would silently lose the value.
    expect(new NetworkInfoEntity().fromJson({ terminalNum: 5 }).teminalNum).toBeNull();
    expect(new NetworkInfoEntity().fromJson({ teminalNum: 5 }).toJson().teminalNum).toBe(5);
  });

  test('fromJson returns the same entity it filled', () => {
    const entity = new GuestWifiEntity();
    // This checks identity, not equality: the chained new X().fromJson(...) calls in these tests
    // rely on getting the filled object itself.
    expect(entity.fromJson({ speedLimitType: 'custom' })).toBe(entity);
  });
});

describe('members', () => {
  test.each([
    ['NetworkInfoEntity', () => new NetworkInfoEntity()],
    ['GuestWifiEntity', () => new GuestWifiEntity()],
    ['GuestWifiGuestWifiCfg', () => new GuestWifiGuestWifiCfg()],
    ['WifiTimeSwitchEntity', () => new WifiTimeSwitchEntity()],
    ['WifiTimeSwitchPlan', () => new WifiTimeSwitchPlan()],
    ['WifiTimeSwitchPlanAction', () => new WifiTimeSwitchPlanAction()],
    ['WifiTimeSwitchAPList', () => new WifiTimeSwitchAPList()],
  ])('every key of %s fills a member the entity declares', (_name, make) => {
    // Taken before anything is read, so it lists just the members that construction creates.
    const declared = Object.keys(make());
    // An unfilled entity still writes all its keys, with null values, so toJson doubles as the
    // list of keys.
    const keys = Object.keys(make().toJson());
    // These two lists choose a value of a fitting kind for each key: [] for lists, true for
    // booleans, and 1 for the rest, which int and text both accept. A new list or boolean key must
    // be added here, or the read raises.
    const lists = ['Plan', 'APList', 'Action', 'GuestWifiCfg', 'RepeatPeriod'];
    const flags = ['WANEnabled', 'wifiEnabled', 'enabled', 'enable'];
    const filled = make().fromJson(Object.fromEntries(keys.map((k) => [k, lists.includes(k) ? [] : flags.includes(k) ? true : 1])));
    // A key whose member name differed would add a member instead of filling the declared one.
    expect(Object.values(filled).every((v) => v !== null)).toBe(true);
    expect(Object.keys(filled)).toEqual(declared);
    // Two keys filling the same member would pass the checks above; the count catches them.
    expect(declared).toHaveLength(keys.length);
  });
});

describe('writing', () => {
  test('a new network info entity gives all fifteen keys in order, each null', () => {
    const json = new NetworkInfoEntity().toJson();
    // toEqual ignores key order in objects, so the keys are compared as an array, where order
    // counts.
    expect(Object.keys(json)).toEqual([
      'netConnectType',
      'WANConnectionType',
      'WANEnabled',
      'teminalNum',
      'wifiEnabled',
      'netQuality',
      'uploadSpeed',
      'downloadSpeed',
      'WANMacAddress',
      'WANIpV4Address',
      'gatewayIpV4Address',
      'DNSIpV4Address',
      'DNSIpV4AddressSlave',
      'WANIpV4Mask',
      'netConnectTime',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test('the guest network writes its bands as objects in key order', () => {
    // The keys are given out of order and priority as a text, to show that the output takes its
    // order from the field table and its 2 as a number.
    const guest = new GuestWifiEntity().fromJson({
      startTime: '10:00',
      GuestWifiCfg: [{ SSID: 'Guest', priority: '2', RFBand: '2.4G', enabled: true }],
    });
    const json = guest.toJson();
    expect(Object.keys(json)).toEqual(['GuestWifiCfg', 'effectiveDuration', 'speedLimitType', 'customLimitValue', 'startTime']);
    expect(json.GuestWifiCfg).toEqual([{ RFBand: '2.4G', enabled: true, securityType: null, key: null, SSID: 'Guest', priority: 2 }]);
    // The comparison above ignores key order inside the band object, so its keys are checked again
    // as an array.
    expect(Object.keys((json.GuestWifiCfg as object[])[0])).toEqual(['RFBand', 'enabled', 'securityType', 'key', 'SSID', 'priority']);
  });

  test('the admin password body always names the admin account', () => {
    const body = new AdminConfigModelEntity();
    // The 9 and 'someone' do not reach the body, which carries the fixed ID 1 and the name admin;
    // the two passwords do come from the entity.
    body.iD = 9;
    body.userName = 'someone';
    body.password = 'new-secret';
    body.adminPassword = 'old-secret';
    const json = body.toJson();
    expect(json).toEqual({ ID: 1, userName: 'admin', userType: 'administrator', password: 'new-secret', adminPassword: 'old-secret' });
    expect(Object.keys(json)).toEqual(['ID', 'userName', 'userType', 'password', 'adminPassword']);
    // This entity is for writing: reading raises even on an empty object.
    expect(() => new AdminConfigModelEntity().fromJson({})).toThrow();
  });
});

/**
 * Nine keys in the order a band writes them. The 5 GHz test takes its expected order from this
 * object, so reordering it changes what that test demands.
 */
const band2G = {
  name: 'Home',
  PASSWORD: 'secret88',
  akm: 'wpa2-psk(aes)',
  hideSsid: false,
  enable: true,
  radioBandWidth: 'HT40',
  radioMode: '11bgnax',
  channel: 0,
  channelReal: 6,
};

describe('the Wi-Fi configuration', () => {
  test('a band with an empty password writes eight keys, without "PASSWORD"', () => {
    // An empty password drops the key altogether instead of writing an empty text; a single
    // character brings the ninth key back.
    const open = new ApWirelessCfgModelCfgOf2G().fromJson({ ...band2G, PASSWORD: '' }).toJson();
    expect(Object.keys(open)).toEqual(['name', 'akm', 'hideSsid', 'enable', 'radioBandWidth', 'radioMode', 'channel', 'channelReal']);
    const one = new ApWirelessCfgModelCfgOf2G().fromJson({ ...band2G, PASSWORD: 'x' }).toJson();
    expect(Object.keys(one)).toHaveLength(9);
    expect(one.PASSWORD).toBe('x');
  });

  test('the 5 GHz band writes the 2.4 GHz keys, then its three switches', () => {
    const json = new ApWirelessCfgModelCfgOf5G().fromJson({ ...band2G, mimoEnable: true, twtEnable: false, ofdmaEnable: true }).toJson();
    expect(Object.keys(json)).toEqual([...Object.keys(band2G), 'mimoEnable', 'twtEnable', 'ofdmaEnable']);
  });

  test('a required member that is unset raises when read and when written', () => {
    // A key given as undefined counts as missing, so the read itself succeeds. The error comes
    // later, when channel is accessed or the band is written.
    const band = new ApWirelessCfgModelCfgOf2G().fromJson({ ...band2G, channel: undefined });
    expect(() => band.channel).toThrow(UnsetMemberError);
    expect(() => band.toJson()).toThrow(UnsetMemberError);
    expect(() => new ApWirelessCfgModelEntity().isMerge).toThrow(UnsetMemberError);
  });

  test('a null password cannot be written', () => {
    const merged = new ApWirelessCfgModelFrequenciesMerge();
    const band = new ApWirelessCfgModelCfgOf2G().fromJson(band2G);
    // The cast gets past the declared type. Null is not treated like the empty text, which merely
    // omits the key: writing it raises.
    (band as unknown as { pASSWORD: string | null }).pASSWORD = null;
    expect(() => band.toJson()).toThrow();
    expect(() => merged.toJson()).toThrow(UnsetMemberError);
  });

  test('the whole configuration round-trips, with an absent merged part written as null', () => {
    const band5G = { ...band2G, name: 'Home_5G', mimoEnable: true, twtEnable: true, ofdmaEnable: false };
    const cfg = new ApWirelessCfgModelEntity().fromJson({ isMerge: false, cfgOf2G: band2G, cfgOf5G: band5G });
    expect(cfg.cfgOf5G.name).toBe('Home_5G');
    // frequenciesMerge may be absent and is then written as null, unlike isMerge, which raises
    // while unset.
    expect(cfg.toJson()).toEqual({ isMerge: false, frequenciesMerge: null, cfgOf2G: band2G, cfgOf5G: band5G });
  });
});

describe('the Wi-Fi time switch', () => {
  // The keys stand in written order at each level, because the round trip below is compared as
  // text.
  const stored = {
    enable: true,
    APList: [{ APMac: 'C8:3A:35:0D:6E:10' }, { APMac: 'C8:3A:35:0D:6E:11' }],
    Plan: [
      { name: 'night', startTime: '23:00', endTime: '7:00', RepeatPeriod: [1, 2, 5], sustain: 0, enabled: true, Action: [{ URI: 'wifi', startValue: 'off', endValue: 'on' }] },
      { name: 'weekend', startTime: '1:30', endTime: '6:00', RepeatPeriod: [6, 7], sustain: 3, enabled: false, Action: null },
    ],
  };

  test('reads and writes back the same object, keeping the order of plans, entries and days', () => {
    const entity = new WifiTimeSwitchEntity().fromJson(stored);
    expect(entity.plan?.[1].repeatPeriod).toEqual([6, 7]);
    // Comparing serialised text also checks key order at each depth. It shows too that '7:00' is
    // not padded and that a null Action stays null instead of becoming [].
    expect(JSON.stringify(entity.toJson())).toBe(JSON.stringify(stored));
  });

  test('an empty object reads as an entity whose three members are written as null', () => {
    expect(new WifiTimeSwitchEntity().fromJson({}).toJson()).toEqual({ enable: null, APList: null, Plan: null });
  });

  test('"RepeatPeriod" converts each day and keeps an absent one where a text holds no number', () => {
    const plan = new WifiTimeSwitchPlan().fromJson({ RepeatPeriod: ['1', 3, 'x', 4.8], sustain: '30', startTime: 800 });
    // Positions are kept: '1' parses to 1, 3 stays, 'x' leaves null in its place, and 4.8
    // truncates to 4.
    expect(plan.repeatPeriod).toEqual([1, 3, null, 4]);
    expect(plan.sustain).toBe(30);
    expect(plan.startTime).toBe('800');
  });

  // A null day raises although the text 'x' merely gives null: the rule that null keeps the held
  // value applies to members, not to list elements.
  test.each([
    ['a null day', { RepeatPeriod: [1, null] }],
    ['a boolean day', { RepeatPeriod: [true] }],
    ['days that are not a list', { RepeatPeriod: '1,2' }],
    ['"enabled" as a text', { enabled: 'true' }],
    ['an action that is not an object', { Action: ['wifi'] }],
  ])('a plan with %s raises a conversion error', (_name, json) => {
    expect(() => new WifiTimeSwitchPlan().fromJson(json)).toThrow(JsonConversionError);
  });

  test('a plan with only times, no days and a flag writes its other members as null', () => {
    const plan = new WifiTimeSwitchPlan();
    plan.startTime = '08:00';
    plan.endTime = '18:30';
    // An empty list is written as [], distinct from the null of a list that was not set.
    plan.repeatPeriod = [];
    plan.enabled = true;
    const json = plan.toJson();
    expect(Object.keys(json)).toEqual(['name', 'startTime', 'endTime', 'RepeatPeriod', 'sustain', 'enabled', 'Action']);
    expect(json).toEqual({ name: null, startTime: '08:00', endTime: '18:30', RepeatPeriod: [], sustain: null, enabled: true, Action: null });
  });
});

describe('the envelope rules', () => {
  // The parameters are unknown so that a case can pass a code as a number or as a text.
  const withDevice = (code: unknown, deviceCode: unknown) => ({ meta: { code, message: 'ok', moreInfo: { deviceMeta: { code: deviceCode } } }, data: {} });

  // The plain rule needs the number 200 in meta.code, so the text '200' fails it but passes the
  // device-confirmed rule. That second rule also needs the device code letter for letter, so a
  // capital X fails. Absent parts give false, not an error.
  test.each([
    ['code 200 and the device code', withDevice(200, '0x00000000'), true, true],
    ['code 200 as a text', withDevice('200', '0x00000000'), false, true],
    ['another device code', withDevice(200, '0x00000002'), true, false],
    ['a device code in other letters', withDevice(200, '0X00000000'), true, false],
    ['code 500 with the device code', withDevice(500, '0x00000000'), false, false],
    ['code 200 without "moreInfo"', { meta: { code: 200 }, data: {} }, true, false],
    ['"moreInfo" without "deviceMeta"', { meta: { code: 200, moreInfo: {} }, data: {} }, true, false],
    ['no "meta"', { data: { mode: 'router' } }, false, false],
  ])('%s: plain %s, device-confirmed %s', (_name, reply, plain, device) => {
    expect(isPlainSuccess(reply)).toBe(plain);
    expect(isDeviceConfirmed(reply)).toBe(device);
  });

  // Parts of the wrong type raise where absent ones give false, so callers of this rule must be
  // ready for an exception as well as a boolean.
  test('a malformed envelope raises under the device-confirmed rule', () => {
    expect(() => isDeviceConfirmed({ meta: { code: true } })).toThrow(JsonConversionError);
    expect(() => isDeviceConfirmed({ meta: { code: 200, moreInfo: [] } })).toThrow(JsonConversionError);
  });

  test('the envelope keeps "data" as decoded', () => {
    // '0xC8' is 12 × 16 + 8 = 200. Writing gives the converted values, so the output differs from
    // the input, and moreInfo appears as null although it was not sent.
    const reply = new BaseRespEntity().fromJson({ meta: { code: '0xC8', message: 12 }, data: [1, { a: 'b' }] });
    expect(reply.meta?.code).toBe(200);
    expect(reply.meta?.message).toBe('12');
    expect(reply.data).toEqual([1, { a: 'b' }]);
    expect(reply.toJson()).toEqual({ meta: { code: 200, message: '12', moreInfo: null }, data: [1, { a: 'b' }] });
  });
});
