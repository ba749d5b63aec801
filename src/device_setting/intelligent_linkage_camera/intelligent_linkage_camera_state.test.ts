/*
 * Drives the linking state without rendering anything, against a simulated cloud that holds the
 * radar's feature and an in-memory host that supplies the channel list. FakePage stands in for the
 * page: it records toasts, questions and overlay events and replies with queued answers. A test
 * sets up what the cloud or host will answer, opens the page, acts as a user would, then compares
 * the snapshot, the PUT bodies and the ordered host calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoChannelList, DEVICE_SETTING_SIM as SIM } from '../../../devhost/device_setting/device_setting_seeds';
import type { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import type { RunningCloud } from '../../testing/sim_server';
import { freshModule, startDeviceSettingCloud } from '../testing/device_setting_test_host';
import { IntelligentLinkageCameraState } from './intelligent_linkage_camera_state';

let cloud: RunningCloud;
let host: InMemoryTransport;
beforeAll(async () => {
  cloud = await startDeviceSettingCloud();
});
afterAll(() => cloud.close());
// The exact call and request lists below count from zero, so nothing recorded in one test may
// remain for the next.
beforeEach(() => {
  host = freshModule(cloud);
});

/**
 * The link is read and written at this one path, so a fault meant for just one of the two has to
 * name its method.
 */
