/*
 * Drives DhcpSetState through a FakePage against a simulated cloud, after checking the address,
 * lease and subnet rules on their own. The page's heard list logs overlay and toast events in
 * order, so a test notes its length, acts, and compares what was added; the cloud's recorded PUT
 * requests show what was sent. Router values and read faults have to be set before the page is
 * opened, because opening it sets off the read.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { FakePage } from '../../testing/fake_page';
import { QORRouterLanguage } from '../language/qor_router_language';
import { type QorCloud, withQorCloud } from '../testing/qor_cloud';
import { DhcpRow, inGatewaySubnet, isDhcpAddress, parseLease } from './model/dhcp_set_model';
import { DhcpSetState } from './dhcp_set_state';

/**
 * The read and the save share this path, so the faults below also name a method: GET breaks the
 * read, PUT the save.
 */
const PATH = `/v3/iot-feature/feature/fromDevice/${QOR_DEMO_SERIAL}/global/0/NetworkAdvancedCfg/DHCPCfg`;

const cloud = withQorCloud();
let qor: QorCloud;
beforeEach(() => {
  qor = cloud();
});

type Page = FakePage<DhcpSetState>;

/** The page once its read has been answered. */
async function opened() {
  const page = new FakePage(new DhcpSetState(QOR_DEMO_SERIAL));
  // The overlay goes down after a failed read too, so this returns in both cases; a failure's own
  // message may still be on its way.
  await vi.waitFor(() => expect(page.heard).toContain('hide'), { timeout: 10_000 });
  return page;
}

/** Save, and the toasts it brought once its overlay went down. */
async function saved(page: Page) {
  // Marks where this save's events begin; without it the "hide" left by the opening read would end
  // the wait at once.
  const before = page.heard.length;
  page.state.saveAction();
  await vi.waitFor(() => expect(page.heard.slice(before)).toContain('hide'), { timeout: 10_000 });
  // The result is logged after "hide", so the wait goes on until something else stands last. A
  // save refused by the checks raises no overlay and would time out here; those tests use
  // heardAfter.
  await vi.waitFor(() => expect(page.heard.slice(before).at(-1)).not.toBe('hide'));
  return page.heard.slice(before).filter((line) => line !== 'loading' && line !== 'hide');
}

/** What the page heard after the read, once what was set off has been shown. */
async function heardAfter(page: Page, before: number, count: number) {
  // Waits for at least count events but returns all that were added, so a surplus event already
  // logged fails the caller's comparison.
  await vi.waitFor(() => expect(page.heard.length - before).toBeGreaterThanOrEqual(count));
  return page.heard.slice(before);
}
const contents = (page: Page) => page.state.snapshot.rows.map((r) => r.content);

const writes = () => qor.requests().filter((r) => r.method === 'PUT');
/**
 * Parsing loses sight of the key order; the test that cares about it compares the raw body.
 */
const lastBody = () => JSON.parse(writes().at(-1)!.body) as unknown;

describe('the DHCP rules', () => {
  // Beyond plain malformed text, a last part of 0 and a part with a leading zero are refused.
  // "null" matters because it is what a row shows for a value the router left out.
  test.each([
    ['192.168.1.100', true],
    ['10.1.2.5', true],
    ['0.0.0.0', false],
    ['10.1.2.0', false],
    ['10.1.02.5', false],
    ['10.1.002.5', false],
    ['255.255.255.255', false],
    [' 10.1.2.5', false],
    [' ', false],
    ['null', false],
  ])('address %j → %s', (text, valid) => {
    expect(isDhcpAddress(text)).toBe(valid);
  });

  // Unreadable text becomes 1, just below the lowest accepted lease of 2, so the range check
  // catches it. Parsing does not clamp: 12881 comes through and is left for that check.
  test.each([
    ['1', 1],
    ['2', 2],
    ['12880', 12880],
    ['12881', 12881],
    ['abc', 1],
    ['', 1],
    ['12.5', 1],
  ])('lease %j parses as %i', (text, lease) => {
    expect(parseLease(text)).toBe(lease);
  });

  test.each([
    ['192.168.1.100', '255.255.255.0', '192.168.1.1', true],
    ['192.168.2.100', '255.255.255.0', '192.168.1.1', false],
    ['192.168.2.100', '255.255.0.0', '192.168.1.1', true],
    ['10.0.0.9', '255.255.255.0', 'null', false],
    ['10.0.0.9', 'null', '10.0.0.1', false],
  ])('%s under %s with gateway %s: same subnet %s', (address, mask, gateway, same) => {
    expect(inGatewaySubnet(address, mask, gateway)).toBe(same);
  });
});

