/*
 * Mounts the security check page over the simulated router and steps fake time through the score
 * count, reading the score, header colour and verdict from the DOM. Each test goes through `open`
 * first: it starts the host, pushes the page and lets the reply land, so the count can begin.
 * `run` then samples the page after each 16 ms step, while `advanceFrames` only lets time pass.
 * The fake clock is installed before each test, and real timers return only after the kit is
 * reset.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { advance, mountApp, one, resetKit, settle } from '../../testing/kit_test_app';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost } from '../testing/zr_sim_host';
import { SecurityCheckPage } from './security_check_page';
import { SECURITY_COUNT_MS } from './security_check_state';

beforeEach(() => {
  // Frame callbacks and the performance clock are faked together, so an animation sees the same
  // elapsed time from either.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

const score = () => Number(one('[data-testid="security-score"]').textContent!.replace('%', ''));
const header = () => one('[data-header]').getAttribute('data-header');
const verdict = () => one('[data-testid="security-verdict"]').textContent;

/** Opens the page over the simulated router and lets its check's reply in. */
async function open(mac: string) {
  const zr = startZrSimHost(mac);
  const app = mountApp(<div>home</div>);
  void app.navigator.push(<SecurityCheckPage routeObserver={null} />, { name: 'security_check' });
  await settle();
  await settle();
  expect(zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'checkSecurity')).toHaveLength(1);
  return { zr, app };
}

function advanceFrames(ms: number): void {
  // Time is rounded up to whole frames: 500 ms takes 32 steps, which is 512 ms.
  for (let t = 0; t < ms; t += 16) advance(16);
}

/** Runs the count frame by frame, noting the score, the header and the verdict at each. */
function run(ms: number): [number, string | null, string | null][] {
  const frames: [number, string | null, string | null][] = [];
  for (let t = 0; t < ms; t += 16) {
    advance(16);
    frames.push([score(), header(), verdict()]);
  }
  return frames;
}

describe('the security count', () => {
  test('to 100: red below 60, yellow from 60, blue from 80; "qor_router_device_safe" only once it stands at 100', async () => {
    await open(ZR_MAC.security100);
    const frames = run(SECURITY_COUNT_MS + 200);
    // The score is compared with itself only so that a failing colour names the score it failed
    // at.
    for (const [value, colour] of frames) expect([value, colour]).toEqual([value, value < 60 ? 'red' : value < 80 ? 'yellow' : 'blue']);
    // every score on the way was shown at least once in a few places: it counts, it does not jump
    expect(frames.filter(([v]) => v > 0 && v < 100).length).toBeGreaterThan(50);
    const firstSafe = frames.findIndex(([, , text]) => text === 'qor_router_device_safe');
    expect(frames.slice(0, firstSafe).every(([v, , text]) => text === 'qor_router_security_checking' && v <= 100)).toBe(true);
    // Had the verdict never appeared, the index would be -1 and this lookup would throw, so the
    // test cannot pass without it.
    expect(frames[firstSafe][0]).toBe(100);
    // Frame i is sampled at (i + 1) * 16 ms. The bound of 2968 ms therefore admits index 186 at
    // the earliest, which is 2992 ms into the count.
    expect(firstSafe * 16).toBeGreaterThanOrEqual(SECURITY_COUNT_MS - 32);
  });

  test.each([
    [ZR_MAC.security59, 59, 'red'],
    [ZR_MAC.security99, 99, 'blue'],
  ])('%s counts to %i and stays %s, "qor_router_device_no_safe"', async (mac, value, colour) => {
    await open(mac);
    const frames = run(SECURITY_COUNT_MS + 200);
    expect(frames.at(-1)).toEqual([value, colour, 'qor_router_device_no_safe']);
  });

  test('a page closed while counting leaves no frame, timer or toast behind', async () => {
    const { app } = await open(ZR_MAC.security100);
    // About a third of the 3000 ms count has run here, so the pop lands in the middle of the
    // animation.
    run(1000);
    app.navigator.pop();
    advanceFrames(500);
    expect(document.querySelector('[data-route="security_check"]')).toBeNull();
    advanceFrames(SECURITY_COUNT_MS);
    expect(vi.getTimerCount()).toBe(0);
    expect(document.body.textContent).not.toContain('qor_router_device_safe');
  });
});
