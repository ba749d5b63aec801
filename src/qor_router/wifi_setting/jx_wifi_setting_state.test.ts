/*
 * Runs the Wi-Fi settings state without its page, against a simulated cloud and router, with a
 * fake page recording the toasts and questions. Tests shape the router or add a fault first, then
 * open the page, edit through the state's own methods and save. They check what the user is told,
 * the exact body that is written, and what the router holds at the end. The cloud is shared by the
 * tests and reset before each; the bridge's transport is new each time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { startQorCloud, type QorCloud } from '../testing/qor_cloud';
import { JXWifiSettingState, type WifiTextRowKey } from './jx_wifi_setting_state';

const SERIAL = QOR_DEMO_SERIAL;
const READ = `/v3/iot-feature/action/${SERIAL}/global/0/AP/GetAPWirelessCfg`;
const WRITE = `/v3/iot-feature/action/${SERIAL}/global/0/AP/ModifyAPWirelessCfg`;
const GUEST = `/v3/iot-feature/feature/fromDevice/${SERIAL}/global/0/WirelessCfg/GuestWifiCfg`;

let qor: QorCloud;
let host: InMemoryTransport;
beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  qor.cloud.reset();
  // A new transport starts with no recorded calls, so a page popped in one test is not counted in
  // the next.
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});
afterEach(() => {
    // Only the last test fakes the clock; restoring it here also covers a test that fails halfway.
    vi.useRealTimers();
});

/** The toasts and questions the page showed, as "toast …", "failed …", "info …" and "ask reboot" lines. */
const events = (page: FakePage) => page.heard.filter((line) => line !== 'loading' && line !== 'hide');

/** Opens the page and waits for both reads. */
async function opened() {
  const page = new FakePage(new JXWifiSettingState(SERIAL));
  // Each read hides the loading sign once, whether it succeeds or fails, so two hides mean both
  // are answered. Waiting for both matters, since the guest read supplies the name that saving
  // compares with.
  await expect.poll(() => qor.requests().length === 2 && page.heard.filter((h) => h === 'hide').length === 2).toBe(true);
  return { page, state: page.state };
}

/** Saves, confirming the reboot sheet, and gives the body the write sent. */
async function saveConfirmed(page: FakePage<JXWifiSettingState>) {
  // The answer is queued before the save, because the question comes up while `confirmAction` is
  // running.
  page.answers.push(true);
  await page.state.confirmAction();
  // The first event is the reboot question, so a second one means the outcome has been shown as
  // well.
  await expect.poll(() => qor.requests().some((r) => r.path === WRITE) && !page.loading && events(page).length > 1).toBe(true);
  // Takes the first write recorded, so the helper fits one save per cloud reset.
  return JSON.parse(qor.requests().find((r) => r.path === WRITE)!.body) as Record<string, unknown>;
}

/** The text a row's dialog starts from. */
const textOf = (state: JXWifiSettingState, row: WifiTextRowKey) => state.snapshot.texts[row];

/**
 * Changes made here before `opened` shape what the page reads; after a save it shows what the
 * router took over.
 */
const router = () => qor.sim.router(SERIAL);

describe('the Wi-Fi read', () => {
  // The suffix is added by the page to the 5 GHz name only, when both names are equal and do not
  // already hold it. Two bands named "Home" show as "Home" and "Home_5G".
  test.each([
    ['a 5 GHz name equal to the 2.4 GHz one gets "_5G"', 'Home', 'Home', 'Home_5G'],
    ['a common name that holds "_5G" stays', 'Home_5G', 'Home_5G', 'Home_5G'],
    ['different names stay', 'Home', 'Office', 'Office'],
  ])('%s', async (_name, name2, name5, shown5) => {
    Object.assign(router().wireless.cfgOf2G as object, { name: name2 });
    Object.assign(router().wireless.cfgOf5G as object, { name: name5 });
    const { state } = await opened();
    expect([state.snapshot.band2!.name, state.snapshot.band5!.name]).toEqual([name2, shown5]);
    expect(state.snapshot.merged).toBe(false);
  });

  // The last two replies carry a success code and fail on their content alone. A merged router
  // needs its merged settings even when both band objects are present.
  test.each([
    ['a transport failure', { status: 500, body: 'down' }],
    ['a refused read', { status: 200, body: '{"meta":{"code":500},"data":{}}' }],
    ['a band without its name', { status: 200, body: '{"meta":{"code":200},"data":{"isMerge":false,"cfgOf2G":{"akm":"open"},"cfgOf5G":{}}}' }],
    ['a merged router without merged settings', { status: 200, body: '{"meta":{"code":200},"data":{"isMerge":true,"cfgOf2G":{},"cfgOf5G":{}}}' }],
  ])('%s toasts "load_fail" and leaves the body empty', async (_name, fault) => {
    // Only the Wi-Fi read fails; the guest read still goes out, so `opened` gets its two requests.
    qor.cloud.addFault({ path: READ, ...fault });
    const { page, state } = await opened();
    expect(events(page)).toEqual(['failed load_fail']);
    expect(state.snapshot.loaded).toBe(false);
  });
});

