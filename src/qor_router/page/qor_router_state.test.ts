/*
 * Drives the router dashboard's state against a simulated cloud and checks the requests it sends,
 * the toasts and overlay calls it makes, and how often it repaints. One cloud serves the whole run
 * and is reset before each test, while the sent log, bridge and language map are installed anew.
 * Intervals run on a fake clock but replies come over a real port, so a test first advances the
 * clock to fire a tick and then awaits the log before it looks at results. What a tick sends can
 * be checked without waiting, because it goes out synchronously.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_DEMO_SERIAL, QOR_REPEATER_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { HttpManager } from '../../http_manager/http_manager';
import { Bridge } from '../../platform/bridge';
import { setModuleSettings } from '../../platform/settings';
import { InMemoryTransport } from '../../platform/transports';
import { QORRouterLanguage } from '../language/qor_router_language';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { FakePage } from '../../testing/fake_page';
import { SentLog } from '../../testing/sent_log';
import { startQorCloud, type QorCloud } from '../testing/qor_cloud';
import { QorRouterPageState, REFRESH_PERIOD_MS, SIGNAL_FINE_COLOR, SIGNAL_GOOD_COLOR, SIGNAL_WEAK_COLOR } from './qor_router_state';

/**
 * Builds the start of a request path for one router, so that a fault hits a single operation of
 * that router and leaves its other requests working.
 */
