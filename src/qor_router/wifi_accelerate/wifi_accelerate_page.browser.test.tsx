/*
 * Drives the mounted acceleration page against a simulated cloud, with timers and frames faked so
 * that the count moves only when a test advances it. A test opens the page with its quality reply
 * held, runs the count for a chosen time, then releases the reply and reads score, ring and rows
 * from the DOM. The moment of release matters as much as the reply: elapsed time decides how many
 * rows are left, the score decides what is shown for them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { InPageCloud } from '../../testing/in_page_cloud';
import { advance, all, mountApp, resetKit, settle } from '../../testing/kit_test_app';
import { useQorInPageCloud } from '../testing/qor_cloud';
import { WifiAcceleratePage } from './wifi_accelerate_page';

/**
 * Both paths carry the serial that `open` mounts the page with; the two must change together or
 * the holds match no request.
 */
const QUALITY = '/v3/iot-feature/feature/fromDevice/QR-1/global/0/WirelessRouterMgr/GetDeviceWifiQuality';
const OPTIMISE = '/v3/iot-feature/action/QR-1/global/0/WirelessRouterMgr/StartDeviceNetOptimize';

// the dev host's simulated cloud in the page; each answer is held until the test gives it
let cloud: InPageCloud;

beforeEach(() => {
  // Promises are not among the faked clocks, so a released reply can still come through while the
  // count stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  cloud = useQorInPageCloud();
});

afterEach(() => {
  // Runs while the fake clock is still installed, so timers the page started are torn down on the
  // clock that made them.
  resetKit();
  vi.useRealTimers();
});

const paths = () => cloud.cloud.requests.map((r) => r.path);

/** Holds the next request to `path`; the returned answer lets it go with this reply. */
function hold(path: string, body: unknown, status = 200): () => Promise<void> {
  const release = cloud.cloud.holdNext({ path, body: JSON.stringify(body), status });
  return async () => {
    release();
    await settle();
    await settle();
  };
}

/**
 * Gives back the answer while the read is still pending, so the caller picks the point of the
 * count at which the score lands.
 */
async function open(firstReply: unknown) {
  // The hold has to be in place before the push, because the page sends its read as it opens.
  const answer = hold(QUALITY, firstReply);
  const app = mountApp(<div>settings</div>);
  // the first row goes each time a row goes
  void app.navigator.push(<WifiAcceleratePage deviceSerial="QR-1" random={() => 0} />, { name: 'wifiAccelerate' });
  await settle();
  expect(paths()).toEqual([QUALITY]);
  return answer;
}

/** Runs the count for `ms`, frame by frame. */
function run(ms: number) {
  // Steps are whole frames, so the time is rounded up to a multiple of 16: `run(5000)` makes 313
  // steps, or 5008 ms.
  for (let t = 0; t < ms; t += 16) advance(16);
}

/**
 * A row's title and status run together without a separator, which is why the expected texts are
 * two keys joined.
 */
const rows = () => all('[data-testid="accelerate-row"]').map((r) => r.textContent);
const score = () => document.querySelector('[data-testid="accelerate-score"]')!.textContent;
const ring = () => document.querySelector('[data-ring]')!.getAttribute('data-ring');
const button = (name: string) => all('button').find((b) => b.textContent === name);