describe('the input dialogs', () => {
  // The last column is the expected refusal, null when the text is taken. Limits count UTF-8
  // bytes, not characters: 16 times "é" plus "x" is 33 bytes, 21 times "ア" is 63. The padded 5 GHz
  // name shows that names are compared after trimming.
  test.each<[string, WifiTextRowKey, string, string | null]>([
    ['a merged name of one character', 'wifiName', 'x', null],
    ['a merged name of blanks', 'wifiName', '   ', 'info qor_router_input_wifi_name_tip'],
    ['a merged name of 33 bytes (checked on saving)', 'wifiName', 'é'.repeat(16) + 'x', null],
    ['a band name of 32 bytes', 'ssid24', 'x'.repeat(32), null],
    ['a band name of 33 bytes', 'ssid24', 'x'.repeat(33), 'info qor_router_input_wifi_name_invalidate'],
    ['a 2.4 GHz name equal to the 5 GHz one', 'ssid24', ' Home-WiFi_5G ', 'info qor_router_diff_wifi_name_tip'],
    ['a password of 7 bytes', 'psw24', '1234567', 'info qor_router_visitornetwork_pwd_min_tip'],
    ['a password of 8 bytes', 'psw58', '12345678', null],
    ['a password of 63 bytes', 'password', 'p'.repeat(63), null],
    ['21 three-byte characters (63 bytes)', 'password', 'ア'.repeat(21), null],
    ['a password of 64 bytes', 'psw24', 'p'.repeat(64), 'info qor_router_visitornetwork_pwd_max_tip'],
  ])('%s', async (_name, row, text, refusal) => {
    const { page, state } = await opened();
    const before = textOf(state, row);
    const taken = state.confirmDialog(row, text);
    expect(taken).toBe(refusal === null);
    // The verdict is returned at once, but the toast is heard only after pending promise steps, so
    // the events are read after them.
    await afterPromiseSteps();
    expect(events(page)).toEqual(refusal === null ? [] : [refusal]);
    // An accepted name is stored trimmed while a password keeps its blanks, as they are part of
    // it. A refused text leaves the row as it was.
    expect(textOf(state, row)).toBe(refusal === null ? (row.startsWith('psw') || row === 'password' ? text : text.trim()) : before);
  });
});

