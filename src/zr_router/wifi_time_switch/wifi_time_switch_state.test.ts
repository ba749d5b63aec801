/*
 * Runs the shared schedule list and editor states on the zr line against a simulated host.
 * Creating a FakePage around a list state is enough to start its read; the tests then look at the
 * snapshot, the toasts, the simulated router's values and the calls the host recorded. Whatever
 * shapes the read, such as a replaced answer or a deleted field, has to be in place before that
 * page is created. The editor tests pass on the model a list page has loaded, so they wait for it
 * first.
 */
import { describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC, ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import type { WifiTimeSwitchState } from '../../common/router/wifi_time_switch/wifi_time_switch_state';
import { FakePage } from '../../testing/fake_page';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from '../testing/zr_sim_host';
import type { WifiTimeSwitchModel } from './model/wifi_time_switch_model';
import { zrWifiTimeSwitchDetailState, zrWifiTimeSwitchState } from './wifi_time_switch_state';

/**
 * Resolves only when the model has arrived, so callers may use `snapshot.model!` at once. A test
 * whose read fails cannot use it, because the wait for a model would time out.
 */
async function opened(mac: string = ZR_DEMO_MAC): Promise<{ zr: ZrSimHost; page: FakePage<WifiTimeSwitchState<WifiTimeSwitchModel>> }> {
  const zr = startZrSimHost(mac);
  const page = new FakePage(zrWifiTimeSwitchState());
  await vi.waitFor(() => expect(page.state.snapshot.model).not.toBeNull());
  return { zr, page };
}

/**
 * The raw argument texts, unparsed, so that key order and the absence of blanks can be compared
 * too.
 */
const writes = (zr: ZrSimHost) => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'setWifiTimeSwitchCfg').map((c) => c.args);

describe('the list page', () => {
  test('the switch write sends the five keys as read, "wifiPwdSta" unchanged, without blanks', async () => {
    const { zr, page } = await opened();
    expect(page.state.snapshot).toMatchObject({ enable: true, showRow: true, summary: '23:00-07:00 | monday,tuesday,wednesday,thursday,friday' });
    page.state.turn(false);
    // off: the row goes at once, before the host answers
    expect(page.state.snapshot.showRow).toBe(false);
    await vi.waitFor(() => expect(page.toasts).toEqual(['save_success']));
    // "endTime" goes back as read, "7:00", although the summary pads it to 07:00. In "11111100"
    // the first 1 is the leading flag, 11111 stands for Monday to Friday and 00 for the weekend.
    expect(writes(zr)).toEqual(['{"SwitchWeekPlanCfg":{"beginTime":"23:00","enable":false,"endTime":"7:00","week":"11111100","wifiPwdSta":0}}']);
  });

  test('a refused write puts the switch and the schedule row back', async () => {
    const { zr, page } = await opened(ZR_MAC.scheduleOff);
    expect(page.state.snapshot.showRow).toBe(false);
    // The code is the text "0", not the number 0, and that counts as a refusal. Only the write is
    // replaced; the read has already been answered.
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'setWifiTimeSwitchCfg', { kind: 'value', value: '{"code":"0"}' });
    page.state.turn(true);
    // The change shows before the host replies, which is why the refusal below has something to
    // undo.
    expect(page.state.snapshot).toMatchObject({ enable: true, showRow: true });
    await vi.waitFor(() => expect(page.toasts).toEqual(['common_page_empty']));
    expect(page.state.snapshot).toMatchObject({ enable: false, showRow: false });
  });

  test.each<[string, unknown, string]>([
    ['a code "0" as a text', { kind: 'value', value: '{"code":"0","data":{"SwitchWeekPlanCfg":{}}}' }, 'qor_router_wifi_common_error'],
    ['code 1', { kind: 'value', value: '{"code":1}' }, 'common_page_empty'],
    ['no "SwitchWeekPlanCfg"', { kind: 'value', value: '{"code":0,"data":{}}' }, 'qor_router_wifi_common_error'],
    ['a host error without a message', { kind: 'error', code: '2', message: '' }, 'qor_router_wifi_common_error'],
  ])('a read answered with %s fails with "%s"', async (_name, answer, text) => {
    const zr = startZrSimHost();
    // Set before the page exists, since creating the page sends the read.
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'getWifiTimeSwitchCfg', answer as never);
    const page = new FakePage(zrWifiTimeSwitchState());
    await vi.waitFor(() => expect(page.toasts).toEqual([text]));
  });

  test('a read missing a field keeps it absent: empty times, and null when written', async () => {
    const zr = startZrSimHost();
    delete zr.router.timeSwitch.beginTime;
    const page = new FakePage(zrWifiTimeSwitchState());
    await vi.waitFor(() => expect(page.state.snapshot.model).not.toBeNull());
    // The absent begin time becomes an empty text, so the line starts with the dash.
    expect(page.state.snapshot.summary).toBe('-07:00 | monday,tuesday,wednesday,thursday,friday');
    page.state.turn(false);
    await vi.waitFor(() => expect(writes(zr)).toHaveLength(1));
    // Null rather than undefined shows that the key is still written; a dropped key would fail
    // here.
    expect(JSON.parse(writes(zr)[0] as string).SwitchWeekPlanCfg.beginTime).toBeNull();
    const editor = new FakePage(zrWifiTimeSwitchDetailState(page.state.snapshot.model!));
    // A refused save resolves to null instead of rejecting; the toast carries the reason.
    await expect(editor.state.save()).resolves.toBeNull();
    await vi.waitFor(() => expect(editor.toasts).toEqual(['qor_router_wifitimeswitch_error_time']));
  });
});

describe('the editor', () => {
  // Both pairs come to 8 * 60 + 0 = 480 minutes, though as texts they differ.
  test.each([
    ['"8:00" against "08:00"', '8:00', '08:00'],
    ['"08:00" against "8:0"', '08:00', '8:0'],
  ])('%s is refused: the times compare as minutes, and nothing is sent', async (_name, begin, end) => {
    const { zr, page } = await opened();
    const editor = new FakePage(zrWifiTimeSwitchDetailState(page.state.snapshot.model!));
    editor.state.setBeginTime(begin);
    editor.state.setEndTime(end);
    await expect(editor.state.save()).resolves.toBeNull();
    await vi.waitFor(() => expect(editor.toasts).toEqual(['qor_router_wifitimeswitch_error_time']));
    expect(writes(zr)).toEqual([]);
  });

  test('works on a copy; every week can be saved; the saved schedule comes back once the host accepted it', async () => {
    const { zr, page } = await opened();
    const original = page.state.snapshot.model!;
    const editor = new FakePage(zrWifiTimeSwitchDetailState(original));
    editor.state.setBeginTime('8:5');
    // No day is chosen, and the zr line's `inertWeek` still answers false, so the save button
    // stays usable.
    editor.state.setWeek('00000000');
    // The original still holds "23:00" after the editor took "8:5", which proves the copy.
    expect([original.beginTime, editor.state.snapshot.buttonDiableEnable, editor.state.snapshot.saveFill]).toEqual(['23:00', false, 0xff3d57eb]);
    const saved = await editor.state.save();
    expect(saved?.beginTime).toBe('8:5');
    // "8:5" reaches the router unpadded, the way the zr picker writes times.
    expect(zr.router.timeSwitch).toMatchObject({ beginTime: '8:5', week: '00000000' });
  });
});
