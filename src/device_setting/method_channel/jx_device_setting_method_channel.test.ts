/*
 * Drives the device settings client against an in-memory host and checks both directions: what its
 * calls send and how replies become channel models, then what it answers when the host calls in. A
 * list reply is first checked whole by the channel table and only then mapped to models, so the
 * cases separate replies that count as empty from those that reject. The tests share `host`,
 * replaced along with the bridge before each one, so recorded calls start from none.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { ReplyShapeError } from '../../platform/channel_client';
import { InMemoryTransport } from '../../platform/transports';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { ConnectDeviceInfoModel } from './connect_device_info_model';
import { JXDeviceSettingMethodChannel } from './jx_device_setting_method_channel';

const CHANNEL = 'jx_device_setting_method_channel';
let host: InMemoryTransport;
beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

/**
 * Key order matters here: the record test compares this object as a JSON string.
 */
const full = { deviceSerial: 'NVR-1', deviceName: 'Home NVR', channelName: 'Hall', onlineStatus: true, channelId: 5 };
const list = (value: unknown) => {
  // The reply has to be staged before the call that consumes it.
  host.on(CHANNEL, 'getChannelList', { kind: 'value', value });
  return JXDeviceSettingMethodChannel.instance.getChannelList('RADAR-1');
};

describe('getChannelList', () => {
  test('asks with the serial and keeps the host order', async () => {
    // Ids 5 then 1 would swap if the client sorted by id.
    const channels = await list([full, { ...full, channelId: 1, channelName: 'Door' }]);
    expect(host.calls[0].args).toEqual({ deviceSerial: 'RADAR-1' });
    expect(channels.map((c) => [c.channelId, c.channelName, c.isSelected])).toEqual([
      [5, 'Hall', false],
      [1, 'Door', false],
    ]);
  });

  test.each([
    ['nothing', null],
    ['a map', { a: 1 }],
    ['a text', 'x'],
  ])('a reply of %s is no channels', async (_name, value) => {
    expect(await list(value)).toEqual([]);
  });

  // One unreadable entry rejects the list: in `[full, 3]` the valid first channel is not returned
  // either.
  test.each([
    ['an entry that is not a map', [full, 3]],
    ['a number for a text', [{ ...full, channelName: 7 }]],
    ['a text for the bool', [{ ...full, onlineStatus: 'true' }]],
    ['a fraction for the channel', [{ ...full, channelId: 1.5 }]],
  ])('%s fails the whole call', async (_name, value) => {
    await expect(list(value)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  test('a host error fails the call', async () => {
    host.on(CHANNEL, 'getChannelList', { kind: 'error', code: 'E', message: 'no' });
    await expect(JXDeviceSettingMethodChannel.instance.getChannelList('RADAR-1')).rejects.toMatchObject({ code: 'E' });
  });

  test('a missing or null "onlineStatus" is offline', async () => {
    const [missing, nulled] = await list([{ channelId: 1 }, { channelId: 2, onlineStatus: null }]);
    expect([missing.onlineStatus, nulled.onlineStatus, missing.deviceSerial]).toEqual([false, false, null]);
  });
});

describe('the channel record', () => {
  test('writes the five keys back in order, without the selection mark', () => {
    // Keys go in reversed, so a match shows that `toJson` sets the order; `toEqual` would not
    // notice a difference.
    const model = ConnectDeviceInfoModel.fromJson({ channelId: 5, onlineStatus: true, channelName: 'Hall', deviceName: 'Home NVR', deviceSerial: 'NVR-1' });
    model.isSelected = true;
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(full));
    expect(Object.keys(ConnectDeviceInfoModel.fromJson({}).toJson())).toEqual(['deviceSerial', 'deviceName', 'channelName', 'onlineStatus', 'channelId']);
  });
});

describe('updateRadarLinkChannelInfo', () => {
  test('sends the channel, or no argument; a failure is dropped', async () => {
    host.on(CHANNEL, 'updateRadarLinkChannelInfo', { kind: 'error', code: 'E', message: 'no' });
    const channel = JXDeviceSettingMethodChannel.instance;
    channel.updateRadarLinkChannelInfo(ConnectDeviceInfoModel.fromJson(full));
    channel.updateRadarLinkChannelInfo();
    // The method returns nothing to await, so pending promise steps must run before the recorded
    // calls are read.
    await afterPromiseSteps();
    expect(host.callsOf(CHANNEL).map((c) => c.args)).toEqual([full, null]);
  });
});

test.each(['__event__', 'anything'])('a host call %s is answered with null', async (method) => {
  // Reading `instance` constructs the client, whose constructor registers the handler for host
  // calls.
  void JXDeviceSettingMethodChannel.instance;
  const reply = await host.callModule(CHANNEL, method, { x: 1 });
  expect(reply).toMatchObject({ ok: true, result: null });
});