describe('the Wi-Fi save', () => {
  test('two bands: exact body, an open band sends no password key', async () => {
    const { page, state } = await opened();
    // Position 3 in the security list is the open method, as the `akm` in the body below shows.
    state._setSecurtyMethod('secMode58', 3);
    const body = await saveConfirmed(page);
    // Comparing the key lists as arrays also fixes their order, here and for the nested objects.
    expect(Object.keys(body)).toEqual(['groupID', 'isMerge', 'modifyGuestSsidEnabled', 'cfgOf2G', 'cfgOf5G']);
    expect(body).toMatchObject({ groupID: 3, isMerge: false, modifyGuestSsidEnabled: true });
    expect(Object.keys(body.cfgOf2G as object)).toEqual(['name', 'PASSWORD', 'akm', 'hideSsid', 'enable', 'radioBandWidth', 'radioMode', 'channel', 'channelReal']);
    // The body was parsed from JSON, so a password key that had been sent would show up here and
    // fail the comparison.
    expect(body.cfgOf5G).toEqual({
      name: 'Home-WiFi_5G',
      akm: 'open',
      hideSsid: false,
      enable: true,
      radioBandWidth: 'HT160',
      radioMode: '11anacax',
      channel: 0,
      channelReal: 44,
      mimoEnable: true,
      twtEnable: true,
      ofdmaEnable: true,
    });
    expect(events(page)).toEqual(['ask reboot', 'toast save_encrypt_password_success']);
  });

  test('merged: exact body; an open merged network keeps its own password', async () => {
    const { page, state } = await opened();
    state.setMerge(true);
    state._setSecurtyMethod('secModel', 3);
    const body = await saveConfirmed(page);
    // The merged body has one `frequenciesMerge` object in place of the two bands, with channel,
    // mode and width given once per band inside it.
    expect(Object.keys(body)).toEqual(['groupID', 'isMerge', 'modifyGuestSsidEnabled', 'frequenciesMerge']);
    expect(body.isMerge).toBe(true);
    expect(Object.keys(body.frequenciesMerge as object)).toEqual([
      'name', 'password', 'akm', 'hideSsid', 'enable', 'channel2g', 'channelReal2g', 'channel5g', 'channelReal5g',
      'radioMode2g', 'radioMode5g', 'radioBandWidth2g', 'radioBandWidth5g', 'mimoEnable', 'twtEnable', 'ofdmaEnable',
    ]);
    // Unlike an open band, the merged network still sends its password although `akm` is open; its
    // key is also in lower case, where a band uses capitals.
    expect(body.frequenciesMerge).toMatchObject({ name: 'Home-WiFi', password: 'sunflower88', akm: 'open' });
  });

  test.each([
    ['merged', true, 'wifiName' as const],
    ['two-band', false, 'ssid58' as const],
  ])('%s: a name equal to the guest network stops the save', async (_name, merged, row) => {
    const { page, state } = await opened();
    state.setMerge(merged);
    // The dialog takes this name without complaint, since the guest network is compared only on
    // saving.
    state.confirmDialog(row, 'Home-Guest');
    await state.confirmAction();
    await afterPromiseSteps();
    // No "ask reboot" comes before the toast, so the check runs ahead of the question.
    expect(events(page)).toEqual(['toast guest_network_name_same_as_host']);
    expect(qor.requests().filter((r) => r.path === WRITE)).toEqual([]);
  });

  test('a failed guest read leaves the guest-name check out', async () => {
    qor.cloud.addFault({ path: GUEST, status: 500, body: 'down' });
    const { page, state } = await opened();
    // The failed guest read is silent; only the Wi-Fi read reports a failure to the user.
    expect(events(page)).toEqual([]);
    state.confirmDialog('ssid24', 'Home-Guest');
    await state.confirmAction();
    // The same name that is refused above now gets as far as the reboot question, which is where
    // this test ends.
    expect(events(page)).toEqual(['ask reboot']);
  });

  test.each([
    ['merged', true, 'secModel' as const],
    ['two-band', false, 'secMode24' as const],
  ])('%s: a secured network without a password stops with "qor_router_visitornetwork_pwd_min_tip"', async (_name, merged, row) => {
    // Both networks are emptied so that one setup serves both cases; the spelling of the password
    // key differs between them.
    Object.assign(router().wireless.frequenciesMerge as object, { password: '', akm: 'open' });
    Object.assign(router().wireless.cfgOf2G as object, { PASSWORD: '', akm: 'open' });
    const { page, state } = await opened();
    state.setMerge(merged);
    await state.confirmAction();
    // While the network is open, an empty password does not stop the save. Only the switch to a
    // secured method below makes the same empty password a refusal.
    expect(events(page)).toEqual(['ask reboot']);
    state._setSecurtyMethod(row, 0);
    await state.confirmAction();
    await afterPromiseSteps();
    expect(events(page).at(-1)).toBe('toast qor_router_visitornetwork_pwd_min_tip');
  });

  test('a merged name of 33 bytes is refused on saving with the info icon', async () => {
    const { page, state } = await opened();
    state.setMerge(true);
    // The dialog accepts the 33 bytes for a merged name, so the limit of 32 has to be enforced
    // again on saving.
    state.confirmDialog('wifiName', 'é'.repeat(16) + 'x');
    await state.confirmAction();
    await afterPromiseSteps();
    expect(events(page)).toEqual(['info qor_router_input_wifi_name_invalidate']);
  });

  test('a refused write shows "settings_failure" and keeps the edits; success returns to the root a second later', async () => {
    const { page, state } = await opened();
    state.confirmDialog('ssid24', 'Upstairs');
    // The cloud answers, but with a meta code other than 200, which counts as a refusal by the
    // router's side and not as a lost request.
    qor.cloud.addFault({ path: WRITE, body: '{"meta":{"code":2009,"message":"busy"}}' });
    await saveConfirmed(page);
    expect(events(page)).toEqual(['ask reboot', 'failed settings_failure']);
    expect(textOf(state, 'ssid24')).toBe('Upstairs');

    // Clears the fault, so the second save, made without retyping the name, can succeed.
    qor.cloud.reset();
    // The clock is faked only now, after the first save has run on real time, so the delay before
    // leaving can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.answers.push(true);
    await state.confirmAction();
    // an interval of 0 keeps the wait from moving the fake clock
    await expect.poll(() => events(page).at(-1), { interval: 0 }).toBe('toast save_encrypt_password_success');
    // The success toast is already up here, yet the page must not leave until the full second has
    // passed.
    expect(host.callsOf('jx_page_method_channel', 'popPage')).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args)).toEqual([{ page: 'jx_pop_root_controller' }]);
    // The name typed before the refused save has reached the router, which proves that the edit
    // survived the refusal.
    expect((router().wireless.cfgOf2G as { name: string }).name).toBe('Upstairs');
  });
});