describe('the DHCP page', () => {
  test('reads the router and shows its values; the gateway row is read-only', async () => {
    const page = await opened();
    expect(page.heard).toEqual(['loading', 'hide']);
    expect(page.state.snapshot.enabled).toBe(true);
    expect(contents(page)).toEqual(['192.168.1.100', '192.168.1.199', '120', '192.168.1.1', '192.168.1.1', '']);
    // Tries both ways into the row: a finished edit is ignored, and editRow returns without asking
    // a question.
    page.state.didFinishTFEdit(DhcpRow.gateway, '1.2.3.4');
    await page.state.editRow(DhcpRow.gateway);
    expect(contents(page)[DhcpRow.gateway]).toBe('192.168.1.1');
    expect(page.questions).toEqual([]);
  });

  test('a row\'s dialog starts empty and its OK takes what was typed; a cancelled one changes nothing', async () => {
    const page = await opened();
    page.answers.push((_name, args) => {
      (args as { onChanged: (text: string) => void }).onChanged('192.168.1.77');
      return false;
    });
    await page.state.editRow(DhcpRow.endIp);
    page.answers.push((_name, args) => {
      (args as { onChanged: (text: string) => void }).onChanged('300');
      return true;
    });
    await page.state.editRow(DhcpRow.leaseTime);
    expect(page.questions.map((q) => q.args)).toEqual([
      expect.objectContaining({ label: 'qor_router_dhcp_end_ip', lease: false }),
      expect.objectContaining({ label: 'qor_router_release_time', lease: true }),
    ]);
    expect(contents(page).slice(1, 3)).toEqual(['192.168.1.199', '300']);
  });

  // Each case spoils one field of an otherwise valid set, so the toast names the check that
  // stopped it. The last one repeats the primary DNS that was read, 192.168.1.1.
  test.each([
    ['start address 10.1.2.0', DhcpRow.startIp, '10.1.2.0', 'toast kErrorIpAddressInvalid'],
    ['empty end address', DhcpRow.endIp, '', 'toast kErrorIpAddressInvalid'],
    ['lease 1', DhcpRow.leaseTime, '1', 'toast qor_router_release_time_range_tip'],
    ['lease 12881', DhcpRow.leaseTime, '12881', 'toast qor_router_release_time_range_tip'],
    ['lease abc', DhcpRow.leaseTime, 'abc', 'toast qor_router_release_time_range_tip'],
    ['empty primary DNS', DhcpRow.primaryDns, '', 'toast qor_router_primaryDns_invalidate_tip'],
    ['secondary DNS 8.8.8', DhcpRow.secondaryDns, '8.8.8', 'toast qor_router_secondaryDns_invalidate_tip'],
    ['a start outside the subnet', DhcpRow.startIp, '192.168.2.100', 'toast qor_router_ip_gateway_invalide'],
    ['the same DNS twice', DhcpRow.secondaryDns, '192.168.1.1', 'toast qor_router_dns_same_alert'],
  ])('%s is refused and nothing is sent', async (_name, row, text, event) => {
    const page = await opened();
    const before = page.heard.length;
    page.state.didFinishTFEdit(row, text);
    page.state.saveAction();
    // The toast is the sole event: without a "loading" before it, the save was stopped before any
    // request.
    expect(await heardAfter(page, before, 1)).toEqual([event]);
    expect(page.loading).toBe(false);
    expect(writes()).toEqual([]);
  });

  test('the lease range text is filled with its bounds', async () => {
    // Both placeholders appear twice, so filling only the first occurrence would fail.
    QORRouterLanguage.instance.languageMap = { qor_router_release_time_range_tip: 'From {1} to {2} minutes ({1}…{2})' };
    const page = await opened();
    const before = page.heard.length;
    page.state.didFinishTFEdit(DhcpRow.leaseTime, '0');
    page.state.saveAction();
    expect(await heardAfter(page, before, 1)).toEqual(['toast From 2 to 12880 minutes (2…12880)']);
  });

  test('a switched-on save sends the edits in key order, an empty secondary DNS last as ""', async () => {
    const page = await opened();
    page.state.didFinishTFEdit(DhcpRow.startIp, '192.168.1.50');
    page.state.didFinishTFEdit(DhcpRow.leaseTime, '12880');
    expect(await saved(page)).toEqual(['toast save_success']);
    // Compared as raw text because the order of the keys is part of what is checked; the lease,
    // text in its row, goes out as a number.
    expect(writes().at(-1)!.body).toBe(
      '{"moduleName":"DHCPV4","IPV4DHCP":{"enable":true,"startIpV4Address":"192.168.1.50","endIpV4Address":"192.168.1.199","leaseTime":12880,"primaryDNS":"192.168.1.1","secondaryDNS":""}}',
    );
    // Once filled, the secondary DNS moves ahead of the primary; only an empty one goes last.
    page.state.didFinishTFEdit(DhcpRow.secondaryDns, '8.8.4.4');
    await saved(page);
    expect(writes().at(-1)!.body).toContain('"leaseTime":12880,"secondaryDNS":"8.8.4.4","primaryDNS":"192.168.1.1"}');
  });

  test('switched off, it sends the values of the last read with "enable" false, not the edits or a later save', async () => {
    const page = await opened();
    page.state.didFinishTFEdit(DhcpRow.endIp, '192.168.1.150');
    await saved(page);
    page.state.dhcpControl(false);
    expect(await saved(page)).toEqual(['toast save_success']);
    expect(lastBody()).toEqual({
      moduleName: 'DHCPV4',
      IPV4DHCP: { enable: false, startIpV4Address: '192.168.1.100', endIpV4Address: '192.168.1.199', leaseTime: 120, primaryDNS: '192.168.1.1', secondaryDNS: '' },
    });
  });

  test('a value the router left out shows "null" and is never sent, also switched off', async () => {
    // Leaves out the end address and the secondary DNS. The first shows as "null" and blocks the
    // save, while the second shows as empty, which is allowed.
    qor.sim.router(QOR_DEMO_SERIAL).dhcp = { moduleName: 'DHCPV4', IPV4DHCP: { enable: true, startIpV4Address: '192.168.1.100', leaseTime: 120, ipV4Address: '192.168.1.1', netmask: '255.255.255.0', primaryDNS: '192.168.1.1' } };
    const page = await opened();
    const before = page.heard.length;
    expect(contents(page)[DhcpRow.endIp]).toBe('null');
    expect(contents(page)[DhcpRow.secondaryDns]).toBe('');
    page.state.saveAction();
    // The second save covers the switched-off path, which checks the values of the read as well
    // and gives the same toast.
    page.state.dhcpControl(false);
    page.state.saveAction();
    expect(await heardAfter(page, before, 2)).toEqual(['toast kErrorIpAddressInvalid', 'toast kErrorIpAddressInvalid']);
    expect(writes()).toEqual([]);
  });

  test.each([
    ['a transport failure', { status: 500, body: 'down' }],
    ['a refused read', { status: 200, body: '{"meta":{"code":500},"data":{}}' }],
    ['a read without IPV4DHCP', { status: 200, body: '{"meta":{"code":200},"data":{"moduleName":"DHCPV4"}}' }],
  ])('%s toasts "load_fail", and save sends nothing until a read succeeds', async (_name, fault) => {
    qor.cloud.addFault({ path: PATH, method: 'GET', ...fault });
    const page = await opened();
    await vi.waitFor(() => expect(page.heard).toEqual(['loading', 'hide', 'failed load_fail']));
    expect(page.state.snapshot.loaded).toBe(false);
    // Saves with the switch in both positions, since the two build their bodies from different
    // values.
    page.state.dhcpControl(false);
    page.state.saveAction();
    page.state.dhcpControl(true);
    page.state.saveAction();
    // a save that went out would have raised the overlay before any later event
    page.state.didFinishTFEdit(DhcpRow.startIp, 'x');
    // Still the three events of the failed read: neither save added an overlay or a toast.
    expect(page.heard).toHaveLength(3);
    expect(writes()).toEqual([]);
  });

  // A refusal arrives with HTTP status 200 and a code in its body, a failure as a 502; both must
  // end in the same message.
  test.each([
    ['refused', { status: 200, body: '{"meta":{"code":2009},"data":null}' }],
    ['failed', { status: 502, body: 'bad gateway' }],
  ])('a %s save toasts "settings_failure" and keeps the edits', async (_name, fault) => {
    const page = await opened();
    qor.cloud.addFault({ path: PATH, method: 'PUT', ...fault });
    page.state.didFinishTFEdit(DhcpRow.startIp, '192.168.1.60');
    expect(await saved(page)).toEqual(['failed settings_failure']);
    expect(contents(page)[DhcpRow.startIp]).toBe('192.168.1.60');
  });
});
