/*
 * Tests the WAN settings state against the simulated router, without rendering the page. Each
 * stateful test starts the host first, because that installs the bridge the state's calls go
 * through, and then builds a FakePage whose heard list records overlays and toasts in order. What
 * was sent is read from the host's recorded calls, and what was stored from the simulated router.
 * The save checks are mostly tested as a pure function, with no host at all.
 */
import { describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC, ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { FakePage } from '../../testing/fake_page';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from '../testing/zr_sim_host';
import { SurfInterNetSettingState, type WanField, wanRefusal } from './surf_inter_net_setting_state';

type Page = FakePage<SurfInterNetSettingState>;

/**
 * Opens the page and waits for the read to end. start sets the model in the same run that hides
 * the overlay, so once the polling sees "hide" the snapshot already holds the values.
 */
async function opened(mac: string = ZR_DEMO_MAC): Promise<{ zr: ZrSimHost; page: Page }> {
  const zr = startZrSimHost(mac);
  const page = new FakePage(new SurfInterNetSettingState());
  await vi.waitFor(() => expect(page.heard).toContain('hide'));
  return { zr, page };
}

/**
 * The request texts exactly as sent; an empty list shows that Save never reached the host.
 */
const writes = (zr: ZrSimHost) => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'setWanCfg').map((c) => c.args as string);

/**
 * Saves and returns only the lines heard since, leaving out those of the read. The extra wait is
 * needed because confirmAction starts its toast without awaiting it. Use it only for saves that
 * end in a toast, or the wait times out.
 */
async function saved(page: Page): Promise<string[]> {
  const before = page.heard.length;
  await page.state.confirmAction();
  await vi.waitFor(() => expect(page.heard.slice(before).some((l) => l.startsWith('toast') || l.startsWith('failed'))).toBe(true));
  return page.heard.slice(before);
}

/**
 * A form that passes every static check, the empty secondary DNS included since that field is
 * optional. Each case below changes only what it tests; the empty account and password make a
 * dial-up case stop at the first of them it leaves unset.
 */
const STATIC = { userName: '', password: '', ipAddr: '10.0.0.2', netMask: '255.255.255.0', gateway: '10.0.0.1', primaryDns: '10.0.0.1', secondaryDns: '' };

describe('the save checks', () => {
  // The length limit counts UTF-8 bytes, not characters: 43 kana of 3 bytes make 129, one over
  // 128. The account of exactly 128 bytes passes its own check, and so the refusal comes from the
  // empty password after it.
  test.each<[string, string, Partial<Record<WanField, string>>, string | null]>([
    ['a static save with 10.0.0.2 and gateway 10.0.0.1', 'staticIP', {}, null],
    ['address 01.2.3.4', 'staticIP', { ipAddr: '01.2.3.4' }, 'kErrorIpAddressInvalid'],
    ['the broadcast address', 'staticIP', { ipAddr: '255.255.255.255' }, 'kErrorIpAddressInvalid'],
    ['mask 255.0.255.0', 'staticIP', { netMask: '255.0.255.0' }, 'kErrorSubnetMaskInvalid'],
    ['mask 0.0.0.0', 'staticIP', { netMask: '0.0.0.0' }, 'kErrorSubnetMaskInvalid'],
    ['an empty gateway', 'staticIP', { gateway: '' }, 'kErrorGatewayInvalid'],
    ['an empty primary DNS', 'staticIP', { primaryDns: '' }, 'qor_router_primaryDns_invalidate_tip'],
    ['a secondary DNS of three numbers', 'staticIP', { secondaryDns: '10.0.0' }, 'qor_router_secondaryDns_invalidate_tip'],
    ['an empty account', 'DialUpInternet', { password: 'x' }, 'qor_router_account_empty_tip'],
    ['an account of 43 kana (129 bytes)', 'DialUpInternet', { userName: 'あ'.repeat(43), password: 'x' }, 'qor_router_account_too_long_tip'],
    ['an account of 128 bytes and no password', 'DialUpInternet', { userName: 'a'.repeat(128) }, 'qor_router_password_empty_tip'],
    ['a password of 129 bytes', 'DialUpInternet', { userName: 'a', password: 'p'.repeat(129) }, 'qor_router_password_too_long_tip'],
    ['dynamic IP', 'dynamicIP', { ipAddr: '' }, null],
  ])('%s', (_name, type, change, refusal) => {
    expect(wanRefusal(type, { ...STATIC, ...change })).toBe(refusal);
  });

  test('a type outside the three shows the static fields under the dial-up label and Save sends nothing', async () => {
    const zr = startZrSimHost();
    // Changed before the page is built, so that its one read brings this type.
    zr.router.wanCfgList[0].connectType = 'pppoe';
    const page = new FakePage(new SurfInterNetSettingState());
    await vi.waitFor(() => expect(page.state.snapshot.loaded).toBe(true));
    // Called directly and not through saved, which would wait for a toast that this type never
    // causes.
    await page.state.confirmAction();
    expect([page.heard, writes(zr)]).toEqual([['loading', 'hide'], []]);
  });
});

