/*
 * Checks the DHCP rule functions on plain strings, then drives the page state through reads and
 * saves against a simulated router cloud. A recording host stands in for the page: it keeps toasts
 * as prefixed strings and the loading overlay as a flag, and that flag also tells the helpers when
 * a request has ended. Results are judged from those events, from the state's public rows and from
 * the PUT requests the cloud received. One cloud serves the whole run and is reset before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_DEMO_SERIAL } from '../../../../devhost/qor_router/qor_demo_serials';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { startQorCloud, type QorCloud, until } from '../../testing/qor_cloud';
import { DhcpRow, inGatewaySubnet, isDhcpAddress, parseLease } from '../model/dhcp_set_model';
import { DhcpSetPageState, type DhcpSetHost } from './dhcp_set_page_state';

/**
 * Reads and writes share this path, so a fault placed on it must also name the method it is meant
 * for.
 */
const PATH = `/v3/iot-feature/feature/fromDevice/${QOR_DEMO_SERIAL}/global/0/NetworkAdvancedCfg/DHCPCfg`;

let qor: QorCloud;
beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  qor.cloud.reset();
});

class FakeHost implements DhcpSetHost {
  readonly events: string[] = [];
  loading = false;
  showLoading() {
    this.loading = true;
  }
  hideLoading() {
    this.loading = false;
  }
  /**
   * The prefix keeps the three toast kinds apart in one list, so a test checks kind, text and
   * order together.
   */
  toast(text: string) {
    this.events.push(`toast ${text}`);
  }
  toastSuccess(text: string) {
    this.events.push(`success ${text}`);
  }
  toastFailed(text: string) {
    this.events.push(`failed ${text}`);
  }
}

/**
 * start() raises the loading flag before it returns, so the wait cannot end early. The reply
 * handler lowers the flag first but fills the rows or toasts in the same synchronous run, so both
 * are done once the wait ends.
 */
async function opened() {
  const host = new FakeHost();
  const state = new DhcpSetPageState(QOR_DEMO_SERIAL, host);
  state.start();
  await until(() => !host.loading);
  return { host, state };
}

/**
 * Returns only the events this save added. A save refused on the spot never raises the flag, so
 * the wait then ends at once.
 */
async function saved(state: DhcpSetPageState, host: FakeHost) {
  const before = host.events.length;
  state.saveAction();
  await until(() => !host.loading);
  return host.events.slice(before);
}

const writes = () => qor.requests().filter((r) => r.method === 'PUT');
/**
 * Parsing suits comparisons by value; tests that care about key order compare the raw body
 * instead.
 */
const lastBody = () => JSON.parse(writes().at(-1)!.body) as unknown;

