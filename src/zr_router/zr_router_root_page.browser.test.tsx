/*
 * Checks that the root page ignores host replies that arrive after it has gone. Three calls are
 * held open by promises whose resolvers are kept in a map; the test starts all three, takes the
 * page down, then releases the replies and looks for any effect. The host and the map are rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { RouteObserver } from '../platform/navigator';
import type { InMemoryTransport } from '../platform/transports';
import { mountApp, resetKit, switchToRealTime } from '../testing/kit_test_app';
import { waitFor } from '../testing/mount_app';
import { ZR_ROUTER_METHOD_CHANNEL, ZRRouterPackageMethodChannel } from './method_channel/zr_router_package_method_channel';
import { startZrSimHost } from './testing/zr_sim_host';
import { ZRRouterRootPage } from './zr_router_root_page';

const MAC = '02:5a:52:30:00:01';
let host: InMemoryTransport;
/** Answers held back until the test lets them go. */
let held: Map<string, (reply: string) => void>;

beforeEach(() => {
  switchToRealTime();
  // the simulated router answers the reads; these three are held until the test lets them go
  ({ host } = startZrSimHost(MAC));
  // A fresh map, so `held.has` cannot be satisfied by a resolver from an earlier test.
  held = new Map();
  for (const method of ['getRouterInfo', 'rebootDev', 'deleteRouter']) {
    // The promise stays pending until the test calls the stored resolver. A second call of the
    // same method would replace the first resolver.
    host.on(ZR_ROUTER_METHOD_CHANNEL, method, () => new Promise((resolve) => held.set(method, resolve)));
  }
});

afterEach(() => {
  resetKit();
});

/** One more round trip to the host: everything answered before it has been handled. */
async function roundTrip(): Promise<void> {
  // This method must not be one of the held ones, or the wait would never end.
  await ZRRouterPackageMethodChannel.instance.getWifiQuality();
}

describe('the zr root page once it has closed', () => {
  test('a late answer to a reboot, a removal or the header changes nothing and closes nothing', async () => {
    const app = mountApp(<ZRRouterRootPage params={{ macAddress: MAC }} routeObserver={new RouteObserver()} />);
    const page = app.container;
    await waitFor(() => held.has('getRouterInfo'));

    await userEvent.click(page.querySelector<HTMLElement>('[data-zr-row="qor_router_device_reboot"]')!);
    await userEvent.click(await waitForButton('jx_public_certain'));
    // The call has to be pending before the page goes; otherwise there is no resolver to release
    // later.
    await waitFor(() => held.has('rebootDev'));
    await userEvent.click(page.querySelector<HTMLElement>('[data-zr-row="device_info_del"]')!);
    await userEvent.click(await waitForButton('jx_public_certain'));
    await waitFor(() => held.has('deleteRouter'));

    // The page goes first and the replies follow; the other order would test an open page.
    resetKit();
    // Code 0 reports success, the reply on which an open page would have something to do.
    held.get('rebootDev')!('{"code":0}');
    held.get('deleteRouter')!('{"code":0}');
    held.get('getRouterInfo')!('{"routerName":"Late","model":"M","deviceSerial":"S","soft_ver":"V"}');
    await roundTrip();
    // Checked after the round trip, since an absence proves nothing while replies are still
    // unhandled.
    expect(host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'closePage')).toEqual([]);
    expect(document.body.textContent).not.toContain('Late');
    expect(document.body.textContent).not.toContain('delete_success');
  });
});

async function waitForButton(name: string): Promise<HTMLElement> {
  let found: HTMLElement | undefined;
  // Retries until a button's whole text equals the name, searching the entire document rather than
  // the app's container.
  await waitFor(() => {
    found = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === name);
    return found !== undefined;
  });
  return found!;
}
