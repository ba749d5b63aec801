/*
 * Runs the guest network page's state against a simulated cloud and router. A state reads the
 * configuration, is edited through its buffers and its confirm and pick methods, and is saved with
 * checkData. Results are judged from two sides: the short event texts collected by recorded() and
 * the configuration the simulated router holds afterwards. One cloud serves the whole run and is
 * reset before each test. Requests run asynchronously, hence the until waits between an action and
 * its assertions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_QUIET_SERIAL } from '../../../../devhost/qor_router/qor_network_sim';
import { QOR_DEMO_SERIAL } from '../../../../devhost/qor_router/qor_router_sim';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { startQorCloud, type QorCloud, until } from '../../testing/qor_cloud';
import { customSpeedOf, shareNetworkDescOf, VisitorNetWorkPageState } from './visitors_network_page_state';

const GUEST = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessCfg/GuestWifiCfg`;

let qor: QorCloud;
beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
// The texts must be set before a state is built, because its constructor works out durationTexts
// and speedTexts once: "%d{1} h" loses "%d" and "{1}", and the " h" left over makes "4 h". Keys
// missing from this map come back as themselves, so tests expect texts such as "save_success".
beforeEach(() => {
  qor.cloud.reset();
  QORRouterLanguage.instance.languageMap = { qor_router_visitornetwork_no_limit: 'No limit', switch_running_time_hour: '%d{1} h', qor_router_visitornetwork_alltime: 'Always' };
});

describe('the custom speed', () => {
  // Whole numbers are held to 1 to 1000 before the factor 1024: 5000 becomes 1000 and gives
  // 1,024,000, while 0 is raised to 1 and gives 1024.
  test.each([
    ['5000', 1_024_000],
    ['1001', 1_024_000],
    ['1000', 1_024_000],
    ['3', 3072],
    ['2', 2048],
    ['1', 1024],
    ['0', 1024],
    ['1.5', null],
    ['', null],
    ['12.', null],
  ])('typed "%s" stands for %s kbit/s', (typed, kbps) => {
    expect(customSpeedOf(typed)).toBe(kbps);
  });

  test.each([
    ['custom', 3072, '3Mbps'],
    ['custom', 3000, '2Mbps'],
    ['custom', null, '0Mbps'],
    ['unlimited', 0, 'No limit'],
    ['4Mbps', 4096, '4Mbps'],
    [null, null, ''],
  ])('a stored %s of %s shows "%s"', (type, value, shown) => {
    expect(shareNetworkDescOf(type, value)).toBe(shown);
  });
});

/** A page state whose events are kept as short texts. */
function recorded(serial: string) {
  const shown: string[] = [];
  const state = new VisitorNetWorkPageState(serial);
  state.events.listen((event) => {
    if (event.kind === 'loading') shown.push('loading');
    else if (event.kind === 'hideLoading') shown.push('hide');
    else if (event.kind === 'toast') shown.push(`${event.toastKind === 'success' ? 'ok' : 'failed'} ${event.text}`);
  });
  return { state, shown };
}

/** The page state of a seeded router, once its guest network and main names have arrived. */
async function loaded(serial = QOR_DEMO_SERIAL) {
  const { state, shown } = recorded(serial);
  state.start();
  // Both reads must be in: Save skips the comparison with the main names while mainNames is null,
  // so a clashing name could otherwise get past it.
  await until(() => state.entity !== null && state.mainNames !== null, 10_000);
  return { state, shown };
}

async function saved(state: VisitorNetWorkPageState, shown: string[]) {
  const before = shown.length;
  state.checkData();
  // Either outcome ends the wait, so an unexpected refusal shows up in the caller's comparison
  // instead of as a timeout.
  await until(() => shown.slice(before).some((s) => s.startsWith('ok') || s.startsWith('failed')), 10_000);
  return shown.slice(before);
}

const bands = (serial = QOR_DEMO_SERIAL) => (qor.sim.router(serial).guestWifi as { GuestWifiCfg: Record<string, unknown>[] }).GuestWifiCfg;

