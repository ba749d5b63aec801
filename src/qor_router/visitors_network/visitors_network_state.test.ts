/*
 * Tests the guest network state through a fake page that stands in for the dialogs. A test queues
 * answers in page.answers, calls an edit or pick method that uses them up in order, then saves and
 * looks at page.heard and at the simulated router's stored configuration. The save checks are also
 * tested alone through guestSaveRefusal, without a page or a save. Answers must be queued before
 * the method that asks for them is called, and changes to the router's data must come before
 * loaded().
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_QUIET_SERIAL } from '../../../devhost/qor_router/qor_network_sim';
import { QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_router_sim';
import { QORRouterLanguage } from '../language/qor_router_language';
import { GuestWifiEntity } from '../model/guest_wifi_entity';
import { FakePage, type FakeAnswer } from '../../testing/fake_page';
import { type QorCloud, withQorCloud } from '../testing/qor_cloud';
import { customSpeedOf, guestSaveRefusal, shareNetworkDescOf, VisitorNetWorkPageState } from './visitors_network_state';

const GUEST = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessCfg/GuestWifiCfg`;

const cloud = withQorCloud();
let qor: QorCloud;
// The texts are set before any state is built, so the lists of durations and speeds already find
// them; the other keys appear as themselves in the expectations.
beforeEach(() => {
  qor = cloud();
  QORRouterLanguage.instance.languageMap = { qor_router_visitornetwork_no_limit: 'No limit', switch_running_time_hour: '%d{1} h', qor_router_visitornetwork_alltime: 'Always' };
});

describe('the custom speed', () => {
  // A null means the text stands for no speed at all: "1.5" is neither rounded nor cut to 1.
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

  // The value is rounded down: 3000 / 1024 is about 2.9 and shows 2Mbps. A missing custom value
  // counts as 0.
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

type Page = FakePage<VisitorNetWorkPageState>;

/** The page state of a seeded router on a fake page, once its guest network has arrived. */
async function loaded(serial = QOR_DEMO_SERIAL): Promise<Page> {
  const page = new FakePage(new VisitorNetWorkPageState(serial));
  await vi.waitFor(() => expect(page.state.snapshot.loaded).toBe(true), { timeout: 10_000 });
  return page;
}

/** Save, and what the page heard until its toast. */
async function saved(page: Page): Promise<string[]> {
  const before = page.heard.length;
  page.state.checkData();
  // Success is heard as "toast" and refusal or failure as "failed", so both must end the wait. The
  // slice keeps toasts of earlier saves from ending it too soon.
  await vi.waitFor(() => expect(page.heard.slice(before).some((s) => s.startsWith('toast') || s.startsWith('failed'))).toBe(true), { timeout: 10_000 });
  return page.heard.slice(before);
}

/** The user types `text` into the dialog and confirms it. */
const typing = (text: string): FakeAnswer => (_name, args) => {
  (args as { onChanged: (t: string) => void }).onChanged(text);
  return true;
};
/** The user picks row `index` of a list. */
const picking = (index: number): FakeAnswer => (_name, args) => {
  (args as { onPick: (i: number) => void }).onPick(index);
  return true;
};

/**
 * Reads the simulator's current entries on each call, so it can prepare data before a load and
 * show what was written after a save.
 */
const bands = (serial = QOR_DEMO_SERIAL) => (qor.sim.router(serial).guestWifi as { GuestWifiCfg: Record<string, unknown>[] }).GuestWifiCfg;

describe('the save checks', () => {
  // The network is on, since the checks don't apply to one that is off. The speed fields are
  // spread last so that a case can replace the unlimited default.
  const entity = (first: { SSID: string; key: string | null }, speed: Record<string, unknown> = {}) =>
    new GuestWifiEntity().fromJson({ GuestWifiCfg: [{ RFBand: '2.4G', enabled: true, ...first }], speedLimitType: 'unlimited', customLimitValue: 0, ...speed });
  const names = { name2G: 'Home-WiFi', name5G: 'Home-WiFi_5G' };
  // The last column is the key of the refusal, or null where saving is allowed. Each refused row
  // breaks one rule and keeps the rest valid, so the order of the checks doesn't decide the
  // result. Four characters of two bytes make exactly the 8 bytes required.
  test.each<[string, { SSID: string; key: string | null }, Record<string, unknown>, string | null]>([
    ['seven ASCII characters as password', { SSID: 'Guest', key: 'abcdefg' }, {}, 'qor_router_visitornetwork_pwd_min_tip'],
    ['64 characters as password', { SSID: 'Guest', key: 'p'.repeat(64) }, {}, 'qor_router_visitornetwork_pwd_max_tip'],
    ['an empty name', { SSID: '', key: 'welcome2024' }, {}, 'qor_router_visitornetwork_name_error'],
    ['eleven ideographs (33 bytes) as name', { SSID: '客'.repeat(11), key: 'welcome2024' }, {}, 'qor_router_input_wifi_name_invalidate'],
    ['the main 5 GHz name', { SSID: 'Home-WiFi_5G', key: 'welcome2024' }, {}, 'guest_network_name_same_as_host'],
    ['the main 2.4 GHz name', { SSID: 'Home-WiFi', key: 'welcome2024' }, {}, 'guest_network_name_same_as_host'],
    ['a custom speed under 1 Mbps', { SSID: 'Guest', key: 'welcome2024' }, { speedLimitType: 'custom', customLimitValue: 1 }, 'qor_router_visitornetwork_custom_error'],
    ['four two-byte characters (8 bytes) as password', { SSID: 'Guest', key: 'éééé' }, {}, null],
    ['the 5 GHz name in other letters', { SSID: 'home-wifi_5g', key: 'welcome2024' }, {}, null],
    ['eight spaces as password', { SSID: 'Guest', key: '        ' }, {}, null],
  ])('%s: %s', (_name, first, speed, refusal) => {
    const e = entity(first, speed);
    expect(guestSaveRefusal(e, e.guestWifiCfg!, names)).toBe(refusal);
  });
});

