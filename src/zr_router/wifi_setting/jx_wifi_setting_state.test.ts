/*
 * Tests the Wi-Fi settings state against the simulated router through a fake page: which form a
 * router gets, what the dialogs accept, what a save writes and how failures end. Text is checked
 * in the dialog's `confirm` and again on Save. A save runs its checks, asks about the reboot, then
 * writes under the overlay, and after a success the host closes the screen. The read starts as the
 * page is built, so router values and canned read replies are set before that.
 */
import { describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC, ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { type FakeAnswer, FakePage } from '../../testing/fake_page';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from '../testing/zr_sim_host';
import { JXWifiSettingState, type JXWifiSettingQuestions, type WifiTextRow } from './jx_wifi_setting_state';

type Page = FakePage<JXWifiSettingState>;

/**
 * Waits for the read's overlay to go. That "hide" stays in the log, which is why `saved` looks
 * just at the entries after its own start.
 */
async function opened(mac: string = ZR_DEMO_MAC): Promise<{ zr: ZrSimHost; page: Page }> {
  const zr = startZrSimHost(mac);
  const page = new FakePage(new JXWifiSettingState());
  await vi.waitFor(() => expect(page.heard).toContain('hide'));
  return { zr, page };
}

/**
 * The raw JSON texts in call order, so that key order can be compared too.
 */
const writes = (zr: ZrSimHost) => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'setWifiCfg').map((c) => c.args as string);

/** Types `text` into a row's dialog and confirms: what the page's check said. */
async function typeInto(page: Page, row: WifiTextRow, text: string): Promise<boolean> {
  let accepted = false;
  // Runs the page's check inside the answer and returns its verdict as the dialog's result, so a
  // refused text counts as not confirmed. If the row asks nothing, `accepted` stays false.
  page.answers.push((_name, args) => {
    accepted = (args as JXWifiSettingQuestions['input']).confirm(text);
    return accepted;
  });
  await page.state.editText(row);
  return accepted;
}
/**
 * The index handed over is the security mode itself.
 */
const picking = (mode: number): FakeAnswer => (_name, args) => {
  (args as JXWifiSettingQuestions['security']).onPick(mode);
  return true;
};

/** Save through the confirmation sheet; what the page heard after it. */
async function saved(page: Page): Promise<string[]> {
  const before = page.heard.length;
  // Confirms the reboot sheet, for which no answer is queued. It stays set on this page after the
  // save.
  page.otherwise = true;
  await page.state.confirmAction();
  await vi.waitFor(() => expect(page.heard.slice(before).some((l) => l.startsWith('toast') || l.startsWith('failed'))).toBe(true));
  return page.heard.slice(before);
}

describe('the forms', () => {
  test.each([
    ['the demo router: two bands and the dual-band switch', ZR_DEMO_MAC, 'twoBand', true],
    ['merged mode: the single form', ZR_MAC.merged, 'single', true],
    ['without 5 GHz: the single form without the switch', ZR_MAC.no5G, 'single', false],
  ])('%s', async (_name, mac, form, showDoubleBand) => {
    const { page } = await opened(mac);
    expect(page.state.snapshot).toMatchObject({ loaded: true, form, showDoubleBand });
    // The single form's values are filled even while the two-band form is shown, and they come
    // from the 2.4 GHz band: its name is "ZR-Home", the other band's "ZR-Home-5G".
    expect(page.state.snapshot.single).toEqual({ enabled: true, name: 'ZR-Home', secMode: 3, hasPassword: true, hidden: false });
  });

  test('a missing flag counts as false; a mode outside 0–3 stays as read and goes back unchanged', async () => {
    const zr = startZrSimHost(ZR_MAC.no5G);
    delete zr.router.wifi.hideSsid24;
    // The single form takes its mode from this 2.4 GHz field, so 7 is expected in both bands of
    // the write. The deleted flag goes back as an explicit false.
    zr.router.wifi.secMode24 = 7;
    const page = new FakePage(new JXWifiSettingState());
    await vi.waitFor(() => expect(page.state.snapshot.loaded).toBe(true));
    expect(page.state.snapshot.single).toMatchObject({ hidden: false, secMode: 7 });
    expect(await saved(page)).toContain('toast save_encrypt_password_success');
    expect(JSON.parse(writes(zr)[0])).toMatchObject({ secMode24: 7, secMode58: 7, hideSsid24: false });
  });
});