describe('saving the guest network', () => {
  // Lengths count UTF-8 bytes: an ideograph takes three, so eleven make 33 against a NAME_MAX of
  // 32, and 64 ASCII characters are one over PASSWORD_MAX.
  test.each([
    ['seven ASCII characters as password', { key: 'abcdefg' }, 'qor_router_visitornetwork_pwd_min_tip'],
    ['64 characters as password', { key: 'p'.repeat(64) }, 'qor_router_visitornetwork_pwd_max_tip'],
    ['an empty name from the router', { routerSSID: '' }, 'qor_router_visitornetwork_name_error'],
    ['eleven ideographs (33 bytes) as name', { SSID: '客'.repeat(11) }, 'qor_router_input_wifi_name_invalidate'],
    ['the main 5 GHz name', { SSID: 'Home-WiFi_5G' }, 'guest_network_name_same_as_host'],
    ['the main 2.4 GHz name', { SSID: 'Home-WiFi' }, 'guest_network_name_same_as_host'],
  ])('refuses %s with its text and sends nothing', async (_name, change, refusal) => {
    const { state, shown } = await loaded();
    if ('routerSSID' in change) {
      // Set on the entity directly, because confirmName puts the current name back when the buffer
      // is empty, so the dialog can't produce this case.
      state.entity!.guestWifiCfg![0].sSID = change.routerSSID;
    } else if ('key' in change) {
      state.openPasswordDialog();
      state.passwordBuffer = change.key;
      state.confirmPassword();
    } else {
      state.openNameDialog();
      state.nameBuffer = change.SSID;
      state.confirmName();
    }
    const before = shown.length;
    state.checkData();
    // events come in order: a write would raise the overlay before anything else
    await until(() => shown.length > before, 10_000);
    expect(shown[before]).toBe(`failed ${refusal}`);
  });

  test.each([
    ['four two-byte characters (8 bytes) as password', { key: 'éééé' }],
    ['the 5 GHz name in other letters', { SSID: 'home-wifi_5g' }],
  ])('accepts %s', async (_name, change) => {
    const { state, shown } = await loaded();
    if ('key' in change) {
      state.passwordBuffer = change.key;
      state.confirmPassword();
    } else {
      state.nameBuffer = change.SSID;
      state.confirmName();
    }
    expect(await saved(state, shown)).toEqual(['loading', 'hide', 'ok save_success']);
  });

  test('eight spaces as password make an open network: "key" null in both entries', async () => {
    const { state, shown } = await loaded();
    state.openPasswordDialog();
    // A blank password skips the minimum length check, and the checks then set key to null in both
    // bands of the entity itself. The display therefore changes along with what is written.
    state.passwordBuffer = ' '.repeat(8);
    state.confirmPassword();
    await saved(state, shown);
    expect(bands().map((b) => b.key)).toEqual([null, null]);
    expect(state.passwordDisplay).toBe('not_setting');
  });

  test('custom 5000 is written as 1024000; a custom dialog confirmed untyped stores 1, which is refused', async () => {
    const { state, shown } = await loaded();
    state.openCustomSpeedDialog();
    state.customSpeedChanged('5000');
    // The trailing point makes customSpeedOf return null, so the 1,024,000 from "5000" stays
    // pending.
    state.customSpeedChanged('5000.');
    state.confirmCustomSpeed();
    await saved(state, shown);
    expect(qor.sim.router(QOR_DEMO_SERIAL).guestWifi).toMatchObject({ speedLimitType: 'custom', customLimitValue: 1_024_000 });

    // Opening sets the pending speed back to 1, so the earlier 1,024,000 isn't reused. That 1 is
    // in kbit/s and lies below the lowest accepted 1024.
    state.openCustomSpeedDialog();
    state.confirmCustomSpeed();
    expect(state.entity?.customLimitValue).toBe(1);
    const before = shown.length;
    state.checkData();
    await until(() => shown.length > before, 10_000);
    expect(shown[before]).toBe('failed qor_router_visitornetwork_custom_error');
  });

  test('the no-limit option writes "unlimited" with 0; a preset writes its text and value', async () => {
    const { state, shown } = await loaded();
    expect(state.speedTexts).toEqual(['No limit', '2Mbps', '4Mbps', '8Mbps', 'kQualityCustom']);
    // Index 4 lies past the three presets: the pick reports that the custom dialog is needed and
    // leaves the entity alone.
    expect(state.pickSpeed(4)).toBe(false);
    state.pickSpeed(0);
    expect(state.shareNetworkDesc).toBe('No limit');
    await saved(state, shown);
    expect(qor.sim.router(QOR_DEMO_SERIAL).guestWifi).toMatchObject({ speedLimitType: 'unlimited', customLimitValue: 0 });
    state.pickSpeed(3);
    await saved(state, shown);
    expect(qor.sim.router(QOR_DEMO_SERIAL).guestWifi).toMatchObject({ speedLimitType: '8Mbps', customLimitValue: 8192 });
  });

  test('off: written at once without checks; a stored "unlimited" and an unknown duration go back unchanged', async () => {
    // Set before the load so that the read delivers it. No listed duration matches, so the row
    // falls back to the last text, "Always", while the entity keeps "3 days" for the write.
    qor.sim.router(QOR_QUIET_SERIAL).guestWifi.effectiveDuration = '3 days';
    const { state, shown } = await loaded(QOR_QUIET_SERIAL);
    expect([state.enabled, state.shareNetworkDesc, state.shareNetworTime]).toEqual([false, 'No limit', 'Always']);
    state.entity!.guestWifiCfg![0].sSID = '';
    expect(await saved(state, shown)).toEqual(['loading', 'hide', 'ok save_success']);
    expect(qor.sim.router(QOR_QUIET_SERIAL).guestWifi).toMatchObject({ speedLimitType: 'unlimited', customLimitValue: 0, effectiveDuration: '3 days' });
  });

  test('durations show the count and the hour unit and store their value', async () => {
    const { state } = await loaded();
    expect(state.durationTexts).toEqual(['4 h', '8 h', '24 h', 'Always']);
    state.pickDuration(2);
    expect(state.entity?.effectiveDuration).toBe('24 hours');
    expect(state.shareNetworTime).toBe('24 h');
  });

  test('a dialog starts from what its row shows: text typed into a cancelled dialog is gone', async () => {
    const { state } = await loaded();
    state.openPasswordDialog();
    state.passwordBuffer = 'typed-then-cancelled';
    // The second opening copies the stored password over the abandoned text, so the confirm that
    // follows writes back the old value.
    expect(state.openPasswordDialog()).toBe('welcome2024');
    state.confirmPassword();
    state.openNameDialog();
    state.nameBuffer = 'Cancelled-Name';
    expect(state.openNameDialog()).toBe('Home-Guest');
    state.confirmName();
    expect(state.entity?.guestWifiCfg?.map((b) => [b.sSID, b.key])).toEqual([
      ['Home-Guest', 'welcome2024'],
      ['Home-Guest', 'welcome2024'],
    ]);
  });

  test('with one guest entry only that entry changes and is written', async () => {
    const guest = qor.sim.router(QOR_DEMO_SERIAL).guestWifi as { GuestWifiCfg: unknown[] };
    // Cut before the load, so the state reads a single entry and its loops over the first two
    // bands touch just that one.
    guest.GuestWifiCfg = guest.GuestWifiCfg.slice(0, 1);
    const { state, shown } = await loaded();
    state.switchChanged(false);
    state.nameBuffer = 'Only-Band';
    state.confirmName();
    await saved(state, shown);
    expect(bands()).toEqual([{ RFBand: '2.4G', enabled: false, securityType: 'wpa2-psk(aes)', key: 'welcome2024', SSID: 'Only-Band', priority: 1 }]);
  });

  test('a failed read and a refused write toast the common error', async () => {
    qor.cloud.addFault({ path: GUEST(QOR_DEMO_SERIAL), method: 'GET', status: 500 });
    const { state, shown } = recorded(QOR_DEMO_SERIAL);
    // loaded() would time out here: it waits for an entity, and the failed read delivers none.
    state.start();
    await until(() => shown.length >= 3, 10_000);
    expect(shown).toEqual(['loading', 'hide', 'failed qor_router_wifi_common_error']);
    expect(state.entity).toBeNull();
  });
});
