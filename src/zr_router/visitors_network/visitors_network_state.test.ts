/*
 * Tests the zr guest network page's state against a simulated router, without rendering. A fake
 * page answers the dialogs and logs what the state shows, while the host simulator records what is
 * written. A test opens a page, queues dialog answers, calls the edit methods, saves, then
 * compares the log and the written JSON. The router is read as the page is built, so simulator
 * values, canned read replies and the language map must be in place before that.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC, ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { type FakeAnswer, FakePage } from '../../testing/fake_page';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from '../testing/zr_sim_host';
import { ZrVisitorsNetworkState } from './visitors_network_state';

type Page = FakePage<ZrVisitorsNetworkState>;

/**
 * Resolves once the read has filled the model, since edits and saves have no effect without one. A
 * test whose read fails can't use it: `loaded` would stay false and the wait would time out.
 */
async function opened(mac: string = ZR_DEMO_MAC): Promise<{ zr: ZrSimHost; page: Page }> {
  const zr = startZrSimHost(mac);
  const page = new FakePage(new ZrVisitorsNetworkState());
  await vi.waitFor(() => expect(page.state.snapshot.loaded).toBe(true));
  return { zr, page };
}

const writes = (zr: ZrSimHost) => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'setGuestNet').map((c) => c.args as string);
/**
 * Reports the text before it confirms, because the state uses the last reported text as soon as
 * the answer is true.
 */
const typing = (text: string): FakeAnswer => (_name, args) => {
  (args as { onChanged: (t: string) => void }).onChanged(text);
  return true;
};
const picking = (index: number): FakeAnswer => (_name, args) => {
  (args as { onPick: (i: number) => void }).onPick(index);
  return true;
};

/**
 * Saves and returns what the page heard from then on. It waits for the closing toast, which comes
 * after `saving` is cleared; a second save started before that would be dropped silently by
 * `checkData`. A refused check toasts at once, with no "loading" before it.
 */
async function saved(page: Page): Promise<string[]> {
  const before = page.heard.length;
  page.state.checkData();
  await vi.waitFor(() => expect(page.heard.slice(before).some((l) => l.startsWith('toast') || l.startsWith('failed'))).toBe(true));
  return page.heard.slice(before);
}

describe('the guest network', () => {
  test('"unlimited" stays in the model: only the row shows the no-limit text, and it goes back unchanged', async () => {
    const { zr, page } = await opened(ZR_MAC.guestUnlimited);
    expect(page.state.snapshot.shareNetworkDesc).toBe('qor_router_visitornetwork_no_limit');
    expect(await saved(page)).toEqual(['loading', 'hide', 'toast save_success']);
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(writes(zr)).toEqual([
      '{"GuestNetworkCfg":{"enable24":true,"enable58":false,"effectiveDuration":"always","ssid24":"ZR-Guest","ssid58":"ZR-Guest-5G",' +
        '"guestNetworkPassword24":"guest-2024","guestNetworkPassword58":"","GuestSharingNetworkSpeed":"unlimited","speedLimitValue":0,"securityMode":"WPA/WPA2-PSK"}}',
    ]);
  });

  test('the switch sets both flags; off, it is written without checks and without a password as "NONE"', async () => {
    const zr = startZrSimHost(ZR_MAC.guestOff);
    // Emptied before the page reads it. With the network on, a password of 0 units would be
    // refused as shorter than 8; here `zrGuestRefusal` returns null first, because `enable24` is
    // false.
    zr.router.guest.guestNetworkPassword24 = '';
    const page = new FakePage(new ZrVisitorsNetworkState());
    await vi.waitFor(() => expect(page.state.snapshot.loaded).toBe(true));
    page.state.switchChanged(true);
    page.state.switchChanged(false);
    expect(await saved(page)).toContain('toast save_success');
    expect(JSON.parse(writes(zr)[0]).GuestNetworkCfg).toMatchObject({ enable24: false, enable58: false, securityMode: 'NONE' });
  });

  // The limits of 8 and 63 count UTF-16 units: 22 kana are 22 units and pass, though they take 66
  // bytes in UTF-8; 3 kana are 3 units and fail the minimum, though they take 9 bytes.
  test.each<[string, string, string | null]>([
    ['22 kana', 'あ'.repeat(22), null],
    ['3 kana', 'あいう', 'qor_router_visitornetwork_pwd_min_tip'],
    ['64 characters', 'p'.repeat(64), 'qor_router_visitornetwork_pwd_max_tip'],
  ])('a password of %s', async (_name, password, refusal) => {
    const { zr, page } = await opened();
    page.answers.push(typing(password));
    await page.state.editPassword();
    const heard = await saved(page);
    if (refusal) {
      expect(heard).toEqual([`failed ${refusal}`]);
      expect(writes(zr)).toEqual([]);
    } else {
      expect(JSON.parse(writes(zr)[0]).GuestNetworkCfg).toMatchObject({ guestNetworkPassword24: password, guestNetworkPassword58: password });
    }
  });

  test('custom 5000 is written as 1024000; a custom dialog confirmed untyped stores 1, which is refused', async () => {
    const { zr, page } = await opened();
    // Row 4 is the custom row, so a second question follows and needs its own queued answer. The
    // expected 1024000 is 1000 × 1024, where 5000 × 1024 would be 5120000: the typed speed is
    // capped.
    page.answers.push(picking(4), typing('5000'));
    await page.state.pickSpeed();
    await saved(page);
    expect(JSON.parse(writes(zr)[0]).GuestNetworkCfg).toMatchObject({ GuestSharingNetworkSpeed: 'custom', speedLimitValue: 1_024_000 });
    // The bare `true` confirms the custom dialog without reporting any text.
    page.answers.push(picking(4), true);
    await page.state.pickSpeed();
    expect(await saved(page)).toEqual(['failed qor_router_visitornetwork_custom_error']);
  });

  // The check compares with the empty string, so an undefined name passes. Names are checked after
  // the password, so the name error also shows that the stored password was accepted.
  test('a present, empty 5 GHz name is refused; an absent one is not checked', async () => {
    const { zr, page } = await opened();
    zr.router.guest.ssid58 = '';
    // A new page is needed to see the changed router: the first one keeps the model it has read.
    const again = new FakePage(new ZrVisitorsNetworkState());
    await vi.waitFor(() => expect(again.state.snapshot.loaded).toBe(true));
    expect(await saved(again)).toEqual(['failed qor_router_visitornetwork_name_error']);
    delete zr.router.guest.ssid58;
    const third = new FakePage(new ZrVisitorsNetworkState());
    await vi.waitFor(() => expect(third.state.snapshot.loaded).toBe(true));
    expect(await saved(third)).toContain('toast save_success');
    page.close();
  });

  test('no limit stores "unlimited" with 0, a preset its text and value', async () => {
    const { zr, page } = await opened();
    // Row 0 is the no-limit row, so index 2 is the second preset, stored as 4 × 1024 = 4096. The
    // later pick of row 0 must replace both fields, or 4096 would turn up beside "unlimited".
    page.answers.push(picking(2));
    await page.state.pickSpeed();
    await saved(page);
    page.answers.push(picking(0));
    await page.state.pickSpeed();
    await saved(page);
    expect(writes(zr).map((w) => JSON.parse(w).GuestNetworkCfg).map((c) => [c.GuestSharingNetworkSpeed, c.speedLimitValue])).toEqual([
      ['4Mbps', 4096],
      ['unlimited', 0],
    ]);
  });
});