describe('the dialogs', () => {
  // Names are measured in UTF-8 bytes: "名" takes 3, so 11 of them make 33, one over the limit of
  // 32. A blank name is trimmed to nothing and counts as missing. For passwords 8 and 63 are the
  // last accepted lengths, 7 and 64 the first refused.
  test.each<[string, WifiTextRow, string, string | null]>([
    ['a band name of 32 bytes', 'ssid24', 'n'.repeat(32), null],
    ['a band name of 33 bytes', 'ssid24', '名'.repeat(11), 'info qor_router_input_wifi_name_invalidate'],
    ['the other band\'s name', 'ssid24', 'ZR-Home-5G', 'info qor_router_diff_wifi_name_tip'],
    ['a blank band name', 'ssid58', '   ', 'info qor_router_input_wifi_name_tip'],
    ['a password of 7 bytes', 'psw24', 'abcdefg', 'info qor_router_visitornetwork_pwd_min_tip'],
    ['a password of 8 bytes', 'psw24', 'abcdefgh', null],
    ['a password of 63 bytes', 'psw58', 'p'.repeat(63), null],
    ['a password of 64 bytes', 'psw58', 'p'.repeat(64), 'info qor_router_visitornetwork_pwd_max_tip'],
  ])('%s', async (_name, row, text, refusal) => {
    const { page } = await opened();
    const accepted = await typeInto(page, row, text);
    expect(accepted).toBe(refusal === null);
    // The page logs an info message as "toast", so the table's "info" mark is swapped before the
    // comparison.
    if (refusal) await vi.waitFor(() => expect(page.heard.at(-1)).toBe(refusal.replace(/^info /, 'toast ')));
  });

  test('band names are trimmed; the single name takes any length and the save refuses 33 bytes', async () => {
    const { zr, page } = await opened(ZR_MAC.merged);
    // The name is 33 bytes, 35 with its two blanks, yet the dialog accepts it. The limit is
    // applied on Save, ahead of the reboot question: the log holds the toast alone.
    expect(await typeInto(page, 'wifiName', ` ${'名'.repeat(11)} `)).toBe(true);
    expect(await saved(page)).toEqual(['toast qor_router_input_wifi_name_invalidate']);
    expect(writes(zr)).toEqual([]);
  });

  test('the eye flag is the page\'s: the next password dialog opens the way the last was left', async () => {
    const { page } = await opened();
    // Flips the eye and then cancels: the flag needs no confirm to last, and it carries over to
    // the other band's dialog.
    page.answers.push((_name, args) => {
      (args as JXWifiSettingQuestions['input']).onToggleVisible();
      return false;
    });
    await page.state.editText('psw24');
    page.answers.push(false);
    await page.state.editText('psw58');
    expect(page.questions.map((q) => (q.args as JXWifiSettingQuestions['input']).visible)).toEqual([false, true]);
  });
});

