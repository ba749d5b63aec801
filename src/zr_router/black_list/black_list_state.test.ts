/*
 * Runs the shared black list state with the zr line against a simulated host, then checks what the
 * page heard and which texts reached the host. The simulated host has to start, and its list be
 * prepared, before the state is made, because the first read begins without a further call.
 * Removals go through a helper that queues the answer to the confirmation beforehand and returns
 * just the events that follow.
 */
import { describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC, ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import type { BlackListState } from '../../common/router/black_list/black_list_state';
import { FakePage } from '../../testing/fake_page';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from '../testing/zr_sim_host';
import { zrBlackListState } from './black_list_state';

type Page = FakePage<BlackListState>;

/**
 * Waits for "hide" rather than for rows, so it also works for a router whose list is empty.
 */
async function opened(mac: string = ZR_DEMO_MAC): Promise<{ zr: ZrSimHost; page: Page }> {
  const zr = startZrSimHost(mac);
  const page = new FakePage(zrBlackListState());
  await vi.waitFor(() => expect(page.heard).toContain('hide'));
  return { zr, page };
}

/**
 * The arguments are compared as raw JSON text, so the order of members matters as well as their
 * values.
 */
const writes = (zr: ZrSimHost) => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'setBlackList').map((c) => c.args);

/**
 * Awaiting remove() is not enough: the zr line drops the presenter's promise, so the reply may
 * come later. The wait therefore looks for a toast or failure after the starting mark, which also
 * keeps the first read's events out of the result.
 */
async function removed(page: Page, remove: () => Promise<void>): Promise<string[]> {
  const before = page.heard.length;
  page.answers.push(true);
  await remove();
  await vi.waitFor(() => expect(page.heard.slice(before).some((l) => l.startsWith('toast') || l.startsWith('failed'))).toBe(true));
  return page.heard.slice(before);
}

describe('the zr black list', () => {
  test('reads under the overlay; a row without a name shows its MAC', async () => {
    const zr = startZrSimHost();
    // Added before the page exists so that the first read finds it as the third entry.
    zr.router.blackList.push({ devMac: '02:11:22:33:44:03', isSelect: false });
    const page = new FakePage(zrBlackListState());
    await vi.waitFor(() => expect(page.state.snapshot.rows).toHaveLength(3));
    expect(page.heard).toEqual(['loading', 'hide']);
    expect(page.state.snapshot.rows.map((r) => r.name)).toEqual(["Guest's tablet", 'Old laptop', '02:11:22:33:44:03']);
  });

  test('select all and remove sends every entry in list order, each marked; the list empties', async () => {
    const { zr, page } = await opened();
    page.state.batchRemove();
    page.state.selectAll();
    expect(await removed(page, () => page.state.removeMarked())).toEqual(['ask remove', 'loading', 'hide', 'toast delete_success']);
    // The list holds one text, so both entries must travel in a single write.
    expect(writes(zr)).toEqual([
      '{"operaType":0,"macList":[{"devMac":"10:32:7e:55:44:01","devName":"Guest\'s tablet","isSelect":true},{"devMac":"02:11:22:33:44:02","devName":"Old laptop","isSelect":true}]}',
    ]);
    expect([page.state.snapshot.rows, zr.router.blackList]).toEqual([[], []]);
  });

  test('a swipe removal sends only its entry; an entry without a name goes without "devName"', async () => {
    const zr = startZrSimHost();
    zr.router.blackList = [{ devMac: '02:11:22:33:44:09', isSelect: false }, ...zr.router.blackList];
    const page = new FakePage(zrBlackListState());
    await vi.waitFor(() => expect(page.state.snapshot.rows).toHaveLength(3));
    // The first confirmation is declined, so row 1 stays and sends nothing; the single write
    // expected below proves it. Row 0 is still the nameless entry put in front.
    page.answers.push(false);
    await page.state.removeRow(1);
    await removed(page, () => page.state.removeRow(0));
    expect(writes(zr)).toEqual(['{"operaType":0,"macList":[{"devMac":"02:11:22:33:44:09","isSelect":true}]}']);
    expect(page.state.snapshot.rows.map((r) => r.mac)).toEqual(['10:32:7e:55:44:01', '02:11:22:33:44:02']);
  });

  test('a check box flips every entry with its MAC', async () => {
    const zr = startZrSimHost();
    // Shares its MAC with row 0 and lands at row 2, so checking row 0 must give true, false, true.
    // Marking by position would leave row 2 unmarked.
    zr.router.blackList.push({ devMac: '10:32:7e:55:44:01', devName: 'Same MAC', isSelect: false });
    const page = new FakePage(zrBlackListState());
    await vi.waitFor(() => expect(page.state.snapshot.rows).toHaveLength(3));
    page.state.batchRemove();
    page.state.check(0);
    expect(page.state.snapshot.rows.map((r) => r.selected)).toEqual([true, false, true]);
  });

  test('an empty list: no toast, and selection mode cannot be entered', async () => {
    const { page } = await opened(ZR_MAC.emptyBlackList);
    page.state.batchRemove();
    expect([page.heard, page.state.snapshot.isEdit]).toEqual([['loading', 'hide'], false]);
  });

  // An empty answer and a non-zero code are refusals and show the empty-page text. Data that is no
  // array, or a host error without a message, shows the common error; a host message is shown as
  // it stands.
  test.each<[string, string, unknown, string]>([
    ['the read', 'getBlackList', { kind: 'value', value: '' }, 'common_page_empty'],
    ['the read', 'getBlackList', { kind: 'value', value: '{"code":0,"data":{}}' }, 'qor_router_wifi_common_error'],
    ['the read', 'getBlackList', { kind: 'error', code: '2', message: '' }, 'qor_router_wifi_common_error'],
    ['the removal', 'setBlackList', { kind: 'value', value: '{"code":7}' }, 'common_page_empty'],
    ['the removal', 'setBlackList', { kind: 'error', code: '2', message: 'Router busy' }, 'Router busy'],
    ['the removal', 'setBlackList', { kind: 'error', code: '2', message: '' }, 'qor_router_wifi_common_error'],
  ])('%s answered with %j toasts "%s"; the list stays', async (_what, method, answer, text) => {
    const zr = startZrSimHost();
    // Set before the page is made, so a faulty read is met at once. In the removal cases the read
    // still works, and its two rows must arrive before one can be removed.
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, method, answer as never);
    const page = new FakePage(zrBlackListState());
    if (method === 'setBlackList') {
      await vi.waitFor(() => expect(page.state.snapshot.rows).toHaveLength(2));
      await removed(page, () => page.state.removeRow(1));
      expect(page.state.snapshot.rows).toHaveLength(2);
    }
    await vi.waitFor(() => expect(page.heard.at(-1)).toBe(`failed ${text}`));
  });
});
