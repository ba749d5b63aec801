/*
 * Drives the region state against a simulated router: reading the codes, choosing one and writing
 * it back. The cases share one host, which is reset before each of them, and they look both at the
 * events the page hears and at the requests the router received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { loggedIn, type SetupHost, settled, startSetupHost } from '../testing/qor_setup_host';
import { countryName } from './country_names';
import { SelectCountryCodeState } from './select_country_code_state';

let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());
beforeEach(() => setup.reset());

const M = '/iot/global/0-global/model/';
const routerSaw = (path: string) => setup.router.requests.filter((r) => r.path === M + path);

describe('the region page', () => {
  const make = () => new FakePage(new SelectCountryCodeState());

  test('lists the router\'s codes in its order; with none selected next sends nothing; the chosen code is written', async () => {
    await loggedIn();
    const page = make();
    await settled(page);
    expect(page.state.snapshot.regions.map((r) => r.code)).toEqual(['DE', 'FR', 'GB', 'IT', 'ES', 'NL', 'XX']);
    // Nothing is selected yet, so the index is still -1 and `next()` returns before it shows the
    // overlay. The promise steps give a wrongly sent request's events time to appear.
    page.state.next();
    await afterPromiseSteps();
    expect(page.heard).toEqual(['loading', 'hide']);
    // Index 2 of DE, FR, GB is GB, the code expected in the request body and in the router's
    // state.
    page.state.select(2);
    page.state.next();
    await expect.poll(() => page.heard).toContain('open cloudService');
    expect(JSON.parse(routerSaw('attribute/set/WIFIMgr/WiFiRegionParams')[0].body)).toEqual({ data: { Value: { WiFiRegion: 'GB' } } });
    expect(setup.router.state.region).toBe('GB');
  });

  // Each body stops `regionCodes` at a different check: no first entry, no `enum`, and an `enum`
  // of length 0.
  test.each([
    ['an empty "props" list', '{"status":200,"data":{"props":[]}}'],
    ['no region list', '{"status":200,"data":{"props":[{"schema":{"properties":{}}}]}}'],
    ['an empty region list', '{"status":200,"data":{"props":[{"schema":{"properties":{"WiFiRegion":{"enum":[]}}}}]}}'],
  ])('%s is a failed read', async (_name, body) => {
    await loggedIn();
    setup.router.addFault({ path: `${M}service/operate/DynamicCapability/GetFunctions`, body });
    const page = make();
    await settled(page);
    expect(page.heard).toEqual(['loading', 'hide', 'toast jx_public_operational_fail']);
    expect(page.state.snapshot.regions).toEqual([]);
  });

  // "constructor" is a property that plain objects inherit, so a careless table lookup would
  // return a function instead of an empty name.
  test('a code the name table lacks has an empty name', () => {
    expect([countryName('DE'), countryName('XX'), countryName('constructor')]).toEqual(['Germany', '', '']);
  });
});