describe('the DHCP rules', () => {
  // The last two inputs are contents a row can really hold: one space before any read, and "null"
  // for a value the reply left out. Neither may pass as an address.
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

  // parseLease does not check the range, so 12881 comes back unchanged. Text that is no integer
  // becomes 1, one below LEASE_MIN, which makes the later range check refuse it.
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
    const { host, state } = await opened();
    expect(host.events).toEqual([]);
    expect(state.enabled).toBe(true);
    expect(state.editedRows.map((r) => r.content)).toEqual(['192.168.1.100', '192.168.1.199', '120', '192.168.1.1', '192.168.1.1', '']);
    state.didFinishTFEdit(DhcpRow.gateway, '1.2.3.4');
    expect(state.editedRows[DhcpRow.gateway].content).toBe('192.168.1.1');
  });

  // Each case spoils one row of values that otherwise pass, so the toast shows which check caught
  // it. The order of checks matters for the empty primary DNS: the secondary is empty too, yet the
  // address check answers before the comparison of the two.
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
    const { host, state } = await opened();
    state.didFinishTFEdit(row, text);
    state.saveAction();
    expect(host.events).toEqual([event]);
    expect(host.loading).toBe(false);
    expect(writes()).toEqual([]);
  });

  // Each placeholder occurs twice in the text, so this also shows that repeated ones are filled.
  // Lease 0 parses as 0 and falls below the minimum of 2.
  test('the lease range text is filled with its bounds', async () => {
    QORRouterLanguage.instance.languageMap = { qor_router_release_time_range_tip: 'From {1} to {2} minutes ({1}…{2})' };
    const { host, state } = await opened();
    state.didFinishTFEdit(DhcpRow.leaseTime, '0');
    state.saveAction();
    expect(host.events).toEqual(['toast From 2 to 12880 minutes (2…12880)']);
  });

  test('a switched-on save sends the edits in key order, an empty secondary DNS last as ""', async () => {
    const { host, state } = await opened();
    state.didFinishTFEdit(DhcpRow.startIp, '192.168.1.50');
    state.didFinishTFEdit(DhcpRow.leaseTime, '12880');
    expect(await saved(state, host)).toEqual(['success save_success']);
    // Compared as raw text because the order of keys is part of what is checked: a filled
    // secondary DNS goes before the primary, an empty one after it.
    expect(writes().at(-1)!.body).toBe(
      '{"moduleName":"DHCPV4","IPV4DHCP":{"enable":true,"startIpV4Address":"192.168.1.50","endIpV4Address":"192.168.1.199","leaseTime":12880,"primaryDNS":"192.168.1.1","secondaryDNS":""}}',
    );
    state.didFinishTFEdit(DhcpRow.secondaryDns, '8.8.4.4');
    await saved(state, host);
    expect(writes().at(-1)!.body).toContain('"leaseTime":12880,"secondaryDNS":"8.8.4.4","primaryDNS":"192.168.1.1"}');
  });

  test('switched off, it sends the values of the last read with "enable" false, not the edits or a later save', async () => {
    const { host, state } = await opened();
    state.didFinishTFEdit(DhcpRow.endIp, '192.168.1.150');
    await saved(state, host);
    state.dhcpControl(false);
    expect(await saved(state, host)).toEqual(['success save_success']);
    expect(lastBody()).toEqual({
      moduleName: 'DHCPV4',
      IPV4DHCP: { enable: false, startIpV4Address: '192.168.1.100', endIpV4Address: '192.168.1.199', leaseTime: 120, primaryDNS: '192.168.1.1', secondaryDNS: '' },
    });
  });

  test('a value the router left out shows "null" and is never sent, also switched off', async () => {
    // The reply lacks the end address and the secondary DNS. Only the first turns into "null"; a
    // missing secondary DNS reads as empty, which is a permitted value.
    qor.sim.router(QOR_DEMO_SERIAL).dhcp = { moduleName: 'DHCPV4', IPV4DHCP: { enable: true, startIpV4Address: '192.168.1.100', leaseTime: 120, ipV4Address: '192.168.1.1', netmask: '255.255.255.0', primaryDNS: '192.168.1.1' } };
    const { host, state } = await opened();
    expect(state.editedRows[DhcpRow.endIp].content).toBe('null');
    expect(state.editedRows[DhcpRow.secondaryDns].content).toBe('');
    // The two equal toasts come from different checks: switched on, "null" fails the address rule;
    // switched off, the search of readRows for MISSING stops the save.
    state.saveAction();
    state.dhcpControl(false);
    state.saveAction();
    expect(host.events).toEqual(['toast kErrorIpAddressInvalid', 'toast kErrorIpAddressInvalid']);
    expect(writes()).toEqual([]);
  });

  test.each([
    ['a transport failure', { status: 500, body: 'down' }],
    ['a refused read', { status: 200, body: '{"meta":{"code":500},"data":{}}' }],
    ['a read without IPV4DHCP', { status: 200, body: '{"meta":{"code":200},"data":{"moduleName":"DHCPV4"}}' }],
  ])('%s toasts "load_fail", and save sends nothing until a read succeeds', async (_name, fault) => {
    qor.cloud.addFault({ path: PATH, method: 'GET', ...fault });
    const { host, state } = await opened();
    expect(host.events).toEqual(['failed load_fail']);
    expect(state.loaded).toBe(false);
    // Both switch positions are tried because saveAction tests loaded before it looks at the
    // switch. It returns without a toast, so the read failure stays the only event.
    state.dhcpControl(false);
    state.saveAction();
    state.dhcpControl(true);
    state.saveAction();
    expect(host.events).toHaveLength(1);
    expect(writes()).toEqual([]);
  });

  test.each([
    ['refused', { status: 200, body: '{"meta":{"code":2009},"data":null}' }],
    ['failed', { status: 502, body: 'bad gateway' }],
  ])('a %s save toasts "settings_failure" and keeps the edits', async (_name, fault) => {
    const { host, state } = await opened();
    // The fault is bound to PUT, so the read has filled the rows and only the save fails.
    qor.cloud.addFault({ path: PATH, method: 'PUT', ...fault });
    state.didFinishTFEdit(DhcpRow.startIp, '192.168.1.60');
    expect(await saved(state, host)).toEqual(['failed settings_failure']);
    expect(state.editedRows[DhcpRow.startIp].content).toBe('192.168.1.60');
  });
});