const featurePath = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/RadarParam/RadarRelatedVideoResource`;
const CHANNEL = 'jx_device_setting_method_channel';
const FAILED = 'The operation failed';

/**
 * null stands for no firmware version: passing undefined would bring in the default version
 * instead. Returns once the overlay is down, the host has been asked for its list and that answer
 * has had time to settle.
 */
async function open(serial: string = SIM.radarOld, version: string | null = SIM.radarVersion) {
  const page = new FakePage(new IntelligentLinkageCameraState('Porch radar', serial, version ?? undefined));
  await vi.waitFor(() => expect(page.heard).toContain('hide'));
  await vi.waitFor(() => expect(host.callsOf(CHANNEL, 'getChannelList').length).toBeGreaterThan(0));
  // The wait above sees the request, not its reply; these steps let the reply reach the snapshot.
  await afterPromiseSteps();
  return page;
}

const view = (page: FakePage<IntelligentLinkageCameraState>) => page.state.snapshot;
const nameOf = (page: FakePage<IntelligentLinkageCameraState>, index: number) => view(page).rows[index].name;
/** Every host call and cloud write in order, as short lines. */
const hostCalls = () => host.calls.filter((c) => c.channel !== 'jx_page_method_channel' || c.method === 'popPage').map((c) => `${c.method} ${JSON.stringify(c.args)}`);
const puts = () => cloud.cloud.requests.filter((r) => r.method === 'PUT');

describe('whether the radar is linked', () => {
  test('a linked radar shows its camera, no channel section, and the unlink button', async () => {
    const page = await open(SIM.radarLinked);
    expect(view(page)).toMatchObject({ loadFailed: false, linked: true, cameraShown: true, cameraName: 'Driveway', showChannels: false, button: { text: 'Unlink', enabled: true } });
  });

  test.each([
    ['the feature answers first', 'feature'],
    ['the host list answers first', 'list'],
  ])('is decided once both are in: %s', async (_name, first) => {
    // Set only when the host is asked, hence the wait before it is called.
    let answerList!: (value: unknown) => void;
    host.on(CHANNEL, 'getChannelList', () => new Promise((resolve) => (answerList = resolve)));
    // Held before the page exists, so its request cannot slip through ahead of the hold.
    const release = first === 'list' ? cloud.cloud.holdFault({ path: featurePath(SIM.radarLinked) }) : null;
    const page = new FakePage(new IntelligentLinkageCameraState('Porch radar', SIM.radarLinked, SIM.radarVersion));
    await vi.waitFor(() => expect(answerList).toBeDefined());
    if (first === 'feature') {
      await vi.waitFor(() => expect(page.heard).toContain('hide'));
      // The feature names only a serial and a channel; without the host's list there is nothing to
      // match them to.
      expect(view(page).linked).toBe(false);
      answerList(demoChannelList());
    } else {
      answerList(demoChannelList());
      await vi.waitFor(() => expect(view(page).rows).toHaveLength(8));
      expect(view(page).linked).toBe(false);
      release!();
    }
    await vi.waitFor(() => expect(view(page).linked).toBe(true));
    expect(view(page).cameraName).toBe('Driveway');
  });

  test.each([
    ['an empty list', '{"meta":{"code":200},"data":{"radarRelatedVideoResource":[]}}', false],
    ['a channel the host did not report', '{"meta":{"code":200},"data":{"radarRelatedVideoResource":[{"relatedDeviceSerialNumber":"NVR-DEMO-01","relatedChannelID":9}]}}', false],
    ['an unlinked entry of nulls', '{"meta":{"code":200},"data":{"radarRelatedVideoResource":[{"relatedDeviceSerialNumber":null,"relatedChannelID":null}]}}', false],
    ['no "data": left unset', '{"meta":{"code":200}}', null],
  ])('%s', async (_name, body, linked) => {
    cloud.cloud.addFault({ path: featurePath(SIM.radarOld), method: 'GET', body });
    const page = await open();
    // The last column folds into two flags: false gives [false, true], an unlinked radar with its
    // channels offered, while null gives [false, false], where the link is undecided and no
    // channels show.
    expect([view(page).linked, view(page).showChannels]).toEqual([linked === true, linked === false]);
    expect(view(page).button).toEqual({ text: 'Link', enabled: false });
  });

  test.each([
    ['a refusal', { body: '{"meta":{"code":500}}' }],
    ['a broken "data"', { body: '{"meta":{"code":200},"data":[]}' }],
    ['a server error', { status: 502, body: 'bad gateway' }],
  ])('%s shows the retry view; the retry reads only the feature again', async (_name, fault) => {
    cloud.cloud.addFault({ path: featurePath(SIM.radarLinked), method: 'GET', ...fault });
    const page = await open(SIM.radarLinked);
    expect([view(page).loadFailed, page.toasts]).toEqual([true, [FAILED]]);
    cloud.cloud.reset();
    page.state.getLinkedChannelInfo();
    await vi.waitFor(() => expect(view(page).linked).toBe(true));
    // Still one list request after the retry, so the camera was matched against the channels kept
    // from the first load.
    expect(host.callsOf(CHANNEL, 'getChannelList')).toHaveLength(1);
  });

  test('a failed host list leaves no channels: no button', async () => {
    host.on(CHANNEL, 'getChannelList', { kind: 'error', code: 'E', message: 'no' });
    const page = await open();
    // The radar is known to be unlinked, so the section shows; with no channel to choose, the
    // button is null rather than disabled.
    expect([view(page).showChannels, view(page).rows, view(page).button]).toEqual([true, [], null]);
  });
});

describe('choosing a channel', () => {
  // The index is zero-based and the channel one more: index 4 is channel 5, refused at 5.1.1 and
  // accepted at 5.1.2, while index 3 is channel 4, which 5.1.1 still allows. A leading v and a
  // suffix after the version do not get in the way.
  test.each([
    ['5.1.1, channel 5: refused with the version text', SIM.radarOldVersion, 4, null, ['Update the radar firmware to link channels above 4.']],
    ['5.1.1, channel 4: chosen', SIM.radarOldVersion, 3, 'Back yard', []],
    ['5.1.2, channel 5: chosen', SIM.radarVersion, 4, 'Hall', []],
    ['"v5.1.2_230804", channel 8: chosen', 'v5.1.2_230804', 7, 'Car park', []],
    ['an offline channel: nothing', SIM.radarVersion, 2, null, []],
    ['no firmware version: nothing', null, 0, null, []],
  ])('%s', async (_name, version, index, chosen, toasts) => {
    const page = await open(SIM.radarOld, version);
    page.state.onListItemClick(index);
    // Toasts are delivered in a later turn, so reading them straight after the tap would miss one.
    await afterPromiseSteps();
    expect(page.toasts).toEqual(toasts);
    expect(view(page).cameraShown ? view(page).cameraName : null).toBe(chosen);
    expect(view(page).rows.filter((r) => r.selected).map((r) => r.name)).toEqual(chosen ? [chosen] : []);
  });

  test('a second tap moves the one mark; names keep their plain form beside the shown one', async () => {
    const page = await open();
    page.state.onListItemClick(0);
    page.state.onListItemClick(1);
    expect(view(page).rows.filter((r) => r.selected).map((r) => r.name)).toEqual(['Driveway']);
    // The shown name has a zero-width space after each character, which lets a line break
    // anywhere: 8 letters become 16 characters.
    expect(view(page).rows[1].shownName).toBe([...'Driveway'].map((c) => `${c}\u200b`).join(''));
    expect(view(page).button).toEqual({ text: 'Link', enabled: true });
  });
});

describe('linking and unlinking', () => {
  test('link: the PUT, then the channel to the host, then the view closes', async () => {
    const page = await open();
    page.state.onListItemClick(1);
    void page.state.buttonConfirm();
    await vi.waitFor(() => expect(host.callsOf('jx_page_method_channel', 'popPage')).toHaveLength(1));
    // Index 1 is sent as channel 2, with the serial the host reported for that channel, not the
    // radar's.
    expect(puts().map((r) => r.body)).toEqual(['{"radarRelatedVideoResource":[{"relatedDeviceSerialNumber":"NVR-DEMO-01","relatedChannelID":2}]}']);
    // The first call, the list request made on opening, is cut off.
    expect(hostCalls().slice(1)).toEqual([
      `updateRadarLinkChannelInfo ${JSON.stringify({ deviceSerial: 'NVR-DEMO-01', deviceName: 'Home NVR', channelName: 'Driveway', onlineStatus: true, channelId: 2 })}`,
      'popPage {"page":"jx_pop"}',
    ]);
    expect(nameOf(page, 1)).toBe('Driveway');
  });

  test('a refused link keeps the page and the choice, and tells the host nothing', async () => {
    // Only the PUT is refused; the GET on the same path must succeed for the page to open with its
    // channels.
    cloud.cloud.addFault({ path: featurePath(SIM.radarOld), method: 'PUT', body: '{"meta":{"code":2009}}' });
    const page = await open();
    page.state.onListItemClick(0);
    await page.state.buttonConfirm();
    await vi.waitFor(() => expect(page.toasts).toEqual([FAILED]));
    expect([view(page).cameraName, hostCalls().slice(1), page.loading]).toEqual(['Front door', [], false]);
  });

  test('unlink after the alert: one entry of two nulls, the host told with no argument, its list asked again, the feature not', async () => {
    const page = await open(SIM.radarLinked);
    // Queued before the button, because the awaited call includes the question.
    page.answers.push(true);
    await page.state.buttonConfirm();
    await vi.waitFor(() => expect(host.callsOf(CHANNEL, 'getChannelList')).toHaveLength(2));
    expect(page.questions).toEqual([{ name: 'unbind', args: { text: 'Unlink the camera from this radar?' } }]);
    expect(puts().map((r) => r.body)).toEqual(['{"radarRelatedVideoResource":[{"relatedDeviceSerialNumber":null,"relatedChannelID":null}]}']);
    expect(hostCalls()).toEqual(['getChannelList {"deviceSerial":"RADAR-02"}', 'updateRadarLinkChannelInfo null', 'getChannelList {"deviceSerial":"RADAR-02"}']);
    // One GET in all: the unlinked view below comes from the state's own update, not from reading
    // the feature again.
    expect(cloud.cloud.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
    await afterPromiseSteps();
    expect(view(page)).toMatchObject({ linked: false, cameraShown: false, showChannels: true, button: { text: 'Link', enabled: false } });
  });

  test('an unlink the user cancels sends nothing', async () => {
    const page = await open(SIM.radarLinked);
    page.answers.push(false);
    await page.state.buttonConfirm();
    await afterPromiseSteps();
    expect([puts(), view(page).linked]).toEqual([[], true]);
  });

  test('after an unlink an empty host list keeps the previous one', async () => {
    const page = await open(SIM.radarLinked);
    // Changed only after opening, so the first list had its eight channels and the second is
    // empty.
    host.on(CHANNEL, 'getChannelList', { kind: 'value', value: [] });
    page.answers.push(true);
    await page.state.buttonConfirm();
    await vi.waitFor(() => expect(host.callsOf(CHANNEL, 'getChannelList')).toHaveLength(2));
    await afterPromiseSteps();
    expect(view(page).rows).toHaveLength(8);
  });
});
