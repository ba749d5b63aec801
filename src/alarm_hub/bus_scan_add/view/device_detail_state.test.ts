/*
 * Runs the detail page's view model against the simulated hub, with a counter in place of the
 * callback that leaves the page. A success must hide the overlay, show the toast and call back
 * once. Other outcomes must hide the overlay, ask the failure dialog and leave the counter at
 * zero.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HUB_SERIAL, HUB_SITE, seededModules } from '../../../../devhost/alarm_hub/hub_sim';
import { FakePage } from '../../../testing/fake_page';
import { BusRequest } from '../../request/bus_request';
import { type HubAnswer, hostError, HubHost, reply } from '../../testing/hub_host';
import { Quarn2Language } from '../../tool/language';
import { ModuleInfo } from '../entity/module_info';
import { DeviceDetailState } from './device_detail_state';

const ONE_STEP = 'accessModule/moduleRegistration';

let host: HubHost;
let page: FakePage<DeviceDetailState>;
let added: number;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  host = new HubHost();
  Quarn2Language.instance.languageMap = { quarn2_none: 'None', quarn2_wired_zone: 'Wired zone' };
  const request = new BusRequest(HUB_SERIAL, HUB_SITE);
  // Keeps to the one-step command, so a single scripted answer decides the outcome and no status
  // reads follow.
  request.useAddV2 = false;
  added = 0;
  // The second seeded module is address 5, a wired zone without a frequency, hence the "None"
  // among the expected values.
  const module = ModuleInfo.fromJson(seededModules()[1]);
  page = new FakePage(new DeviceDetailState(request, module, () => added++));
});
afterEach(() => {
  page.close();
  vi.useRealTimers();
});

describe('a module\'s details', () => {
  test('show its picture and five rows', () => {
    expect(page.state.snapshot.picture).toBe('images/quarn2_img_device_list_input_wireless_module.png');
    // The order matters here: address, type, model, frequency, version.
    expect(page.state.snapshot.rows.map((r) => r.value)).toEqual(['5', 'Wired zone', 'QB-Z100', 'None', 'V2.0.3']);
  });

  test('Add: the overlay, the toast, then the page gives true back', async () => {
    await page.state.add();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.requests(ONE_STEP).map((r) => r.param)).toEqual(['{"registrationType":"assign","addressList":[5]}']);
    expect(page.heard).toEqual(['loading quarn2_adding', 'hide', 'toast kAddSucceed']);
    expect(added).toBe(1);
  });

  test.each<[string, HubAnswer, string]>([
    ['failed', reply({ registrationStatus: 'failed' }), 'quarn2_scan_bus_registration_exception'],
    ['partSuccess', reply({ registrationStatus: 'partSuccess', failedList: [{ address: 5 }] }), 'quarn2_scan_bus_registration_exception'],
    ['processing', reply({ registrationStatus: 'processing' }), 'quarn2_scan_bus_registration_exception'],
    ['a host error', hostError('The hub is offline'), 'The hub is offline'],
    ['a device error', reply({ statusCode: 4, errorCode: 16, subStatusCode: 'badParameters' }), 'The hub did not accept the request.'],
  ])('%s: the add-failure dialog, and the page stays', async (_name, answer, message) => {
    // The first three answers are readable but not "success", and share one message. The last two
    // make the request throw, so their message comes from the error instead.
    host.script(ONE_STEP, answer);
    await page.state.add();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.heard).toEqual(['loading quarn2_adding', 'hide', 'ask alert']);
    expect(page.questions[0].args).toMatchObject({ title: 'auto_wifi_add_device_failed2', message });
    // The callback would close the page, so a zero here means the user can try again.
    expect(added).toBe(0);
  });

  test('a second tap while the add runs sends nothing more', async () => {
    const first = page.state.add();
    // Sent while the first add is still pending; the guard was set before that call's first await,
    // so no second request goes out.
    void page.state.add();
    await first;
    expect(host.requests(ONE_STEP)).toHaveLength(1);
  });
});
