/*
 * Runs the settings home against a simulated router and checks both ends: what the page shows and
 * what went out over the zr method channel. Each test opens a page, queues the answers its dialogs
 * will get in `page.answers`, calls an action on `page.state`, then reads the snapshot, the
 * recorded toasts and questions, and the host's call record. Answers that replace the simulator's
 * own are set after opening, so the first reads still succeed. Router replies arrive later, so
 * they are awaited with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC } from '../../devhost/zr_router/zr_router_sim';
import { setModuleSettings } from '../platform/settings';
import { FakePage } from '../testing/fake_page';
import { ZR_ROUTER_METHOD_CHANNEL } from './method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from './testing/zr_sim_host';
import { ZRRouterRootPageState } from './zr_router_root_state';

let zr: ZrSimHost;
beforeEach(() => {
  // A new host for each test: several checks compare the whole call list, so calls left from an
  // earlier test would break them.
  zr = startZrSimHost();
});

const ALL = { macAddress: ZR_DEMO_MAC, isHasLedSetting: true, isHasGuestSetting: true, isHasWifiSignalSetting: true };
/**
 * The arguments of every recorded call to `method`, in order; a call without an argument appears
 * as null, as the reboot test expects.
 */
const sent = (method: string) => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, method).map((c) => c.args);

async function opened(params: Record<string, unknown> = ALL) {
  const page = new FakePage(new ZRRouterRootPageState(params));
  // The time switch text starts as '' and is filled by the read that `refreshData` sends last, so
  // a text here means an answer to the opening reads has reached the page.
  await vi.waitFor(() => expect(page.state.snapshot.timeSwitchText).not.toBe(''));
  return page;
}

/** Answers the rename dialog as a user typing `name` and confirming. */
const typed = (name: string) => (_question: string, args: unknown) => {
  // `rename()` reads its edited name only after the dialog resolves, so the text must be passed on
  // before true is returned.
  (args as { onChanged: (text: string) => void }).onChanged(name);
  return true;
};

describe('the settings home', () => {
  test('shows the simulated router and its flags, and reads everything again when a page above it closes', async () => {
    // The LED flag is the string 'true', not a boolean, so `showLed` is false below, as is
    // `showSignal`, whose flag is absent. `ledEnable` is still true: the LED state is read
    // whatever the flags say.
    const page = await opened({ macAddress: ZR_DEMO_MAC, isHasGuestSetting: true, isHasLedSetting: 'true' });
    expect(page.state.snapshot).toEqual({
      routerName: 'Home Router',
      modelText: 'tellora_text_device_model: ZR-3000',
      serialText: 'deviceserial: ZR0012345678',
      versionText: 'detail_version: V1.2.3',
      wifiText: '2.4G WiFi/5G WiFi',
      wanText: 'qor_router_dynamicIP',
      blackListText: '2',
      guestText: 'enabled',
      timeSwitchText: 'enabled',
      ledEnable: true,
      showLed: false,
      showGuest: true,
      showSignal: false,
    });
    // Changing the router alone leaves the page at '2'; `didPopNext` starts the reads that bring
    // '0'.
    zr.router.blackList = [];
    page.state.didPopNext();
    await vi.waitFor(() => expect(page.state.snapshot.blackListText).toBe('0'));
    expect(sent('getRouterInfo')).toEqual([ZR_DEMO_MAC, ZR_DEMO_MAC]);
  });

  test('the LED switch follows only the router\'s answers', async () => {
    const page = await opened();
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'setLedLightCfg', { kind: 'error', code: '2', message: 'busy' });
    page.state.setLed(false);
    await vi.waitFor(() => expect(sent('setLedLightCfg')).toEqual([false]));
    // `setLed` doesn't touch `ledEnable`; only `onLedLightCfg` writes it, so the value read at
    // opening stays.
    expect(page.state.snapshot.ledEnable).toBe(true);
  });
});

describe('the rename', () => {
  test('a new name shows at once and goes out untrimmed', async () => {
    const page = await opened();
    // Trimming serves only the blank check: '  Den ' trims to 'Den', which is not blank, so the
    // name passes on with its spaces.
    page.answers.push(typed('  Den '));
    await page.state.rename();
    expect(page.state.snapshot.routerName).toBe('  Den ');
    await vi.waitFor(() => expect(zr.router.info.routerName).toBe('  Den '));
    // `objectContaining` is needed because the question's arguments also carry the `onChanged`
    // function.
    expect(page.questions).toEqual([{ name: 'rename', args: expect.objectContaining({ name: 'Home Router' }) }]);
  });

  // A reply with a non-zero code and a channel error must both end in `onUpdateRouterNameFailed`,
  // which restores the name saved before the rename.
  test.each<[string, unknown]>([
    ['refused', { kind: 'value', value: '{"code":1}' }],
    ['answered with a closing error', { kind: 'error', code: '4005', message: 'gone' }],
  ])('%s: the old name comes back with "settings_failure"', async (_name, answer) => {
    const page = await opened();
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'updateRouterName', answer as never);
    page.answers.push(typed('Kitchen'));
    // the rename is over once the router has answered
    await page.state.rename();
    await vi.waitFor(() => expect(page.toasts).toEqual(['settings_failure']));
    expect(page.state.snapshot.routerName).toBe('Home Router');
  });

  test.each<[string, boolean | ((name: string, args: unknown) => boolean)]>([
    ['a blank name', typed('   ')],
    ['a cancelled dialog', false],
  ])('%s sends nothing', async (_name, answer) => {
    const page = await opened();
    page.answers.push(answer);
    await page.state.rename();
    // The blank name was confirmed, so it reaches the blank check and its toast; a cancelled
    // dialog returns before that check and stays silent.
    expect(page.toasts).toEqual(answer === false ? [] : ['kErrorDeviceNameNull']);
    expect(sent('updateRouterName')).toEqual([]);
    expect(page.state.snapshot.routerName).toBe('Home Router');
  });
});

