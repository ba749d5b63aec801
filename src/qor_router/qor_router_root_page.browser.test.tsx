/*
 * Mounts the router settings page in a real browser and checks what the host is told when the
 * router is removed or the user goes back. An in-page cloud answers the requests, while an
 * in-memory transport stands in for the host and notes the toast layer at each recorded call. Both
 * are set up before each test, ahead of mounting, so the page finds them in place. The page is
 * opened either as the host's own screen or pushed on top of a dashboard.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Global } from '../http_manager/global';
import { HttpManager } from '../http_manager/http_manager';
import { CustomMaterialApp } from '../module/custom_material_app';
import { Bridge } from '../platform/bridge';
import { ModuleNavigator, RouteObserver } from '../platform/navigator';
import { overlayHost } from '../platform/overlay_host';
import { InMemoryTransport } from '../platform/transports';
import { mountView, resetKit, settle, switchToRealTime } from '../testing/kit_test_app';
import { QorRouterRootPage } from './qor_router_root_page';
import { QorRouterSim } from '../../devhost/qor_router/qor_router_sim';
import { InPageCloud } from '../testing/in_page_cloud';

const SERIAL = 'QR-PAGE-1';

/** The simulated cloud in the page, with this router seeded as the tests read it. */
let cloud: InPageCloud;
/**
 * Each call builds a new simulator, so a removal in one test cannot affect the next. The tests
 * wait for the name "Hall" as the sign that the page has loaded its data.
 */
function seededCloud(): InPageCloud {
  const sim = new QorRouterSim();
  Object.assign(sim.router(SERIAL), { deviceName: 'Hall', model: 'QR-AX3000', softwareVersion: 'V1.0.2 build 1', workMode: 'router' });
  return new InPageCloud([sim]);
}
/** The cloud refuses the removal from the account. */
function refuseRemoval(): void {
  // Limited to DELETE, so other methods on the same path are not affected by the fault.
  cloud.cloud.addFault({ path: '/v3/userdevices/v2/devices', method: 'DELETE', body: JSON.stringify({ meta: { code: 403 }, data: {} }) });
}

let host: InMemoryTransport;
/** What stood in the toast layer at each host call, in call order. */
let toastAtCall: [string, string | null][];
let view: ReturnType<typeof mountView> | null = null;

/**
 * Reports whether the layer holds an item, not what it says; the tests read the toast's text from
 * the page separately.
 */
function toastOnScreen(): string | null {
  const items = overlayHost.zoneItems('navigator');
  return items.length > 0 ? 'toast' : null;
}

beforeEach(() => {
  switchToRealTime();
  toastAtCall = [];
  host = new InMemoryTransport();
  // popPage is recorded too, so an unexpected request to close the screen would show up in the
  // lists compared below.
  for (const method of ['deleteDeviceInLocal', 'popRootWithRefresh', 'popPage']) {
    host.on('jx_page_method_channel', method, () => {
      toastAtCall.push([method, toastOnScreen()]);
      return null;
    });
  }
  Bridge.install(new Bridge(host));
  Global.instance.initWithPageParams({ jx_http_baseURL: 'http://127.0.0.1:9/cloud' });
  cloud = seededCloud();
  HttpManager.instance.cloudTransport = cloud;
});

afterEach(() => {
  resetKit();
  view?.unmount();
  view = null;
});

/**
 * The app and the page get the same observer, so the page can follow the route changes that the
 * app's navigator reports.
 */
function open(fromNative: boolean, observer = new RouteObserver()) {
  view = mountView(
    <CustomMaterialApp
      navigatorObservers={[observer]}
      home={<QorRouterRootPage params={{ deviceSerial: SERIAL }} routeObserver={observer} fromNative={fromNative} />}
    />,
  );
  return ModuleNavigator.root!;
}

/**
 * Looks once, without waiting, so the button must already be on screen. No texts are loaded in
 * these tests, so most buttons are found by their language key.
 */
const button = (name: string) => [...view!.container.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name)!;

describe('removal', () => {
  test('the info toast is up before the host hears deleteDeviceInLocal, and that comes before popRootWithRefresh', async () => {
    open(true);
    await expect.poll(() => view!.container.textContent!.includes('Hall')).toBe(true);
    await userEvent.click(button('device_info_del'));
    // Gives the confirmation time to appear before its button is looked up.
    await settle();
    await userEvent.click(button('jx_public_certain'));
    // The calls follow the cloud's reply, so the test waits for both before comparing their order.
    await expect.poll(() => toastAtCall.length === 2).toBe(true);
    expect(toastAtCall).toEqual([
      ['deleteDeviceInLocal', 'toast'],
      ['popRootWithRefresh', 'toast'],
    ]);
    expect(host.callsOf('jx_page_method_channel', 'deleteDeviceInLocal')[0].args).toEqual({ deviceSerial: SERIAL });
    await expect.poll(() => view!.container.querySelector('[data-kit="toast"]')?.textContent === 'delete_success').toBe(true);
  });

  test('a refused removal toasts the failure and tells the host nothing', async () => {
    refuseRemoval();
    open(true);
    await expect.poll(() => view!.container.textContent!.includes('Hall')).toBe(true);
    await userEvent.click(button('device_info_del'));
    await settle();
    await userEvent.click(button('jx_public_certain'));
    await expect.poll(() => view!.container.querySelector('[data-kit="toast"]')?.textContent === 'alarm_message_del_fail_txt').toBe(true);
    // Checked after the failure toast is up, when the refusal has already been handled.
    expect(toastAtCall).toEqual([]);
  });
});

describe('back when pushed from the dashboard', () => {
  // The result promise settles with the value the settings page is popped with, which is how the
  // dashboard learns the outcome.
  function pushFromDashboard(): { navigator: ModuleNavigator; result: Promise<unknown> } {
    const observer = new RouteObserver();
    view = mountView(<CustomMaterialApp navigatorObservers={[observer]} home={<div>dashboard</div>} />);
    const navigator = ModuleNavigator.root!;
    const result = navigator.push(<QorRouterRootPage params={{ deviceSerial: SERIAL }} routeObserver={observer} fromNative={false} />, { name: 'settings' });
    return { navigator, result };
  }

  test("the app bar's back pops the page with true and tells the host nothing", async () => {
    const { navigator, result } = pushFromDashboard();
    await settle();
    await userEvent.click(button('Back'));
    expect(await result).toBe(true);
    // One route left means that the settings page is gone and the dashboard remains.
    expect(navigator.routes).toHaveLength(1);
    expect(toastAtCall).toEqual([]);
  });

  test('the system back runs the same action, and pops only once', async () => {
    const { navigator, result } = pushFromDashboard();
    await settle();
    // Opening and closing a popup first checks that back still reaches the settings page once it
    // is the top route again.
    navigator.push(<div>dialog</div>, { kind: 'popup', name: 'dialog' });
    navigator.pop();
    // maybePop reports false because the page takes over the back request, yet the result below
    // still resolves to true through the page's own pop.
    expect(navigator.maybePop()).toBe(false);
    expect(await result).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
  });
});
