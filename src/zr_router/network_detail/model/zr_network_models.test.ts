/*
 * Pins how three JSON models treat absent, null, misspelt and wrongly typed members. Each test
 * reads a literal map into a model and looks at the model or at what it writes back. The WAN
 * config and guest network models write their keys even when empty, as null, whereas the WAN
 * status leaves empty members out. A wrong JSON kind has to throw a TypeError; nothing is
 * converted.
 */
import { describe, expect, test } from 'vitest';
import { WanConfigModel } from '../../surf_internet_setting/Model/wan_cfg_model';
import { VisitorsNetworkModel } from '../../visitors_network/model/visitors_network_model';
import { WanInfoModel } from './wan_info_model';

describe('WanConfigModel', () => {
  test('an empty object gives every key as null, in order', () => {
    const json = WanConfigModel.fromJson({}).toJson();
    // Comparing the key lists as arrays fixes the order too, which toEqual on the objects
    // themselves would ignore.
    expect(Object.keys(json)).toEqual(['id', 'connectType', 'userName', 'password', 'ipAddr', 'netMask', 'gateway', 'primaryDns', 'secondaryDns']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test('reads its nine keys, ignores others and never writes them back', () => {
    const input = {
      id: 3, connectType: 'staticIP', userName: '', password: 'pw', ipAddr: '10.0.0.2', netMask: '255.0.0.0',
      gateway: '10.0.0.1', primaryDns: '1.1.1.1', secondaryDns: null, extra: 'x', primaryDNS: '9.9.9.9',
    };
    // Takes the two foreign keys off the input, so the rest is exactly what must come back: the ''
    // user name as '' and the null secondaryDns as null. The foreign primaryDNS differs from the
    // model's primaryDns only in case.
    const { extra: _extra, primaryDNS: _dns, ...expected } = input;
    expect(WanConfigModel.fromJson(input).toJson()).toEqual(expected);
  });

  // Integers are strict in both directions: '3' is not parsed and 3.5 is not rounded.
  test.each<[string, Record<string, unknown>]>([
    ['"id" as a text', { id: '3' }],
    ['"id" as a real', { id: 3.5 }],
    ['"connectType" as a number', { connectType: 1 }],
    ['"gateway" as an object', { gateway: {} }],
  ])('%s fails with a type error', (_name, json) => {
    expect(() => WanConfigModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('WanInfoModel', () => {
  test('an empty object gives an empty map', () => {
    expect(WanInfoModel.fromJson({}).toJson()).toEqual({});
  });

  // Empty means null here, not blank: the '' texts and the {} of secondaryDNS have to survive the
  // round trip. primaryDNS has no ipv6Address, and none may be added on the way back.
  test('a full status round-trips, nested records as objects and rates as numbers', () => {
    const input = {
      id: 'wan1', enabled: true, ipAddress: '100.64.1.2', subnetMask: '255.255.255.0', ipv6Address: '', bitMask: 24,
      defaultGateway: { ipAddress: '100.64.1.1', ipv6Address: 'fe80::1' }, primaryDNS: { ipAddress: '8.8.8.8' },
      secondaryDNS: {}, networkStatus: 'connected', notConnectedType: '', connectedTime: 1441, connectedType: 'dynamicIP',
      uPlinkRate: 512, downlinkRate: 2048.5,
    };
    const model = WanInfoModel.fromJson(input);
    expect(model.uPlinkRate).toBe(512);
    expect(model.defaultGateway?.ipv6Address).toBe('fe80::1');
    expect(model.toJson()).toEqual(input);
  });

  test('a null gateway is empty and left out; the nested records leave their empty members out', () => {
    // Covers null at both levels: the whole gateway, and one address inside a record that is
    // otherwise kept.
    const model = WanInfoModel.fromJson({ defaultGateway: null, primaryDNS: { ipAddress: null, ipv6Address: '::1' } });
    expect(model.defaultGateway).toBeNull();
    expect(model.toJson()).toEqual({ primaryDNS: { ipv6Address: '::1' } });
  });

  // Keys match by exact case, and an unknown key is ignored without an error, so a misspelt one
  // shows up only as a null member.
  test('"primaryDns" in the other record\'s spelling leaves primaryDNS empty', () => {
    expect(WanInfoModel.fromJson({ primaryDns: { ipAddress: '8.8.8.8' } }).primaryDNS).toBeNull();
  });

  // The near misses matter most: 1 is not taken for true, a list is not taken for an object, and
  // 1.5 is not cut to 1. The last row shows that an error inside a nested record passes up through
  // the outer read.
  test.each<[string, Record<string, unknown>]>([
    ['"uPlinkRate" as a text', { uPlinkRate: '512' }],
    ['"defaultGateway" as a text', { defaultGateway: '10.0.0.1' }],
    ['"secondaryDNS" as a list', { secondaryDNS: [] }],
    ['"enabled" as 1', { enabled: 1 }],
    ['"connectedTime" as a real', { connectedTime: 1.5 }],
    ['"id" as a number', { id: 1 }],
    ['a nested address as a number', { primaryDNS: { ipAddress: 8 } }],
  ])('%s fails with a type error', (_name, json) => {
    expect(() => WanInfoModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('VisitorsNetworkModel', () => {
  // The key starts with a capital G, so the lower-case value is dropped, yet toJson still writes
  // the capital key with null.
  test('reads the guest object; "guestSharingNetworkSpeed" in lower case is not its key', () => {
    const model = VisitorsNetworkModel.fromJson({ enable24: true, guestSharingNetworkSpeed: '2Mbps', speedLimitValue: 2048 });
    expect(model.GuestSharingNetworkSpeed).toBeNull();
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'enable24', 'enable58', 'effectiveDuration', 'ssid24', 'ssid58', 'guestNetworkPassword24', 'guestNetworkPassword58',
      'GuestSharingNetworkSpeed', 'speedLimitValue',
    ]);
    expect(json).toMatchObject({ enable24: true, GuestSharingNetworkSpeed: null, speedLimitValue: 2048, ssid24: null });
  });

  test.each<[string, Record<string, unknown>]>([
    ['"enable24" as 1', { enable24: 1 }],
    ['"ssid24" as a number', { ssid24: 24 }],
    ['"speedLimitValue" as a text', { speedLimitValue: '2048' }],
  ])('%s fails with a type error', (_name, json) => {
    expect(() => VisitorsNetworkModel.fromJson(json)).toThrow(TypeError);
  });
});