describe('failures', () => {
  // A code given as the text "0" is no success. The read answers it with the common error, while
  // the write table below expects the empty-page text for the same reply. Host code 4005 brings
  // the common text even though it carries a message.
  test.each<[string, unknown, string]>([
    ['a refusal', { kind: 'value', value: '{"code":1}' }, 'common_page_empty'],
    ['an empty reply', { kind: 'value', value: '' }, 'common_page_empty'],
    ['the host\'s message', { kind: 'error', code: '2', message: 'The router is busy' }, 'The router is busy'],
    ['a host error without a message', { kind: 'error', code: '2', message: '' }, 'qor_router_wifi_common_error'],
    ['a closing host error', { kind: 'error', code: '4005', message: 'gone' }, 'qor_router_wifi_common_error'],
    ['a code that is no integer', { kind: 'value', value: '{"code":"0"}' }, 'qor_router_wifi_common_error'],
  ])('a read answered with %s toasts "%s"', async (_name, answer, text) => {
    const zr = startZrSimHost();
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'getGuestNet', answer as never);
    const page = new FakePage(new ZrVisitorsNetworkState());
    await vi.waitFor(() => expect(page.toasts).toEqual([text]));
    expect(page.state.snapshot.loaded).toBe(false);
  });

  test.each<[string, unknown, string]>([
    ['a refusal', { kind: 'value', value: '{"code":5}' }, 'common_page_empty'],
    ['a code as a text', { kind: 'value', value: '{"code":"0"}' }, 'common_page_empty'],
    ['no reply text', { kind: 'value', value: null }, 'qor_router_wifi_common_error'],
  ])('a write answered with %s toasts "%s"', async (_name, answer, text) => {
    const { zr, page } = await opened();
    // Replaced after opening, so the read succeeds and the model is there to be written.
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'setGuestNet', answer as never);
    expect((await saved(page)).at(-1)).toBe(`failed ${text}`);
  });
});

describe('the duration rows', () => {
  afterEach(() => {
    // The map sits on a shared instance and would leak into later tests. Without a map the keys
    // themselves come back as texts, which the other tests expect.
    ZRRouterLanguage.instance.languageMap = null;
  });

  // The first "%d" is cut out and the count put in front: "%d{1} h %d" leaves "{1} h %d", so 4
  // gives "4{1} h %d". The third duration has no count and takes the all-time text.
  test.each([
    ['%d h', ['4 h', '8 h', 'always']],
    ['%d{1} h %d', ['4{1} h %d', '8{1} h %d', 'always']],
  ])('the hour text %j loses only its first "%%d"', async (hour, rows) => {
    // The state builds its row texts once, in its constructor, so a map set after opening would
    // not reach them.
    ZRRouterLanguage.instance.languageMap = { switch_running_time_hour: hour, qor_router_visitornetwork_alltime: 'always' };
    const { page } = await opened();
    // Dismissing the dialog is enough, as the rows are in the question's arguments whatever the
    // answer.
    page.answers.push(false);
    await page.state.pickDuration();
    expect((page.questions.at(-1)!.args as { rows: string[] }).rows).toEqual(rows);
  });
});
