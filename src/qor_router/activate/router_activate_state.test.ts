/*
 * Drives the activation page's state without drawing it: `FakePage` records what the state asks
 * for, and the set-up host answers as router and plug-in. The cases type into both fields,
 * confirm, and compare the recorded list in order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { QorRouterLoginManager } from '../login/qor_router_login_manager';
import { type SetupHost, settled, startSetupHost } from '../testing/qor_setup_host';
import { RouterActivateState } from './router_activate_state';

let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());
beforeEach(() => setup.reset());

describe('the activation page', () => {
  const make = () => new FakePage(new RouterActivateState());

  test('two different passwords of valid length: "password_no_equals" and nothing is sent', async () => {
    const page = make();
    page.state.editNew('Admin1234');
    page.state.editConfirm('Admin4321');
    // The button looks only at the lengths; the two texts are first compared in `confirm`.
    expect(page.state.snapshot.confirmEnabled).toBe(true);
    page.state.confirm();
    // Gives a call started in a later promise step time to show up, since the checks below rely on
    // nothing having happened.
    await afterPromiseSteps();
    expect(page.heard).toEqual(['toast password_no_equals']);
    expect(setup.host.calls).toEqual([]);
  });

  test('6 two-byte characters enable the button, 9 do not although the field holds them', () => {
    const { state } = make();
    state.editNew('éééééé');
    state.editConfirm('éééééé');
    expect(state.snapshot.confirmEnabled).toBe(true);
    // In UTF-8 'é' takes two bytes: six make 12 and nine make 18, so nine fit a field of 16
    // characters but fail the length rule.
    state.editNew('ééééééééé');
    expect(state.snapshot.newPassword).toBe('ééééééééé');
    expect(state.snapshot.confirmEnabled).toBe(false);
  });

  test('a weak password still activates a fresh router, logs in with it and leads on', async () => {
    setup.reset({ activated: false });
    const page = make();
    page.state.editNew('abcdefgh');
    page.state.editConfirm('abcdefgh');
    page.state.confirm();
    await settled(page);
    // One 'loading' and one 'hide' span both the activation and the login.
    expect(page.heard).toEqual(['loading', 'hide', 'open region']);
    expect(QorRouterLoginManager.loginSession).toMatch(/^WebSession=/);
  });

  test('an activated router: the one plain failure text', async () => {
    const page = make();
    page.state.editNew('Admin1234');
    page.state.editConfirm('Admin1234');
    page.state.confirm();
    await settled(page);
    expect(page.heard).toEqual(['loading', 'hide', 'toast jx_add_activate_device_alert_tips']);
  });
});
