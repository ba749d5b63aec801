/*
 * Follows the subscription page from the device's model and type to the count sent on confirm.
 * Pure functions come first: choosing a catalog, parsing it and turning events, cameras and
 * unsubscribed pairs into rows. The page state is then run as a whole with real catalogs and a
 * fake host. Every test gets a new in-memory host, which supplies texts and records the closing
 * call.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { JxLanguages } from '../../common/language/jx_languages';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { until } from '../../testing/sim_server';
import { MESSAGE_SETTING_CHANNEL } from '../method_channel/message_setting_channel';
import { catalogName, loadCatalog } from './event_catalog';
import { buildEventRows, MessageSubscribeEventState, namesEvent } from './message_subscribe_event_state';
import { eventTypesFromText, type EventTypeModel, type MulSelectedModel } from './subscribe_models';

let host: InMemoryTransport;
beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

/**
 * By default an event has no camera rows, and its key and English name derive from its id, so a
 * test passes only what it is about.
 */
const event = (alarmId: string, linkCamera: number | null = null, localizKey = `key_${alarmId}`, en = `Event ${alarmId}`): EventTypeModel => ({
  category: 'c',
  version: '1',
  alarmType: 't',
  alarmId,
  localizKey,
  en,
  linkCamera,
});
const cameras = [
  { channelno: '1', name: 'Door' },
  { channelno: '2', name: 'Yard' },
];
/** A row as "id selected count [children]". */
const shown = (rows: readonly MulSelectedModel[]) =>
  rows.map((r) => [r.id, r.isSelected, r.countText, r.subModels.map((c) => `${c.id}${c.isSelected ? '+' : '-'}`).join(' ')].join(' ').trim());

describe('the catalog a device reads', () => {
  // The model is compared first, so a QM-7RX type under model NVR still reads NVR. Types match by
  // prefix only: XVX-1 contains VX but does not start with it, and so falls through to IPC, as the
  // empty type does.
  test.each([
    ['NVR-8CH', 'NVR', 'NVR'],
    ['QM-7RX-2', 'NVR', 'NVR'],
    ['IPC-4MP', 'DVR', 'NVR'],
    ['QM-7RX-2', 'IPC', 'QM-7RX'],
    ['VX-300', 'IPC', 'VX_JY'],
    ['JY-C2', 'IPC', 'VX_JY'],
    ['XVX-1', 'IPC', 'IPC'],
    ['IPC-4MP', 'IPC', 'IPC'],
    ['', 'IPC', 'IPC'],
  ])('type %s of model %s reads %s', (deviceType, deviceModel, name) => {
    expect(catalogName(deviceType, deviceModel)).toBe(name);
  });

  // Filtering for unknown keys and expecting an empty list makes a failure show the offending
  // events. An event with `linkCamera` 1 must exist, since no other value produces camera rows.
  test.each(['NVR', 'IPC', 'QM-7RX', 'VX_JY'] as const)('the %s catalog holds 8 to 12 events, named by keys the package loads', async (name) => {
    const { jxMessageSettingLanguageKeys } = await import('../common/jx_message_setting_language_keys');
    const events = eventTypesFromText(await loadCatalog(name));
    expect(events.length).toBeGreaterThanOrEqual(8);
    expect(events.length).toBeLessThanOrEqual(12);
    expect(events.filter((e) => !jxMessageSettingLanguageKeys.includes(e.localizKey))).toEqual([]);
    expect(events.some((e) => e.linkCamera === 1)).toBe(true);
  });

  test('the camera catalog holds region entrance, motion detection per camera, and face detection', async () => {
    const events = eventTypesFromText(await loadCatalog('IPC'));
    expect(events.filter((e) => ['1', '5', '15'].includes(e.alarmId)).map((e) => [e.alarmId, e.localizKey, e.linkCamera])).toEqual([
      ['1', 'alarm_type_enter_area_detection', null],
      ['5', 'alarm_type_motion_detection', 1],
      ['15', 'alarm_type_face_detection', null],
    ]);
  });
});