describe('the Wi-Fi acceleration page', () => {
  // With `random` fixed at 0 the rows go from the top: four are left at 5000 ms, three at 7000 and
  // two at 8100, and still two at 12000. The ring follows the answered score instead, so 61 and 72
  // share a picture although their rows differ.
  test.each([
    [5000, 45, ['qor_router_wifiaccelerate_Ntype1', 'qor_router_wifiaccelerate_type5', 'qor_router_wifiaccelerate_Ntype3', 'qor_router_wifiaccelerate_Ntype4'], 'reds'],
    [7000, 61, ['qor_router_wifiaccelerate_type5', 'qor_router_wifiaccelerate_Ntype3', 'qor_router_wifiaccelerate_Ntype4'], 'yellows'],
    [8100, 72, ['qor_router_wifiaccelerate_Ntype3', 'qor_router_wifiaccelerate_Ntype4'], 'yellows'],
    [12000, 80, ['qor_router_wifiaccelerate_Ntype3', 'qor_router_wifiaccelerate_Ntype4'], 'blues'],
  ])('a score answered at %i ms (%i) leaves its rows and takes its class', async (at, value, left, picture) => {
    const answer = await open({ meta: { code: 200 }, data: { score: value } });
    run(at);
    await answer();
    expect(score()).toBe(`${value}%`);
    expect(ring()).toBe(picture);
    expect(rows()).toEqual(left.map((r) => `${r}qor_router_wifiaccelerate_can_improve`));
    expect(button('qor_router_wifiaccelerate_improve')).toBeDefined();
  });

  test('counts to 99 and stays there while the answer is late; the ring turns blue', async () => {
    // The returned answer is dropped on purpose: the score of 50 never arrives, and the rows keep
    // their analysis text.
    await open({ meta: { code: 200 }, data: { score: 50 } });
    run(11_000);
    expect(score()).toBe('99%');
    expect(ring()).toBe('blues');
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toBe('qor_router_wifiaccelerate_Ntype3qor_router_wifiaccelerate_analysis');
  });

  test('a first read of 100 is the full score: blue, no rows, no button', async () => {
    const answer = await open({ meta: { code: 200 }, data: { score: 100 } });
    run(2000);
    await answer();
    expect(score()).toBe('100%');
    expect(ring()).toBe('blue_100fen');
    expect(rows()).toEqual([]);
    expect(document.body.textContent).toContain('qor_router_wifiaccelerate_tip_success');
    // The one button left has no text, so neither improve nor re-check is offered.
    expect(all('button').map((b) => b.textContent)).toEqual(['']);
  });

  test('a failed read shows "-.-" and re-checks from 0 in red', async () => {
    // The reply itself is a success, but a score that is not a number takes the same failure path
    // as a refused read.
    const answer = await open({ meta: { code: 200 }, data: { score: 'high' } });
    run(7000);
    await answer();
    expect(score()).toBe('-.-%');
    expect(rows()).toEqual([]);
    expect(document.body.textContent).toContain('qor_router_wifiaccelerate_tip_reCheck');
    // This second reply is never released, so the page stays at the start of its new count for the
    // checks below.
    hold(QUALITY, { meta: { code: 200 }, data: { score: 90 } });
    button('qor_router_wifiaccelerate_reCheck')!.click();
    await settle();
    expect(score()).toBe('0%');
    expect(ring()).toBe('reds');
    expect(paths()).toEqual([QUALITY, QUALITY]);
    // rows that went in the first run stay gone
    expect(rows()).toHaveLength(3);
  });

  test('improve runs the optimisation and shows 100 without a new read; a refused one keeps the score', async () => {
    const answer = await open({ meta: { code: 200 }, data: { score: 45 } });
    run(3000);
    await answer();
    const refused = hold(OPTIMISE, { meta: { code: 500 } });
    button('qor_router_wifiaccelerate_improve')!.click();
    await settle();
    // Time passes while the optimisation is pending, taking the rows down to two and the ring to
    // blue. The refusal then brings back the figure 45 and leaves rows and ring as they are.
    run(9000);
    await refused();
    expect(score()).toBe('45%');
    expect(ring()).toBe('blues');
    expect(rows()).toHaveLength(2);
    const accepted = hold(OPTIMISE, { meta: { code: 200 } });
    button('qor_router_wifiaccelerate_improve')!.click();
    await settle();
    await accepted();
    expect(score()).toBe('100%');
    // No second quality read follows the accepted action, so the 100 comes from the page and not
    // from the cloud.
    expect(paths()).toEqual([QUALITY, OPTIMISE, OPTIMISE]);
    expect(cloud.cloud.requests[1].body).toBe('{}');
  });
});
