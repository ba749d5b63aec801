import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../http_manager/global';
import { HttpManager } from '../../http_manager/http_manager';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/http_transport';
import { advance, all, mountApp, resetKit, settle } from '../../testing/kit_test_app';
import { WifiAcceleratePage } from './wifi_accelerate_page';

const QUALITY = '/cloud/v3/iot-feature/feature/fromDevice/QR-1/global/0/WirelessRouterMgr/GetDeviceWifiQuality';
const OPTIMISE = '/cloud/v3/iot-feature/action/QR-1/global/0/WirelessRouterMgr/StartDeviceNetOptimize';

/** A cloud that holds each request until the test answers it. */
class HeldCloud implements HttpTransport {
  readonly held: { request: HttpRequest; answer: (body: unknown, status?: number) => void }[] = [];
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve) => {
      this.held.push({ request, answer: (body, status = 200) => resolve({ status, headers: {}, bodyText: JSON.stringify(body) }) });
    });
  }
  paths(): string[] {
    return this.held.map((h) => new URL(h.request.url).pathname);
  }
}

let cloud: HeldCloud;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  Global.instance.initWithPageParams({ jx_http_baseURL: 'http://127.0.0.1:9/cloud' });
  cloud = new HeldCloud();
  HttpManager.instance.cloudTransport = cloud;
});

afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

async function open() {
  const app = mountApp(<div>settings</div>);
  // the first row goes each time a row goes
  void app.navigator.push(<WifiAcceleratePage deviceSerial="QR-1" random={() => 0} />, { name: 'wifiAccelerate' });
  await settle();
  expect(cloud.paths()).toEqual([QUALITY]);
  return app;
}

/** Runs the count for `ms`, frame by frame. */
function run(ms: number) {
  for (let t = 0; t < ms; t += 16) advance(16);
}

async function answer(index: number, body: unknown, status = 200) {
  cloud.held[index].answer(body, status);
  await settle();
  await settle();
}

const rows = () => all('[data-testid="accelerate-row"]').map((r) => r.textContent);
const score = () => document.querySelector('[data-testid="accelerate-score"]')!.textContent;
const ring = () => document.querySelector('[data-ring]')!.getAttribute('data-ring');
const button = (name: string) => all('button').find((b) => b.textContent === name);

describe('the Wi-Fi acceleration page', () => {
  test.each([
    [5000, 45, ['qor_router_wifiaccelerate_Ntype1', 'qor_router_wifiaccelerate_type5', 'qor_router_wifiaccelerate_Ntype3', 'qor_router_wifiaccelerate_Ntype4'], 'reds'],
    [7000, 61, ['qor_router_wifiaccelerate_type5', 'qor_router_wifiaccelerate_Ntype3', 'qor_router_wifiaccelerate_Ntype4'], 'yellows'],
    [8100, 72, ['qor_router_wifiaccelerate_Ntype3', 'qor_router_wifiaccelerate_Ntype4'], 'yellows'],
    [12000, 80, ['qor_router_wifiaccelerate_Ntype3', 'qor_router_wifiaccelerate_Ntype4'], 'blues'],
  ])('a score answered at %i ms (%i) leaves its rows and takes its class', async (at, value, left, picture) => {
    await open();
    run(at);
    await answer(0, { meta: { code: 200 }, data: { score: value } });
    expect(score()).toBe(`${value}%`);
    expect(ring()).toBe(picture);
    expect(rows()).toEqual(left.map((r) => `${r}qor_router_wifiaccelerate_can_improve`));
    expect(button('qor_router_wifiaccelerate_improve')).toBeDefined();
  });

  test('counts to 99 and stays there while the answer is late; the ring turns blue', async () => {
    await open();
    run(11_000);
    expect(score()).toBe('99%');
    expect(ring()).toBe('blues');
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toBe('qor_router_wifiaccelerate_Ntype3qor_router_wifiaccelerate_analysis');
  });

  test('a first read of 100 is the full score: blue, no rows, no button', async () => {
    await open();
    run(2000);
    await answer(0, { meta: { code: 200 }, data: { score: 100 } });
    expect(score()).toBe('100%');
    expect(ring()).toBe('blue_100fen');
    expect(rows()).toEqual([]);
    expect(document.body.textContent).toContain('qor_router_wifiaccelerate_tip_success');
    expect(all('button').map((b) => b.textContent)).toEqual(['']);
  });

  test('a failed read shows "-.-" and re-checks from 0 in red', async () => {
    await open();
    run(7000);
    await answer(0, { meta: { code: 200 }, data: { score: 'high' } });
    expect(score()).toBe('-.-%');
    expect(rows()).toEqual([]);
    expect(document.body.textContent).toContain('qor_router_wifiaccelerate_tip_reCheck');
    button('qor_router_wifiaccelerate_reCheck')!.click();
    await settle();
    expect(score()).toBe('0%');
    expect(ring()).toBe('reds');
    expect(cloud.paths()).toEqual([QUALITY, QUALITY]);
    // rows that went in the first run stay gone
    expect(rows()).toHaveLength(3);
  });

  test('improve runs the optimisation and shows 100 without a new read; a refused one keeps the score', async () => {
    await open();
    run(3000);
    await answer(0, { meta: { code: 200 }, data: { score: 45 } });
    button('qor_router_wifiaccelerate_improve')!.click();
    await settle();
    run(9000);
    await answer(1, { meta: { code: 500 } });
    expect(score()).toBe('45%');
    expect(ring()).toBe('blues');
    expect(rows()).toHaveLength(2);
    button('qor_router_wifiaccelerate_improve')!.click();
    await settle();
    await answer(2, { meta: { code: 200 } });
    expect(score()).toBe('100%');
    expect(cloud.paths()).toEqual([QUALITY, OPTIMISE, OPTIMISE]);
    expect(cloud.held[1].request.body).toBe('{}');
  });
});
