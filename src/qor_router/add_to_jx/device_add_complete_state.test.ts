/*
 * Checks the done page's state against an in-memory host instead of a real one. Each test builds a
 * fresh transport and a filled login state, then creates the page through FakePage, whose
 * construction already runs start(). What the state sends is read back from the transport's
 * recorded calls.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { qorRouterLoginState } from '../login/qor_router_login_state';
import { QorSetupFlow } from '../login/qor_setup_flow';
import { DeviceAddCompleteState } from './device_add_complete_state';

let host: InMemoryTransport;
beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
  QorSetupFlow.begin();
  // All three fields get a value first; otherwise the check for undefined would pass even if the
  // set-up cleared nothing.
  Object.assign(qorRouterLoginState, { loginSession: 'WebSession=1', adminPwdUsedForAddDeviceToJx: 'Admin1234', operateCode: 'TKN' });
});

describe('the done page', () => {
  test('once it shows, the set-up is over: nothing it kept is left', () => {
    new FakePage(new DeviceAddCompleteState());
    expect(QorSetupFlow.active).toBe(false);
    expect({ ...qorRouterLoginState }).toEqual({ loginSession: undefined, adminPwdUsedForAddDeviceToJx: undefined, operateCode: undefined });
  });

  test('leaving twice tells the host once to return and refresh', () => {
    const page = new FakePage(new DeviceAddCompleteState());
    page.state.leave();
    page.state.leave();
    expect(host.callsOf('jx_page_method_channel').map((c) => [c.method, c.args])).toEqual([['popRootWithRefresh', null]]);
  });
});
