/*
 * Tests the cloud-service step against the simulated router: the read of the configuration, the
 * write that follows and the order of what the page hears. The tests share one host, reset before
 * each, and log in first because the requests carry the session cookie. Faults replace the
 * router's reply where a malformed read is needed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { loggedIn, type SetupHost, settled, startSetupHost } from '../testing/qor_setup_host';
import { OpenQorServerState } from './open_qor_server_state';

let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());
beforeEach(() => setup.reset());

const M = '/iot/global/0-global/model/';
const routerSaw = (path: string) => setup.router.requests.filter((r) => r.path === M + path);

describe('the cloud-service page', () => {
  const make = () => new FakePage(new OpenQorServerState());

  test('not agreed: nothing; agreed: the configuration read goes back enabled to the attribute\'s set path', async () => {
    await loggedIn();
    const page = make();
    page.state.next();
    await afterPromiseSteps();
    // Without the agreement next() returns before the loading sign, so not even that is heard.
    expect(page.heard).toEqual([]);
    page.state.setAgreed(true);
    page.state.next();
    await expect.poll(() => page.heard).toEqual(['loading', 'hide', 'open wanCheck']);
    const write = routerSaw('attribute/set/MORVAAccess/MORVAServerCfg');
    // The address is sent back as it was read, while enabled is set to true whatever the read
    // said.
    expect(JSON.parse(write[0].body)).toEqual({ data: { Value: { serverAddress: { host: '127.0.0.1', port: 8443, protocol: 'mqtts' }, enabled: true } } });
    expect(setup.router.state.cloudAccess.enabled).toBe(true);
  });

  test.each([
    ['a read without "Value" is a failure, and nothing is written', '{"status":200,"data":{}}', null],
    ['a read without "serverAddress" writes it as null', '{"status":200,"data":{"Value":{"enabled":false}}}', { serverAddress: null, enabled: true }],
  ])('%s', async (_name, body, written) => {
    await loggedIn();
    setup.router.addFault({ path: `${M}attribute/get/MORVAAccess/MORVAServerCfg`, body });
    const page = make();
    page.state.setAgreed(true);
    page.state.next();
    await settled(page);
    const write = routerSaw('attribute/set/MORVAAccess/MORVAServerCfg');
    // Without "Value" the state stops before the write, so the router's address is not overwritten
    // with null.
    if (written === null) {
      expect(page.heard).toEqual(['loading', 'hide', 'toast jx_public_operational_fail']);
      expect(write).toEqual([]);
    } else {
      // A missing address becomes an explicit null; left undefined, the key would drop out of the
      // JSON body.
      expect(JSON.parse(write[0].body).data.Value).toEqual(written);
    }
  });
});