describe('reboot, reset and removal', () => {
  test.each([
    ['reboot', (s: ZRRouterRootPageState) => s.reboot(), 'rebootDev'],
    ['factory reset', (s: ZRRouterRootPageState) => s.factoryReset(), 'factoryReset'],
  ] as const)('%s: confirmed and accepted, the host closes the screen; cancelled, nothing is sent', async (_name, act, method) => {
    const page = await opened();
    // No answer is queued yet, so the question counts as cancelled. The action is then no longer
    // pending, which lets the second call ask again.
    await act(page.state);
    expect(sent(method)).toEqual([]);
    page.answers.push(true);
    await act(page.state);
    await vi.waitFor(() => expect(zr.closed).toEqual(['closePage']));
    expect(sent(method)).toEqual([null]);
  });

  test('a refused reboot shows the common error text as a plain toast', async () => {
    const page = await opened();
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'rebootDev', { kind: 'error', code: '2', message: '' });
    page.answers.push(true);
    await page.state.reboot();
    await vi.waitFor(() => expect(page.heard).toContain('toast qor_router_wifi_common_error'));
    expect(zr.closed).toEqual([]);
  });

  test('an accepted removal shows its toast before the host closes the screen', async () => {
    const page = await opened();
    page.answers.push(true);
    const order: string[] = [];
    // The handler records the toasts present at the moment of closing, so the string itself proves
    // the order; it depends on `onDeleteRouter` awaiting its toast before `closePage`.
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'closePage', () => void order.push(`closePage after ${page.toasts.join()}`));
    await page.state.remove();
    await vi.waitFor(() => expect(order).toEqual(['closePage after delete_success']));
    expect(page.questions.map((q) => q.name)).toEqual(['removeRouter']);
  });

  test('without an address the removal fails at once, without a question', async () => {
    // Without the parameter `macAddress` becomes '', and `remove()` returns before it asks.
    const page = await opened({});
    await page.state.remove();
    expect(page.heard).toContain('failed alarm_message_del_fail_txt');
    expect(page.questions).toEqual([]);
  });
});

// a router that never answers an action: the action fails at the action time-out with its own
// text; while it is out, a second tap sends nothing; afterwards it may be tried again
describe('actions the router never answers', () => {
  // Shortens the wait for a host answer to 50 ms, so an unanswered action fails quickly; the
  // settings are reset after each test.
  beforeEach(() => setModuleSettings({ hostTimeoutMs: 50 }));
  afterEach(() => setModuleSettings({}));

  test.each([
    ['reboot', 'rebootDev', (s: ZRRouterRootPageState) => s.reboot(), ['toast qor_router_wifi_common_error']],
    ['factory reset', 'factoryReset', (s: ZRRouterRootPageState) => s.factoryReset(), ['toast qor_router_wifi_common_error']],
    ['removal', 'deleteRouter', (s: ZRRouterRootPageState) => s.remove(), ['failed alarm_message_del_fail_txt']],
    ['rename', 'updateRouterName', (s: ZRRouterRootPageState) => s.rename(), ['toast settings_failure']],
    // the switch moves only through the router's answer, and a failure says nothing
    ['LED switch', 'setLedLightCfg', (s: ZRRouterRootPageState) => s.setLed(false), []],
  ] as const)('%s: one send for two taps, then its failure; the name and the switch stay as they were', async (_name, method, act, failure) => {
    const page = await opened();
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, method, { kind: 'none' });
    // One answer is enough for two taps, because the second never reaches the dialog. The LED
    // switch asks nothing and leaves it unused.
    page.answers.push(method === 'updateRouterName' ? typed('Kitchen') : true);
    // Not awaited: the promise settles only after the time-out, and the second tap has to fall
    // while the first is still out.
    const first = act(page.state);
    await vi.waitFor(() => expect(sent(method)).toHaveLength(1));
    await act(page.state);
    await first;
    expect(sent(method)).toHaveLength(1);
    // `heard` holds other lines too, so only the toast kinds are compared.
    await vi.waitFor(() => expect(page.heard.filter((line) => /^(toast|failed|info) /.test(line))).toEqual(failure));
    expect(page.state.snapshot).toMatchObject({ routerName: 'Home Router', ledEnable: true });
    expect(zr.closed).toEqual([]);
    // no longer pending: the next tap sends again
    page.answers.push(method === 'updateRouterName' ? typed('Kitchen') : true);
    void act(page.state);
    await vi.waitFor(() => expect(sent(method)).toHaveLength(2));
  });
});
