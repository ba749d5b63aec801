/*
 * Exercises the admin password change against a simulated zr host: first the rule that enables the
 * confirm, then the calls a confirm makes and their order. Each test opens the state, lets the
 * stored password arrive, fills the three rows and then looks at the snapshot, the toasts or the
 * host's records. The closing runs on a real timer, so the tests that check it really wait.
 */
import { describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC, ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from '../testing/zr_sim_host';
import { ZrResetAdminPasswordState } from './reset_admin_password_state';

type Page = FakePage<ZrResetAdminPasswordState>;

/**
 * The stored password has to be in before a test confirms. Until then it is '' in the state, which
 * accepts any current password, and the wrong-password case would send a change.
 */
async function opened(mac: string = ZR_DEMO_MAC): Promise<{ zr: ZrSimHost; page: Page }> {
  const zr = startZrSimHost(mac);
  const page = new FakePage(new ZrResetAdminPasswordState());
  await vi.waitFor(() => expect(zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'getRouterPwd')).toHaveLength(1));
  // the in-memory host answers at once: the stored password is in after these steps
  await afterPromiseSteps();
  return { zr, page };
}

function fill(page: Page, orgin: string, next: string, repeat = next) {
  page.state.edit('orginPassword', orgin);
  page.state.edit('newPassword', next);
  page.state.edit('confirmPassword', repeat);
}

/**
 * Leaves out the read made on opening, so an empty list means that the confirm sent nothing.
 */
const methods = (zr: ZrSimHost) => zr.host.calls.filter((c) => c.method !== 'getRouterPwd').map((c) => c.method);

describe('the enabling rule', () => {
  // '12345678' has 8 bytes and passes the length check, so its level alone refuses it. The current
  // password may contain "admin", since only the new one is rated.
  test.each([
    ['a strong password of 8 to 16 bytes', 'Zr-admin-2024', 'Attic#2025x', true],
    ['a risky new password', 'Zr-admin-2024', '12345678', false],
    ['a new password of 17 bytes', 'Zr-admin-2024', 'Attic#2025xxxxxxx', false],
    ['a current password of 7 bytes', 'Zr-admi', 'Attic#2025x', false],
    ['a new password holding "admin"', 'Zr-admin-2024', 'Myadmin#2025', false],
  ])('%s → %s', async (_name, orgin, next, enabled) => {
    const { page } = await opened();
    fill(page, orgin, next);
    expect(page.state.snapshot.confirmEnabled).toBe(enabled);
  });

  test('a new password holding "admin" toasts "qor_router_admin_password" at each keystroke once the lengths are right', async () => {
    const { page } = await opened();
    // The first two edits toast nothing, because the empty repeat row fails the length check
    // before the level is looked at. The third edit gives the first toast and the edit below the
    // second; that the repeat now differs plays no part in the rule.
    fill(page, 'Zr-admin-2024', 'Myadmin#2025');
    page.state.edit('confirmPassword', 'Myadmin#2026');
    await vi.waitFor(() => expect(page.toasts).toEqual(['qor_router_admin_password', 'qor_router_admin_password']));
  });
});

describe('the change', () => {
  test('"doUpdatePwd" with "admim", the success toast, then "updateRouterPwd", then "closePage" a second later', async () => {
    const { zr, page } = await opened();
    fill(page, 'Zr-admin-2024', 'Attic#2025x');
    const order: string[] = [];
    // Replaces the host's handler to note which toasts were up when the store request came, which
    // proves that the success toast comes first.
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'updateRouterPwd', () => void order.push(`update after ${page.toasts.join()}`));
    await page.state.confirmAction();
    // Compares the raw text, so the order of the JSON keys is fixed as well.
    expect(zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'doUpdatePwd').map((c) => c.args)).toEqual(['{"username":"admim","old_pwd":"Zr-admin-2024","new_pwd":"Attic#2025x"}']);
    expect(order).toEqual(['update after save_encrypt_password_success']);
    expect(zr.router.adminPassword).toBe('Attic#2025x');
    // The close comes 1000 ms after the attempt, which is also waitFor's default limit, hence the
    // longer timeout.
    await vi.waitFor(() => expect(zr.closed).toEqual(['closePage']), { timeout: 3000 });
  });

  test.each([
    ['a wrong current password', 'Wrong-pass-1', 'Attic#2025x', 'Attic#2025x', 'qor_router_origin_password_invalidate'],
    ['a repeat that differs', 'Zr-admin-2024', 'Attic#2025x', 'Attic#2025y', 'qor_router_confirm_password_diff'],
  ])('%s sends nothing', async (_name, orgin, next, repeat, text) => {
    // Both rows pass the enabling rule, so the refusal comes from the checks inside confirmAction,
    // before it calls the host.
    const { zr, page } = await opened();
    fill(page, orgin, next, repeat);
    await page.state.confirmAction();
    await vi.waitFor(() => expect(page.toasts).toEqual([text]));
    expect(methods(zr)).toEqual([]);
  });

  test('with no password kept by the host any current one is tried; the router\'s "1" is "load_fail", and the screen still closes', async () => {
    const { zr, page } = await opened(ZR_MAC.noStoredPassword);
    // With '' as the stored password the local comparison is skipped and the guess goes to the
    // router. Its refusal means updateRouterPwd is not called, so the host's stored password is
    // not replaced.
    fill(page, 'Guessed-123', 'Attic#2025x');
    await page.state.confirmAction();
    await vi.waitFor(() => expect(page.toasts).toEqual(['load_fail']));
    expect(methods(zr)).toEqual(['doUpdatePwd']);
    await vi.waitFor(() => expect(zr.closed).toEqual(['closePage']), { timeout: 3000 });
    expect(zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'closePageWithAlert')).toEqual([]);
  });
});
