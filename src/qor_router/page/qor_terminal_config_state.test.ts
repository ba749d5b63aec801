/*
 * Runs the terminal page's state against a simulated cloud and checks what it sends, toasts and
 * tells the dashboard. `FakePage` stands for the screen and records what the state shows, while
 * `SentLog` is the transport and records the requests by action name. The setup before each test
 * has to come before the page opens, because opening sends the limit read and starts the refresh
 * interval. Each test then drives the state directly and waits on the log for replies.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { HttpManager } from '../../http_manager/http_manager';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorRouterTerminalModel, type StaList } from '../model/qor_router_terminal_model';
import { QorRouterPresenter } from '../presenter/qor_router_presenter';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { FakePage } from '../../testing/fake_page';
import { SentLog } from '../../testing/sent_log';
import { startQorCloud, type QorCloud } from '../testing/qor_cloud';
import { REFRESH_PERIOD_MS } from './qor_router_state';
import { QorTerminalConfigPageState } from './qor_terminal_config_state';

/**
 * Common start of the router's action paths; a test appends service and action, so a fault hits
 * that one request and leaves the others working.
 */
const ACTION = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0`;

interface TerminalPage {
  page: FakePage<QorTerminalConfigPageState>;
  state: QorTerminalConfigPageState;
  /** What the dashboard was told. */
  told: boolean[];
}

/**
 * The cloud is started once and shared by the tests; the log and the terminal are made anew for
 * each.
 */
let qor: QorCloud;
let sent: SentLog;
let terminal: StaList;

/** A terminal as the dashboard lists it: the first online one of the demo router with a limit. */
function listedTerminal(): StaList {
  const router = qor.sim.router(QOR_DEMO_SERIAL);
  const limited = new Set(router.speedLimits.map((l) => l.MAC));
  // The terminal must have a limit entry, or the read at opening would leave the limit texts
  // empty. The `!` relies on the demo router having such a terminal online.
  const sim = router.terminals.find((t) => t.onlineStatus === 'online' && limited.has(t.staMac))!;
  const model = QorRouterTerminalModel.fromJson({ staList: [{ staMac: sim.staMac, staName: sim.staName, onlineStatus: 'online', bandType: sim.bandType }] });
  return model.staList![0];
}

async function openTerminalPage(): Promise<TerminalPage> {
  const told: boolean[] = [];
  const page = new FakePage(
    new QorTerminalConfigPageState({ presenter: new QorRouterPresenter(), model: terminal, deviceSerial: QOR_DEMO_SERIAL, onChanged: (changed) => told.push(changed) }),
  );
  // Waits for the limit read to be answered, so a test starts with an idle page and exactly one
  // request in the log.
  await sent.quiet();
  expect(page.state.snapshot.loading).toBe(false);
  return { page, state: page.state, told };
}

const toasts = (t: TerminalPage) => t.page.toasts;

beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  // Drops the faults an earlier test added.
  qor.cloud.reset();
  // Only intervals are faked: the refresh moves when a test advances the clock, while promises and
  // other timers run as usual and let requests finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  sent = new SentLog();
  HttpManager.instance.cloudTransport = sent;
  terminal = listedTerminal();
  // The texts the toast checks compare with; they are fixed here so that no real translation
  // matters.
  QORRouterLanguage.instance.languageMap = {
    orvddns_parameter_error: 'Check the value',
    jx_public_operational_fail: 'The operation failed',
    kSaveSucess: 'Saved',
  };
});
afterEach(() => vi.useRealTimers());

describe('opening the terminal page', () => {
  test('reads the limit under the overlay, asks nothing more at once, and refreshes the rates every 6 s', async () => {
    const page = await openTerminalPage();
    expect(sent.sent).toEqual(['TerminalSpeedLimitCfg']);
    expect(page.page.heard).toEqual(['loading', 'hide']);
    const limit = qor.sim.router(QOR_DEMO_SERIAL).speedLimits.find((l) => l.MAC === terminal.staMac)!;
    // The router counts in Kbps and the field in Mbps, so 5120 would read "5.00".
    expect(page.state.snapshot.texts.up).toBe((limit.upSpeedLimit / 1024).toFixed(2));
    expect(page.state.snapshot.speedLimitEnabled).toBe(limit.enabled);

    // One millisecond short of the period nothing may go out; the next one brings the first
    // refresh, logged within the tick itself.
    vi.advanceTimersByTime(REFRESH_PERIOD_MS - 1);
    expect(sent.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent.sent.slice(1)).toEqual(['GetStaList']);
    page.state.dispose();
  });

  test('a failed rate refresh toasts once for the page\'s life', async () => {
    const page = await openTerminalPage();
    qor.cloud.addFault({ path: `${ACTION}/WirelessTerminalMgr/GetStaList`, status: 500 });
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(REFRESH_PERIOD_MS);
      // Each reply is handled before the next tick, so the failures come one after another.
      await sent.settled();
    }
    // A refresh that succeeds in between must not arm the toast again: five refreshes, four of
    // them failed, still give one toast.
    qor.cloud.reset();
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    await sent.settled();
    qor.cloud.addFault({ path: `${ACTION}/WirelessTerminalMgr/GetStaList`, status: 500 });
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    await sent.settled();
    expect(toasts(page)).toEqual(['The operation failed']);
    page.state.dispose();
  });
});

describe('the limit rules', () => {
  // Columns: case, side edited, text typed, the other side's text, whether it is taken. 1500
  // passes beside "5.00" because being out of range is refused here only beside "0.00"; 1000 is
  // still in range, and a negative is refused whatever the other side says.
  test.each([
    ['a negative limit', 'up', '-1', '5.00', false],
    ['above 1000 Mbps while the other reads 0.00', 'up', '1000.01', '0.00', false],
    ['0 while the other reads 0.00', 'down', '0', '0.00', false],
    ['above 1000 Mbps while the other is set: the save checks again', 'up', '1500', '5.00', true],
    ['1000 Mbps exactly', 'down', '1000', '0.00', true],
    ['a text that is no number counts as 0, with the other set', 'up', 'fast', '5.00', true],
  ] as const)('the dialog takes %s: %s', async (_case, which, text, other, taken) => {
    const page = await openTerminalPage();
    // Set first, since `confirmLimit` reads the other side from the state and compares it with the
    // exact text "0.00".
    page.state.edit(which === 'up' ? 'down' : 'up', other);
    expect(page.state.confirmLimit(which, text)).toBe(taken);
    await Promise.resolve();
    expect(toasts(page)).toEqual(taken ? [] : ['Check the value']);
    page.state.dispose();
  });

  // The save checks in Kbps: 1500 becomes 1536000, above 1024000, and -2 becomes -2048. Zero is
  // refused only when both sides are at most 0.
  test.each([
    ['1500 Mbps up', '1500', '5'],
    ['both at 0', '0', '0'],
    ['a negative limit', '-2', '5'],
  ])('with the switch on the save refuses %s and sends nothing', async (_case, up, down) => {
    const page = await openTerminalPage();
    page.state.setSpeedLimitEnabled(true);
    page.state.edit('up', up);
    page.state.edit('down', down);
    page.state.save();
    // The one entry is the read from opening; the refused save added nothing.
    expect(sent.sent).toEqual(['TerminalSpeedLimitCfg']);
    await sent.quiet();
    expect(toasts(page).length).toBeGreaterThan(0);
    expect(toasts(page)).toEqual(['Check the value']);
    page.state.dispose();
  });

  test('with the switch off the same limits save: the rename, then the limit removal', async () => {
    const page = await openTerminalPage();
    page.state.setSpeedLimitEnabled(false);
    page.state.edit('up', '1500');
    page.state.save();
    // The second tap falls while the first save is acting and is ignored, hence a single rename
    // and a single removal below.
    page.state.save();
    await sent.quiet();
    expect(toasts(page).length).toBeGreaterThan(0);
    expect(sent.sent.slice(1)).toEqual(['ModifyApTerminalName', 'DeleteStaLimitList']);
    expect(toasts(page)).toEqual(['Saved']);
    page.state.dispose();
  });
});

describe('a terminal page closed while its requests are in flight', () => {
  test('a save gets no callback and shows nothing; the overlay is its page\'s to take down', async () => {
    const page = await openTerminalPage();
    page.state.save();
    // Lets the save get under way without waiting for its reply, so the page closes in between.
    await afterPromiseSteps();
    expect(page.page.heard).toContain('loading');
    const shown = page.page.heard.length;
    page.state.dispose();
    await sent.settled();
    expect(sent.sent).toContain('ModifyApTerminalName');
    // The removal follows the rename's reply, and closing the page cuts the chain before it.
    expect(sent.sent).not.toContain('DeleteStaLimitList');
    expect(page.page.heard.length).toBe(shown);
    // Closing also ends the refresh interval, the kind of timer faked here.
    expect(vi.getTimerCount()).toBe(0);
    expect(page.state.scope.held).toBe(0);
  });

  test('an accepted black-list change still reaches the dashboard', async () => {
    const page = await openTerminalPage();
    // The sheet's yes, queued before the tap that asks for it.
    page.page.answers.push(true);
    await page.state.blackListTapped();
    // `blackListTapped` resolves once the change is sent, not answered, so the page closes with
    // the request in flight. That request carries no scope signal and runs on.
    page.state.dispose();
    await sent.quiet();
    expect(page.told.length).toBeGreaterThan(0);
    expect(page.told).toEqual([true]);
    expect(qor.sim.router(QOR_DEMO_SERIAL).blockList.map((b) => b.MAC)).toContain(terminal.staMac);
  });

  test('a black-list change the router refuses tells the dashboard nothing', async () => {
    // The refusal is the code inside the reply's `meta`; its own message is toasted in place of
    // the general failure text.
    qor.cloud.addFault({ path: `${ACTION}/WirelessTerminalMgr/AddBlockList`, body: JSON.stringify({ meta: { code: 500, message: 'busy' } }) });
    const page = await openTerminalPage();
    page.page.answers.push(true);
    await page.state.blackListTapped();
    await sent.quiet();
    expect(toasts(page).length).toBeGreaterThan(0);
    expect(toasts(page)).toEqual(['busy']);
    // The dashboard is told and the flag flipped only after the reply counts as a success, so a
    // refusal leaves both alone.
    expect(page.told).toEqual([]);
    expect(page.state.snapshot.isInBlackList).toBe(false);
    page.state.dispose();
  });
});