describe('the rows', () => {
  // The list is split at commas and each item trimmed before an exact comparison. "15, 1"
  // therefore clears events 15 and 1 but not 5, and "515" clears none. Channel "-1" stands for
  // every camera, so " 5 " clears both cameras of event 5 and its count drops from 2 to 0.
  test.each([
    ['"15"', '15', ['1 true 0', '5 true 2 1+ 2+', '15 false 0']],
    ['"15, 1"', '15, 1', ['1 false 0', '5 true 2 1+ 2+', '15 false 0']],
    ['" 5 "', ' 5 ', ['1 true 0', '5 false 0 1- 2-', '15 true 0']],
    ['"515"', '515', ['1 true 0', '5 true 2 1+ 2+', '15 true 0']],
  ])('an unsubscribed event type of %s clears whole items only', (_name, eventType, rows) => {
    expect(shown(buildEventRows([event('1'), event('5', 1), event('15')], cameras, [{ channelno: '-1', eventType }]))).toEqual(rows);
    expect(namesEvent({ channelno: '-1', eventType: '15' }, '5')).toBe(false);
  });

  test('a pair for one camera clears that camera and the event row, the other camera stays', () => {
    // Any matching pair clears the event row, whichever camera it names. Only camera 2 matches
    // channel "2", so camera 1 stays ticked and the count is 1 on a row that is itself not
    // selected.
    expect(shown(buildEventRows([event('x', 1)], cameras, [{ channelno: '2', eventType: 'x' }]))).toEqual(['x false 1 1+ 2-']);
  });

  test.each([
    ['link_camera 2', event('x', 2), cameras],
    ['no cameras', event('x', 1), []],
  ])('%s gives a row without children', (_name, e, cams) => {
    // Without children the count text is still "0", not empty, because it is the number of
    // selected children.
    expect(shown(buildEventRows([e], cams, []))).toEqual(['x true 0']);
  });

  test('a row is named by its text, or by its English name while its key has no text', async () => {
    // The answer must be registered before `load` below asks the host for the texts.
    host.on('jx_page_method_channel', 'language', () => ({ key_1: 'Region entrance' }));
    const { JxMethodChannel } = await import('../../common/method_channel/jx_method_channel');
    await JxLanguages.instance.load((keys) => JxMethodChannel.instance.language(keys), ['key_1']);
    // Event 1 has a text. Event 2 has none and falls back to its English name. Event 3 has
    // neither, so its key is shown.
    expect(buildEventRows([event('1'), event('2'), event('3', null, 'key_3', '')], [], []).map((r) => r.title)).toEqual(['Region entrance', 'Event 2', 'key_3']);
  });
});

/**
 * Event 20 is unsubscribed for every camera, which leaves 10 of the catalog's 11 rows selected.
 */
const params = { serial: 'NVR-1', camera: cameras, unSubscribe: [{ channelno: '-1', eventType: '20' }], deviceType: 'NVR-8CH', deviceModel: 'NVR' };

describe('the page', () => {
  test('builds the catalog rows once the catalog is in', async () => {
    const page = new FakePage(new MessageSubscribeEventState(params));
    expect(page.state.snapshot.status).toBe('loading');
    await until(() => page.state.snapshot.status !== 'loading');
    const rows = page.state.snapshot.rows;
    expect([page.state.snapshot.status, rows.length, rows.find((r) => r.id === '20')?.isSelected]).toEqual(['ready', 11, false]);
  });

  // The parameters are all read before the catalog is requested, so a single bad value fails the
  // page and its rows stay empty.
  test.each([
    ['no serial', { ...params, serial: undefined }],
    ['cameras that are not a list', { ...params, camera: {} }],
    ['a camera without a name', { ...params, camera: [{ channelno: '1' }] }],
    ['a channel number that is not a text', { ...params, unSubscribe: [{ channelno: 1, eventType: '5' }] }],
    ['no device model', { ...params, deviceModel: null }],
  ])('%s: the list is not shown, the failure is', async (_name, wrong) => {
    const page = new FakePage(new MessageSubscribeEventState(wrong));
    // Waits for the end of loading rather than for "ready", a status these cases do not reach.
    await until(() => page.state.snapshot.status !== 'loading');
    expect([page.state.snapshot.status, page.state.snapshot.rows]).toEqual(['failed', []]);
  });

  test('the confirm sends the number of selected rows, once, and nothing else of the selection', async () => {
    const page = new FakePage(new MessageSubscribeEventState(params));
    await until(() => page.state.snapshot.status === 'ready');
    const rows = page.state.snapshot.rows;
    page.state.configSubscribe(rows);
    page.state.configSubscribe(rows);
    // The first confirm sets a flag that makes the second return early. The count is 11 rows less
    // event 20; ticked cameras do not add to it.
    expect(host.callsOf(MESSAGE_SETTING_CHANNEL).map((c) => [c.method, c.args])).toEqual([['popPage', { page: 'jx_pop', params: { mesageSubscribeCount: 10 } }]]);
  });
});