describe('saving', () => {
  test('without 5 GHz the single form goes into both bands: all 13 keys, alphabetically', async () => {
    const { zr, page } = await opened(ZR_MAC.no5G);
    await typeInto(page, 'wifiName', 'Attic');
    page.state.setSwitch('hidden', true);
    expect(await saved(page)).toEqual(['ask reboot', 'loading', 'hide', 'toast save_encrypt_password_success']);
    // Comparing the whole text fixes the order of the keys. `enable58` and the 5 GHz name are
    // filled although `isSupport5G` is false, because the single form is copied into both bands.
    expect(writes(zr)).toEqual([
      '{"doubleBand":false,"enable24":true,"enable58":true,"hasDoubleband":false,"hideSsid24":true,"hideSsid58":true,"isSupport5G":false,' +
        '"psw24":"home-wifi-2024","psw58":"home-wifi-2024","secMode24":3,"secMode58":3,"ssid24":"Attic","ssid58":"Attic"}',
    ]);
    // The simulator has taken the write over. The close comes about a second later, which the
    // default one-second limit of `waitFor` could miss, hence the longer time-out on the next
    // wait.
    expect(zr.router.wifi.ssid58).toBe('Attic');
    // a second later the host closes the screen
    await vi.waitFor(() => expect(zr.closed).toEqual(['closePage']), { timeout: 3000 });
  });

  test('the single form with a mode and no password is refused, whatever the router\'s 2.4 GHz values', async () => {
    const zr = startZrSimHost(ZR_MAC.merged);
    // Mode 0 goes without a password check. Picking mode 2 changes the form alone, and its empty
    // password, 0 bytes, is below the minimum of 8; a check of the values as read would let the
    // save through.
    Object.assign(zr.router.wifi, { secMode24: 0, psw24: '' });
    const page = new FakePage(new JXWifiSettingState());
    await vi.waitFor(() => expect(page.state.snapshot.loaded).toBe(true));
    page.answers.push(picking(2));
    await page.state.pickSecurity('secModel');
    expect(await saved(page)).toEqual(['toast qor_router_visitornetwork_pwd_min_tip']);
    expect(writes(zr)).toEqual([]);
  });

  test('two bands: a band with mode 0 goes with an empty password; one with a mode and none is refused', async () => {
    const { zr, page } = await opened();
    // Mode 0 on one band empties that band's password in the write and spares it the minimum
    // length, while the 2.4 GHz password goes back as it was.
    page.answers.push(picking(0));
    await page.state.pickSecurity('secMode58');
    expect(await saved(page)).toContain('toast save_encrypt_password_success');
    expect(JSON.parse(writes(zr)[0])).toMatchObject({ secMode58: 0, psw58: '', psw24: 'home-wifi-2024' });
  });

  // Three different failures end in one text. The host's own message "busy" is not shown, unlike
  // on a failed read of the guest network page.
  test.each<[string, unknown]>([
    ['refused', { kind: 'value', value: '{"code":1}' }],
    ['answered without a reply text', { kind: 'value', value: null }],
    ['failed by the host', { kind: 'error', code: '2', message: 'busy' }],
  ])('a write %s shows "qor_router_terminal_note" and keeps the page', async (_name, answer) => {
    const { zr, page } = await opened();
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'setWifiCfg', answer as never);
    expect((await saved(page)).at(-1)).toBe('failed qor_router_terminal_note');
    expect(zr.closed).toEqual([]);
  });
});

describe('a failed read', () => {
  // The last reply has code 0 but gives the mode as the text "3": a value of the wrong type fails
  // the whole read, and is neither converted nor skipped.
  test.each<[string, unknown]>([
    ['refused', { kind: 'value', value: '{"code":3}' }],
    ['not JSON', { kind: 'value', value: 'oops' }],
    ['with data of the wrong kind', { kind: 'value', value: '{"code":0,"data":{"secMode24":"3"}}' }],
  ])('%s: "load_fail" and the host closes the screen', async (_name, answer) => {
    const zr = startZrSimHost();
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'getWifiCfg', answer as never);
    const page = new FakePage(new JXWifiSettingState());
    await vi.waitFor(() => expect(page.heard).toContain('failed load_fail'));
    // Checked without a wait: the host has been told to close by the time the toast is heard, with
    // no delay of a second as after a successful save.
    expect(zr.closed).toEqual(['closePage']);
    expect(page.state.snapshot.loaded).toBe(false);
  });
});
