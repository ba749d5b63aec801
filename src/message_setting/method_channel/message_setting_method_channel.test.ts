/*
 * Runs the message settings client against an in-memory host and looks at both directions of the
 * channel. Outgoing calls are checked for their method name and argument shape, and for what the
 * caller gets when the host answers badly. Incoming host calls are checked for their fixed reply.
 * Each test starts with a new transport installed as the bridge, so the recorded calls belong to
 * that test alone.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { type FakeHostAnswer, InMemoryTransport } from '../../platform/transports';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { MESSAGE_SETTING_CHANNEL } from './message_setting_channel';
import { MessageSettingMethodChannel } from './message_setting_method_channel';

let host: InMemoryTransport;
beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

/**
 * Looks the instance up on each use, so no client is requested before `beforeEach` has installed
 * the bridge.
 */
const channel = () => MessageSettingMethodChannel.instance;

describe('the message settings channel', () => {
  test.each([
    ['setAlarmSoundMode', () => channel().setAlarmSoundMode('IPC-01', 2), ['IPC-01', 2]],
    ['motionDetectionTargetType', () => channel().pushMotionDetectionTargetType('IPC-01'), 'IPC-01'],
    ['onToMotionSensivityScreen', () => channel().pushToMotionSensivityScreen('IPC-01'), 'IPC-01'],
    // the third element is always 4
    ['onToMotionDrawScreen', () => channel().pushToMotionDrawScreen('IPC-01', true), ['IPC-01', true, 4]],
    ['pushPIRSetting', () => channel().pushPIRSetting('IPC-01'), 'IPC-01'],
  ])('%s goes out on its own channel with its argument shape', async (method, call, args) => {
    host.on(MESSAGE_SETTING_CHANNEL, method, () => ({ ok: 1 }));
    await call();
    // Comparing the whole list also proves that nothing else was sent. The time differs per run,
    // so any number passes.
    expect(host.calls).toEqual([{ channel: MESSAGE_SETTING_CHANNEL, method, args, at: expect.any(Number) }]);
  });

  test.each<[string, FakeHostAnswer | (() => unknown)]>([
    ['a missing handler', { kind: 'error', code: 'NOT_IMPLEMENTED', message: 'none' }],
    ['a host error', { kind: 'error', code: '5', message: 'failed' }],
    ['null', { kind: 'value', value: null }],
    ['a list', { kind: 'value', value: [{ isDraw: true }] }],
    ['a text', { kind: 'value', value: 'isDraw' }],
  ])('%s gives the map calls {}', async (_name, answer) => {
    // One answer serves all four map calls. `pushPIRSetting` is left out because it accepts any
    // reply and gives its caller nothing.
    for (const method of ['setAlarmSoundMode', 'motionDetectionTargetType', 'onToMotionSensivityScreen', 'onToMotionDrawScreen']) {
      host.on(MESSAGE_SETTING_CHANNEL, method, answer);
    }
    await expect(channel().setAlarmSoundMode('S', 1)).resolves.toEqual({});
    await expect(channel().pushMotionDetectionTargetType('S')).resolves.toEqual({});
    await expect(channel().pushToMotionSensivityScreen('S')).resolves.toEqual({});
    await expect(channel().pushToMotionDrawScreen('S', false)).resolves.toEqual({});
  });

  test('a map reply is handed on as it came; the PIR screen completes even when the host fails', async () => {
    host.on(MESSAGE_SETTING_CHANNEL, 'onToMotionDrawScreen', () => ({ isDraw: false, extra: 1 }));
    await expect(channel().pushToMotionDrawScreen('S', false)).resolves.toEqual({ isDraw: false, extra: 1 });
    // No handler is registered for this method here. `pushPIRSetting` catches a failed call
    // itself, so its promise still resolves.
    await expect(channel().pushPIRSetting('S')).resolves.toBeUndefined();
  });

  test('closing with the count sends it, 0 included, and waits for nothing', async () => {
    host.on(MESSAGE_SETTING_CHANNEL, 'popPage', { kind: 'none' });
    channel().popRootPage(0);
    channel().popRootPage(3);
    // `popRootPage` returns no promise, so the sent calls are read straight after it.
    expect(host.callsOf(MESSAGE_SETTING_CHANNEL).map((c) => c.args)).toEqual([
      { page: 'jx_pop', params: { mesageSubscribeCount: 0 } },
      { page: 'jx_pop', params: { mesageSubscribeCount: 3 } },
    ]);
  });

  test.each(['__event__', 'anything'])('a host call of %s is answered with null', async (method) => {
    // Creating the client registers its listener in the constructor; the promise steps are then
    // given time to run before the host calls in.
    channel();
    await afterPromiseSteps();
    await expect(host.callModule(MESSAGE_SETTING_CHANNEL, method, { x: 1 })).resolves.toMatchObject({ ok: true, result: null });
  });
});
