/*
 * Checks the NVR host channel against an in-memory host: what the client sends, and what it makes
 * of good, malformed and missing answers. A test registers the host's answer first, then calls the
 * client and reads the calls the host recorded.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { type FakeHostAnswer, InMemoryTransport } from '../../platform/transports';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { NvrSubsystemMethodChannel } from './nvr_subsystem_method_channel';
import { NVR_SUBSYSTEM_CHANNEL } from './nvr_subsystem_channel';

let host: InMemoryTransport;
// A new host for each test, so registered answers and recorded calls do not carry over.
beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

const channel = () => NvrSubsystemMethodChannel.instance;
const cameras = [{ cameraId: 'C01', cameraName: 'Gate', deviceSerial: 'N1', channelNo: 1, disturbEnabled: true }];

describe('the NVR channel', () => {
  // The replies that are not lists are rejected by the channel table, and the client's catch turns
  // that into an empty list, as it does for a host error. A null answer in the last row registers
  // no handler.
  test.each<[string, FakeHostAnswer | null, unknown[]]>([
    ['a list, as it came', { kind: 'value', value: cameras }, cameras],
    ['an empty list', { kind: 'value', value: [] }, []],
    ['null', { kind: 'value', value: null }, []],
    ['a map', { kind: 'value', value: { cameras } }, []],
    ['a text', { kind: 'value', value: '[]' }, []],
    ['a host error', { kind: 'error', code: 'E', message: 'no' }, []],
    ['no handler at all', null, []],
  ])('getChannelDisturbStatus answered with %s gives that list', async (_name, answer, expected) => {
    if (answer) host.on(NVR_SUBSYSTEM_CHANNEL, 'getChannelDisturbStatus', answer);
    expect(await channel().getChannelDisturbStatus('NVR-1')).toEqual(expected);
    expect(host.callsOf(NVR_SUBSYSTEM_CHANNEL)).toEqual([expect.objectContaining({ method: 'getChannelDisturbStatus', args: 'NVR-1' })]);
  });

  test('the disturb-status notice carries the serial as plain text and waits for no answer', async () => {
    // The host never replies to this, so a client that waited for an answer would show up here.
    host.on(NVR_SUBSYSTEM_CHANNEL, 'needUpdateChannelDisturbStatus', { kind: 'none' });
    expect(channel().updateChannelDisturbStatus('NVR-1')).toBeUndefined();
    await afterPromiseSteps();
    expect(host.callsOf(NVR_SUBSYSTEM_CHANNEL).map((c) => [c.method, c.args])).toEqual([['needUpdateChannelDisturbStatus', 'NVR-1']]);
  });

  test.each(['__event__', 'anything'])('a host call %s is answered with nothing', async (method) => {
    // Creating the client registers its handler for host calls, so this must come before
    // callModule.
    channel();
    expect(await host.callModule(NVR_SUBSYSTEM_CHANNEL, method, { x: 1 })).toMatchObject({ ok: true, result: null });
  });
});