const ACTION = (serial: string) => `/v3/iot-feature/action/${serial}/global/0`;
const FEATURE = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0`;

/** The dashboard's page, played by the test; the pages it opens stay open until the test closes them. */
interface Dashboard {
  page: FakePage<QorRouterPageState>;
  state: QorRouterPageState;
  /**
   * A function rather than a number: the count goes on rising after `openDashboard` has returned,
   * and a copied number would stay at its first value.
   */
  renders: () => number;
}

function openDashboard(serial: string): Dashboard {
  const state = new QorRouterPageState(serial);
  let renders = 0;
  // Subscribed before the page is built around the state, so a notification sent during set-up is
  // counted too.
  state.subscribe(() => renders++);
  const page = new FakePage(state);
  page.holdPages = true;
  return { page, state, renders: () => renders };
}

const toasts = (d: Dashboard) => d.page.toasts;
const heard = (d: Dashboard) => d.page.heard;

let qor: QorCloud;
let sent: SentLog;

beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  qor.cloud.reset();
  // the refresh's interval runs on a fake clock; requests travel on a real port
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  sent = new SentLog();
  // The manager is a shared instance, so the fresh log has to be put in before a dashboard opens;
  // its indexes then start from zero in every test.
  HttpManager.instance.cloudTransport = sent;
  Bridge.install(new Bridge(new InMemoryTransport().on('jx_platform_channel', 'networkInterfaces', { kind: 'value', value: [] })));
  setModuleSettings({ platform: 'ios' });
  // Must be set before a dashboard is constructed: the state looks up `signal_good` in a field
  // initialiser, so a later map would not change that first text.
  QORRouterLanguage.instance.languageMap = {
    unknow_error: 'Unknown error',
    jx_public_operational_fail: 'The operation failed',
    qor_router_wifi_common_error: 'The request failed',
    signal_weak: 'Weak',
    signal_fine: 'Fine',
    signal_good: 'Good',
  };
});
afterEach(() => {
  vi.useRealTimers();
  setModuleSettings({});
});

describe('the first frame and the 6 s refresh', () => {
  test('router mode: rates, work mode, black list, then the terminals under the bare loading image; the first tick comes 6 s after set-up', async () => {
    const page = openDashboard(QOR_DEMO_SERIAL);
    expect(page.state.snapshot).toMatchObject({ loading: true, refreshing: true });
    await sent.quiet();
    expect(sent.sent).toEqual(['GetDevicebasicInfo', 'WorkMode', 'MacBlockList', 'GetStaList']);
    // The overlay is hidden twice in router mode: once when the black list has come, and again
    // when the terminal list that follows it is answered.
    expect(heard(page)).toEqual(['loading image', 'hide', 'hide']);
    const router = qor.sim.router(QOR_DEMO_SERIAL);
    const blocked = new Set(router.blockList.map((b) => b.MAC));
    const shown = router.terminals.filter((t) => t.onlineStatus === 'online' && !blocked.has(t.staMac)).length;
    expect(page.state.snapshot).toMatchObject({ loading: false, terminalCount: shown });
    // Makes sure that at least one terminal is offline or blocked; otherwise the count above would
    // also match a list that had not been filtered.
    expect(shown).toBeLessThan(router.terminals.length);

    // Stops at 5999 ms, where the four set-up requests are still the only ones; the next
    // millisecond completes the period and fires the tick.
    vi.advanceTimersByTime(REFRESH_PERIOD_MS - 1);
    expect(sent.sent).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(sent.sent.slice(4)).toEqual(['GetDevicebasicInfo', 'GetStaList']);
    // Two periods pass in one synchronous step, so no reply can arrive in between; the second tick
    // sends its pair without waiting for the first.
    vi.advanceTimersByTime(2 * REFRESH_PERIOD_MS);
    expect(sent.sent.slice(6)).toEqual(['GetDevicebasicInfo', 'GetStaList', 'GetDevicebasicInfo', 'GetStaList']);
    page.state.dispose();
  });

  test('repeater mode reads no black list and no terminals until the first tick', async () => {
    const page = openDashboard(QOR_REPEATER_SERIAL);
    await sent.quiet();
    expect(sent.sent).toEqual(['GetDevicebasicInfo', 'WorkMode']);
    expect(page.state.snapshot.terminalCount).toBe(0);
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    expect(sent.sent.slice(2)).toEqual(['GetDevicebasicInfo', 'GetStaList']);
    await sent.quiet();
    expect(page.state.snapshot.terminalCount).toBeGreaterThan(0);
    page.state.dispose();
  });

  test('a failed work-mode read takes the overlay down and shows the unknown-error toast', async () => {
    qor.cloud.addFault({ path: `${FEATURE(QOR_DEMO_SERIAL)}/WirelessRouterApplication/WorkMode`, status: 500 });
    const page = openDashboard(QOR_DEMO_SERIAL);
    await sent.quiet();
    expect(toasts(page).length).toBeGreaterThan(0);
    // The order matters: the state takes the overlay down before it shows the toast, and a failed
    // read asks for neither black list nor terminals.
    expect(heard(page)).toEqual(['loading image', 'hide', 'toast Unknown error']);
    expect(toasts(page)).toEqual(['Unknown error']);
    page.state.dispose();
  });
});

describe('one render per refresh', () => {
  // The tick counts down from 2 and repaints at 0. Delaying one reply and then the other shows
  // that either may be the last.
  test('a tick repaints once, when both of its replies have come, whatever their order', async () => {
    const page = openDashboard(QOR_DEMO_SERIAL);
    await sent.quiet();
    for (const slow of ['WirelessRouterMgr/GetDevicebasicInfo', 'WirelessTerminalMgr/GetStaList']) {
      // Removes the delay of the previous round, so that only one of the two replies is slow.
      qor.cloud.reset();
      qor.cloud.addFault({ path: `${ACTION(QOR_DEMO_SERIAL)}/${slow}`, delayMs: 50 });
      const before = page.renders();
      vi.advanceTimersByTime(REFRESH_PERIOD_MS);
      // Both replies must be in before the next round; a tick that finds the previous one still
      // open repaints at once, which would add a render.
      await sent.settled();
      expect(page.renders() - before).toBe(1);
    }
    page.state.dispose();
  });

  test('a failed terminal read still lets the tick repaint its new rates', async () => {
    const page = openDashboard(QOR_REPEATER_SERIAL);
    await sent.quiet();
    qor.cloud.addFault({ path: `${ACTION(QOR_REPEATER_SERIAL)}/WirelessTerminalMgr/GetStaList`, status: 500 });
    const before = page.renders();
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    await sent.settled();
    // The failure must count as a settled reply too. Otherwise the countdown would stay at 1 and
    // the new rates would wait for the next tick.
    expect(page.renders() - before).toBe(1);
    expect(toasts(page)).toEqual(['The operation failed']);
    page.state.dispose();
  });

  test('a reply still missing at the next tick holds back nothing: the rates that came are shown then', async () => {
    const page = openDashboard(QOR_REPEATER_SERIAL);
    await sent.quiet();
    // the terminal list of the first tick never answers within the test
    qor.cloud.addFault({ path: `${ACTION(QOR_REPEATER_SERIAL)}/WirelessTerminalMgr/GetStaList`, delayMs: 20_000 });
    const before = page.renders();
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    // Set-up has already sent a rate request at index 0, so the last index is needed to find the
    // tick's own, here index 2.
    const rates = sent.sent.lastIndexOf('GetDevicebasicInfo');
    expect(sent.sent.slice(rates)).toEqual(['GetDevicebasicInfo', 'GetStaList']);
    await sent.answeredAt(rates);
    // One of two replies is in, so the countdown went from 2 to 1 and nothing has been repainted
    // yet.
    expect(page.renders() - before).toBe(0);
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    // The second tick repaints before it sends its own requests, so the count is already 1 without
    // waiting for a reply.
    expect(page.renders() - before).toBe(1);
    page.state.dispose();
  });
});

describe('the terminal toast', () => {
  test('one toast per run of failed terminal reads; after a good read the next failure toasts again', async () => {
    const page = openDashboard(QOR_REPEATER_SERIAL);
    await sent.quiet();
    const staList = `${ACTION(QOR_REPEATER_SERIAL)}/WirelessTerminalMgr/GetStaList`;
    qor.cloud.addFault({ path: staList, status: 500 });
    // Waits for the replies as well, so the state has recorded one success or failure before the
    // next tick starts.
    const tickAndSettle = async () => {
      vi.advanceTimersByTime(REFRESH_PERIOD_MS);
      await sent.settled();
    };
    await tickAndSettle();
    await tickAndSettle();
    await tickAndSettle();
    expect(toasts(page)).toEqual(['The operation failed']);

    qor.cloud.reset();
    // A good read clears the flag that held back repeated toasts; of the two failures that follow,
    // the first toasts and the second is silent.
    await tickAndSettle();
    qor.cloud.addFault({ path: staList, status: 500 });
    await tickAndSettle();
    await tickAndSettle();
    expect(toasts(page)).toEqual(['The operation failed', 'The operation failed']);
    page.state.dispose();
  });
});

describe('pages opened from the dashboard', () => {
  test('the refresh stops while a page is open and resumes, a full period later, however it closes', async () => {
    const page = openDashboard(QOR_REPEATER_SERIAL);
    await sent.quiet();
    // `true` stands for a page that closes with a result, `undefined` for the system back, which
    // gives none; the refresh must resume after both.
    for (const result of [true, undefined]) {
      const before = sent.sent.length;
      // Not awaited here, since the promise settles only after the opened page has closed and the
      // refresh has been restarted.
      const opened = page.state.openSettings();
      await afterPromiseSteps();
      expect(page.page.held.at(-1)?.name).toBe('settings');
      expect(page.page.opened.at(-1)).toEqual({ name: 'settings', args: { deviceSerial: QOR_REPEATER_SERIAL } });
      expect(page.state.snapshot.refreshing).toBe(false);
      vi.advanceTimersByTime(5 * REFRESH_PERIOD_MS);
      expect(sent.sent.length).toBe(before);

      page.page.held.at(-1)?.close(result);
      await opened;
      expect(page.state.snapshot.refreshing).toBe(true);
      // Exactly one timer: restarting clears the old interval first, as two side by side would
      // double the requests.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(REFRESH_PERIOD_MS - 1);
      expect(sent.sent.length).toBe(before);
      vi.advanceTimersByTime(1);
      expect(sent.sent.slice(before)).toEqual(['GetDevicebasicInfo', 'GetStaList']);
    }
    page.state.dispose();
  });

  test('a page that closes after the dashboard has closed starts no refresh', async () => {
    const page = openDashboard(QOR_DEMO_SERIAL);
    await sent.quiet();
    // Row 0 has to exist, because `openTerminalAt` returns without opening anything when the index
    // is outside the list.
    expect(page.state.snapshot.terminalCount).toBeGreaterThan(0);
    void page.state.openTerminalAt(0);
    await afterPromiseSteps();
    expect(page.page.held.length).toBe(1);
    // The dashboard goes first and the terminal page after it. Were the close still heard, the
    // refresh would restart and leave an interval that nobody stops.
    page.page.close();
    page.page.held[0].close(true);
    await afterPromiseSteps();
    expect(vi.getTimerCount()).toBe(0);
    expect(page.state.scope.held).toBe(0);
  });
});

describe('a dashboard closed while its requests are in flight', () => {
  test('gets no callback, shows nothing more, renders no more and leaves no timer', async () => {
    const page = openDashboard(QOR_DEMO_SERIAL);
    // Nothing is awaited between opening and disposing, so the set-up requests and this tick's
    // pair are all still unanswered when the dashboard closes.
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    expect(sent.sent.length).toBeGreaterThanOrEqual(4);
    const events = heard(page).length;
    page.state.dispose();
    await sent.settled();
    expect(heard(page).length).toBe(events);
    expect(page.renders()).toBe(0);
    expect(page.state.snapshot).toMatchObject({ downloadRate: 0, terminalCount: 0 });
    expect(vi.getTimerCount()).toBe(0);
    expect(page.state.scope.held).toBe(0);
  });
});

describe('the Wi-Fi optimisation', () => {
  beforeEach(() => {
    // the turning counter's frames; no frame ever draws in these tests
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  // the simulated router gains 14 points with each optimisation
  test.each([
    [45, 59, 'Weak', SIGNAL_WEAK_COLOR],
    [46, 60, 'Fine', SIGNAL_FINE_COLOR],
    [65, 79, 'Fine', SIGNAL_FINE_COLOR],
    [66, 80, 'Good', SIGNAL_GOOD_COLOR],
  ])('a router at %i scores %i after the optimisation, which reads "%s"', async (score, _after, text, color) => {
    // The scores sit on both sides of the limits: 45 + 14 = 59 is below 60 and weak, 46 + 14 = 60
    // is fine, 65 + 14 = 79 is still fine, and 66 + 14 = 80 is good.
    qor.sim.router(QOR_REPEATER_SERIAL).wifiScore = score;
    const page = openDashboard(QOR_REPEATER_SERIAL);
    page.state.beginAnimation();
    // The second call must be ignored while the first is under way. If it were sent, the router
    // would gain 28 points, and 45 would end at 73, which reads "Fine" instead of "Weak".
    page.state.beginAnimation();
    expect(page.state.snapshot.speedingUp).toBe(true);
    await sent.quiet();
    expect(page.state.snapshot.speedingUp).toBe(false);
    expect(sent.sent.filter((s) => s === 'StartDeviceNetOptimize')).toHaveLength(1);
    expect([page.state.snapshot.signalText, page.state.snapshot.signalColor]).toEqual([text, color]);
    page.state.dispose();
  });

  test('a failed start shows a failure toast with its icon and keeps the text', async () => {
    qor.cloud.addFault({ path: `${ACTION(QOR_REPEATER_SERIAL)}/WirelessRouterMgr/StartDeviceNetOptimize`, status: 500 });
    const page = openDashboard(QOR_REPEATER_SERIAL);
    page.state.beginAnimation();
    await sent.quiet();
    expect(toasts(page).length).toBeGreaterThan(0);
    expect(heard(page).filter((h) => h.startsWith('failed'))).toEqual(['failed The request failed']);
    // "Good" is the text the state starts with; the error branch leaves both text and colour
    // alone.
    expect(page.state.snapshot.signalText).toBe('Good');
    page.state.dispose();
  });
});