describe('saving the guest network', () => {
  // The comma expression queues the typed text first and then returns the promise of the edit,
  // which the test awaits before it saves.
  test.each<[string, (page: Page) => Promise<void>, string]>([
    ['seven ASCII characters as password', (page) => (page.answers.push(typing('abcdefg')), page.state.editPassword()), 'qor_router_visitornetwork_pwd_min_tip'],
    ['eleven ideographs (33 bytes) as name', (page) => (page.answers.push(typing('客'.repeat(11))), page.state.editName()), 'qor_router_input_wifi_name_invalidate'],
  ])('refuses %s with its text and sends nothing', async (_name, change, refusal) => {
    const page = await loaded();
    await change(page);
    // Counted after loading and editing, so the comparison below covers what Save sends.
    const before = qor.requests().length;
    page.state.checkData();
    // events come in order: a write would raise the overlay before anything else
    await vi.waitFor(() => expect(page.heard.at(-1)).toBe(`failed ${refusal}`));
    expect(qor.requests().slice(before)).toEqual([]);
  });

  test('an empty name from the router is refused', async () => {
    // Emptied in the simulator before the load, so the state receives the empty name as the
    // router's own answer.
    bands()[0].SSID = '';
    const page = await loaded();
    expect(await saved(page)).toEqual(['failed qor_router_visitornetwork_name_error']);
  });

  test('four two-byte characters (8 bytes) as password are accepted', async () => {
    const page = await loaded();
    page.answers.push(typing('éééé'));
    await page.state.editPassword();
    expect(await saved(page)).toEqual(['loading', 'hide', 'toast save_success']);
  });

  test('eight spaces as password make an open network: "key" null in both entries', async () => {
    const page = await loaded();
    // Eight blanks would satisfy a plain length check; they count as no password instead, and null
    // is written for both bands.
    page.answers.push(typing(' '.repeat(8)));
    await page.state.editPassword();
    await saved(page);
    expect(bands().map((b) => b.key)).toEqual([null, null]);
    expect(page.state.snapshot.passwordDisplay).toBe('not_setting');
  });

  test('custom 5000 is written as 1024000; a custom dialog confirmed untyped stores 1, which is refused', async () => {
    const page = await loaded();
    // Two answers for one call: row 4 of the speed list is the custom option, which leads on to
    // the speed dialog. There "5000" is held to 1000 * 1024 = 1,024,000, and the unfinished
    // "5000." leaves that value standing.
    page.answers.push(picking(4), (_name, args) => {
      const { onChanged } = args as { onChanged: (t: string) => void };
      onChanged('5000');
      onChanged('5000.');
      return true;
    });
    await page.state.pickSpeed();
    await saved(page);
    expect(qor.sim.router(QOR_DEMO_SERIAL).guestWifi).toMatchObject({ speedLimitType: 'custom', customLimitValue: 1_024_000 });

    // A bare true confirms without calling onChanged. The speed from the first round isn't kept,
    // so Save refuses, and the lack of "loading" in what is heard shows that no write began.
    page.answers.push(picking(4), true);
    await page.state.pickSpeed();
    expect(await saved(page)).toEqual(['failed qor_router_visitornetwork_custom_error']);
  });

  test('the no-limit option writes "unlimited" with 0; a preset writes its text and value', async () => {
    const page = await loaded();
    expect(page.state.speedTexts).toEqual(['No limit', '2Mbps', '4Mbps', '8Mbps', 'kQualityCustom']);
    page.answers.push(picking(0));
    await page.state.pickSpeed();
    expect(page.state.snapshot.shareNetworkDesc).toBe('No limit');
    await saved(page);
    expect(qor.sim.router(QOR_DEMO_SERIAL).guestWifi).toMatchObject({ speedLimitType: 'unlimited', customLimitValue: 0 });
    // Row 0 is the no-limit option, so row 3 is the third preset, 8 * 1024 = 8192.
    page.answers.push(picking(3));
    await page.state.pickSpeed();
    await saved(page);
    expect(qor.sim.router(QOR_DEMO_SERIAL).guestWifi).toMatchObject({ speedLimitType: '8Mbps', customLimitValue: 8192 });
  });

  test('off: written at once without checks; a stored "unlimited" and an unknown duration go back unchanged', async () => {
    // Both values are planted before the load. The unknown duration is shown as "Always" but must
    // not be replaced by it in the write, and the empty name would be refused if the network were
    // on.
    qor.sim.router(QOR_QUIET_SERIAL).guestWifi.effectiveDuration = '3 days';
    bands(QOR_QUIET_SERIAL)[0].SSID = '';
    const page = await loaded(QOR_QUIET_SERIAL);
    const view = page.state.snapshot;
    expect([view.enabled, view.shareNetworkDesc, view.shareNetworTime]).toEqual([false, 'No limit', 'Always']);
    expect(await saved(page)).toEqual(['loading', 'hide', 'toast save_success']);
    expect(qor.sim.router(QOR_QUIET_SERIAL).guestWifi).toMatchObject({ speedLimitType: 'unlimited', customLimitValue: 0, effectiveDuration: '3 days' });
  });

  test('durations show the count and the hour unit and store their value', async () => {
    const page = await loaded();
    expect(page.state.durationTexts).toEqual(['4 h', '8 h', '24 h', 'Always']);
    page.answers.push(picking(2));
    await page.state.pickDuration();
    expect(page.state.snapshot.shareNetworTime).toBe('24 h');
    await saved(page);
    expect(qor.sim.router(QOR_DEMO_SERIAL).guestWifi).toMatchObject({ effectiveDuration: '24 hours' });
  });

  test('a dialog starts from what its row shows: text typed into a cancelled dialog is gone', async () => {
    const page = await loaded();
    // The text is typed and then cancelled; the next answer confirms without typing. If the typed
    // text survived the cancel, that second confirm would store it.
    page.answers.push((_n, args) => {
      (args as { onChanged: (t: string) => void }).onChanged('typed-then-cancelled');
      return false;
    });
    await page.state.editPassword();
    page.answers.push(true);
    await page.state.editPassword();
    page.answers.push((_n, args) => {
      (args as { onChanged: (t: string) => void }).onChanged('Cancelled-Name');
      return false;
    });
    await page.state.editName();
    page.answers.push(true);
    await page.state.editName();
    // Holds the starting text of the four dialogs in the order they were asked; the second of each
    // pair proves the row's value is used again.
    expect(page.questions.map((q) => (q.args as { text: string }).text)).toEqual(['welcome2024', 'welcome2024', 'Home-Guest', 'Home-Guest']);
    await saved(page);
    expect(bands().map((b) => [b.SSID, b.key])).toEqual([
      ['Home-Guest', 'welcome2024'],
      ['Home-Guest', 'welcome2024'],
    ]);
  });

  test('with one guest entry only that entry changes and is written', async () => {
    const guest = qor.sim.router(QOR_DEMO_SERIAL).guestWifi as { GuestWifiCfg: unknown[] };
    // Shortens the list inside the simulator, so the load that follows delivers one entry.
    guest.GuestWifiCfg = guest.GuestWifiCfg.slice(0, 1);
    const page = await loaded();
    page.answers.push(typing('Only-Band'));
    await page.state.editName();
    page.state.switchChanged(false);
    await saved(page);
    // Comparing the whole entry also proves that fields the page doesn't edit, such as
    // securityType and priority, come back unchanged.
    expect(bands()).toEqual([{ RFBand: '2.4G', enabled: false, securityType: 'wpa2-psk(aes)', key: 'welcome2024', SSID: 'Only-Band', priority: 1 }]);
  });

  test('a failed read toasts the common error', async () => {
    qor.cloud.addFault({ path: GUEST(QOR_DEMO_SERIAL), method: 'GET', status: 500 });
    // Built directly because loaded() waits for a successful read, which the fault rules out.
    const page = new FakePage(new VisitorNetWorkPageState(QOR_DEMO_SERIAL));
    await vi.waitFor(() => expect(page.heard).toEqual(['loading', 'hide', 'failed qor_router_wifi_common_error']), { timeout: 10_000 });
    expect(page.state.snapshot.loaded).toBe(false);
  });
});