describe('the write', () => {
  test('static to dial-up sends the model\'s addresses with the typed account, in the nine keys\' order', async () => {
    const { zr, page } = await opened(ZR_MAC.staticIp);
    expect(page.state.snapshot).toMatchObject({ connectType: 'staticIP', fields: { ipAddr: '198.51.100.24', gateway: '198.51.100.1' } });
    page.state.edit('ipAddr', '10.9.9.9');
    page.state.setType('DialUpInternet');
    page.state.edit('userName', 'new-line');
    page.state.edit('password', 'new-secret');
    expect(await saved(page)).toEqual(['loading', 'hide', 'toast save_encrypt_password_success']);
    // Compared as text and not as parsed JSON, so that the order of the keys is tested too.
    expect(writes(zr)).toEqual([
      '{"connectType":"DialUpInternet","gateway":"198.51.100.1","id":1,"ipAddr":"198.51.100.24","netMask":"255.255.255.0","password":"new-secret",' +
        '"primaryDns":"203.0.113.53","secondaryDns":"203.0.113.54","userName":"new-line"}',
    ]);
    // The close runs on a real timer 1000 ms after the save, as long as waitFor's default limit,
    // hence the longer timeout.
    await vi.waitFor(() => expect(zr.closed).toEqual(['closePage']), { timeout: 3000 });
  });

  test('a static save sends the form\'s addresses, an empty secondary DNS as ""', async () => {
    const { zr, page } = await opened(ZR_MAC.staticIp);
    // The account fields are skipped, and the request still carries the stored userName, which a
    // static save takes from the model.
    for (const [field, value] of Object.entries(STATIC)) if (field !== 'userName' && field !== 'password') page.state.edit(field as WanField, value);
    await saved(page);
    expect(JSON.parse(writes(zr)[0])).toMatchObject({ connectType: 'staticIP', ipAddr: '10.0.0.2', gateway: '10.0.0.1', secondaryDns: '', userName: 'zr-line-0042' });
    expect(zr.router.wanCfgList[0]).toMatchObject({ ipAddr: '10.0.0.2' });
  });

  test.each<[string, unknown]>([
    ['refused', { kind: 'value', value: '{"code":2}' }],
    ['answered without a reply text', { kind: 'value', value: null }],
    ['failed by the host', { kind: 'error', code: '2', message: 'busy' }],
  ])('a write %s shows "settings_failure" and keeps the values', async (_name, answer) => {
    // The page is opened before the fault is scripted, so the read succeeds and only the write
    // fails.
    const { zr, page } = await opened();
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'setWanCfg', answer as never);
    expect((await saved(page)).at(-1)).toBe('failed settings_failure');
    expect(zr.closed).toEqual([]);
  });
});

describe('the read', () => {
  test('a missing or null text reads as ""', async () => {
    const zr = startZrSimHost();
    // One text is null and the other missing; start turns both into "" with the same fallback.
    Object.assign(zr.router.wanCfgList[0], { userName: null, secondaryDns: undefined });
    const page = new FakePage(new SurfInterNetSettingState());
    await vi.waitFor(() => expect(page.state.snapshot.loaded).toBe(true));
    expect(page.state.snapshot.fields).toMatchObject({ userName: '', secondaryDns: '', password: 'dial-2024' });
  });

  // A null answer means nothing is scripted: the first case relies on the simulator's own router
  // for that address.
  test.each<[string, string, unknown]>([
    ['an entry without an integer "id"', ZR_MAC.wanWithoutId, null],
    ['an empty list', ZR_DEMO_MAC, { kind: 'value', value: '{"code":0,"data":{"wanCfgList":[]}}' }],
    ['a refusal', ZR_DEMO_MAC, { kind: 'value', value: '{"code":1}' }],
    ['no reply text', ZR_DEMO_MAC, { kind: 'value', value: null }],
  ])('%s is a failed read: "load_fail", and nothing is ever sent', async (_name, mac, answer) => {
    const zr = startZrSimHost(mac);
    if (answer) zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'getAllWanCfg', answer as never);
    const page = new FakePage(new SurfInterNetSettingState());
    await vi.waitFor(() => expect(page.heard).toEqual(['loading', 'hide', 'failed load_fail']));
    // With no model kept, confirmAction returns at its first line, before any check or overlay.
    await page.state.confirmAction();
    expect(writes(zr)).toEqual([]);
  });
});
