/*
 * Mounts the zr acceleration page in a browser and drives it on a fake clock through time-out,
 * re-check, a refused optimisation and an early close. The host simulator gives, delays or
 * withholds replies, and the tests read the score and the toasts from the document. A reply meant
 * for the first read must be set before the page opens; after that, `run` moves the time on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { advance, all, mountApp, one, resetKit, settle } from '../../testing/kit_test_app';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from '../testing/zr_sim_host';
import { WifiAcceleratePage } from './wifi_accelerate_page';

let zr: ZrSimHost;

beforeEach(() => {
  // Installed before the host and the page exist, so that their timers land on this clock.
  // Promises are not faked, so replies still come in through real microtasks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  zr = startZrSimHost(ZR_DEMO_MAC);
});

afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

const score = () => one('[data-testid="accelerate-score"]').textContent;
const button = (name: string) => all('button').find((b) => b.textContent === name);
const toasts = () => all('[data-kit="toast"]').map((t) => t.textContent);
const reads = () => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'getWifiQuality');

/** Answers the next reads with the simulator's score, `ms` later. */
function answerAfter(ms: number): void {
  const quality = JSON.stringify({ code: 0, data: { WifiQuality: { score: 64 } }, macAddress: ZR_DEMO_MAC });
  // The delay runs on the faked `setTimeout` and counts from the read, so the reply comes when
  // `run` has passed `ms`.
  zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'getWifiQuality', () => new Promise((resolve) => setTimeout(() => resolve(quality), ms)));
}

/** Opens the page and lets it mount, so its count and read start at 0. */
async function open() {
  const app = mountApp(<div>home</div>);
  void app.navigator.push(<WifiAcceleratePage random={() => 0} />, { name: 'wifi_accelerate' });
  await settle();
  return app;
}

/** Runs the clock for `ms`, frame by frame, letting replies in. */
async function run(ms: number): Promise<void> {
  // Whole frames of 16 ms can overshoot: 200 takes 13 steps, which is 208 ms.
  for (let t = 0; t < ms; t += 16) advance(16);
  await settle();
  await settle();
}

describe('the zr acceleration page', () => {
  // In frames, 14900 becomes 14912 ms, still inside the 15 s limit; 200 more reaches 15120 ms,
  // past it; another 6000 reaches 21120 ms, past the answer at 20 s.
  test('a score answered at 20 s comes too late: at 15 s "-.-" and the re-check, no toast; the late answer changes nothing', async () => {
    answerAfter(20_000);
    await open();
    await run(14_900);
    expect(score()).toBe('99%');
    await run(200);
    expect(score()).toBe('-.-%');
    expect(document.body.textContent).toContain('qor_router_wifiaccelerate_tip_reCheck');
    expect(toasts()).toEqual([]);
    await run(6000);
    expect(score()).toBe('-.-%');
    // One read so far: after a time-out the page waits for the re-check button and doesn't ask
    // again by itself.
    expect(reads()).toHaveLength(1);

    answerAfter(1000);
    button('qor_router_wifiaccelerate_reCheck')!.click();
    await run(3000);
    expect(reads()).toHaveLength(2);
    expect(score()).toBe('64%');
  });

  test.each([
    ['the host\'s message', { kind: 'error', code: '5', message: 'Optimising already' }, 'Optimising already'],
    ['the common error without one', { kind: 'error', code: '5', message: '' }, 'qor_router_wifi_common_error'],
  ] as const)('a refused optimisation shows %s and keeps the score', async (_name, answer, text) => {
    await open();
    await run(3000);
    expect(score()).toBe('82%');
    // Set once the score is shown, so the refusal meets a page that has something to keep.
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'wifiSpeedUp', answer);
    button('qor_router_wifiaccelerate_improve')!.click();
    await run(10_000);
    expect(toasts()).toContain(text);
    expect(score()).toBe('82%');
  });

  test('closed before the answer, the read\'s time-out ends with the page', async () => {
    // This reply never comes, so the read is still pending when the page closes at 5 s. The 20 s
    // that follow go past the 15 s limit, and by then no timer may be left and no toast shown.
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'getWifiQuality', () => new Promise(() => {}));
    const app = await open();
    await run(5000);
    app.navigator.pop();
    await run(20_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(toasts()).toEqual([]);
  });
});
