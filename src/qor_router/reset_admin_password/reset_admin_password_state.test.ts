/*
 * Tests ResetAdminPasswordState in two parts: the form rules that decide whether a change may be
 * sent, and the handling of the replies to a sent change. typed() fills the three rows of a fresh
 * page, and sent() confirms and returns what the page then showed. The replies come from the
 * simulated router or from faults placed on PATH, with the cloud reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_DEMO_SERIAL, QOR_SIM_ADMIN_PASSWORD } from '../../../devhost/qor_router/qor_router_sim';
import { PASSWORD_LEVEL } from '../common_jx_tool/check_password';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { startQorCloud, type QorCloud } from '../testing/qor_cloud';
import { ResetAdminPasswordState, strengthSegments } from './reset_admin_password_state';

/**
 * The one request this form makes; faults are attached to it and the accepted change is compared
 * with it.
 */
const PATH = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0/UserMgr/ModifyUserInfoCfg`;

let qor: QorCloud;
beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => qor.cloud.reset());

/**
 * The repeat defaults to the new password, so a test passes a third argument only when the two
 * should differ.
 */
function typed(orgin: string, next: string, repeat = next) {
  const page = new FakePage(new ResetAdminPasswordState(QOR_DEMO_SERIAL));
  page.state.edit('orginPassword', orgin);
  page.state.edit('newPassword', next);
  page.state.edit('confirmPassword', repeat);
  return { page, state: page.state };
}

/** What the page showed of a change, without the overlay's start. */
async function sent(page: FakePage<ResetAdminPasswordState>) {
  page.state.confirmAction();
  await expect.poll(() => page.heard[0]).toBe('loading');
  // An answered change hides the overlay before its toast, a failed one toasts before hiding.
  // Waiting for both a closed overlay and a third line covers either order; one condition alone
  // could stop between the two steps.
  await expect.poll(() => !page.loading && page.heard.length > 2).toBe(true);
  // Lets a close that follows the success toast reach the list before it is returned.
  await afterPromiseSteps();
  return page.heard.slice(1);
}

describe('the admin password form', () => {
  // The bounds are 8 and 16 UTF-8 bytes, both included, and hold for each row. Fifteen 'a' and one
  // 'é' are 16 characters but 15 + 2 = 17 bytes, which is too long although the character limit
  // lets it pass.
  test.each([
    ['three rows of 8 ASCII characters, the new one all digits', '12345678', '87654321', true],
    ['16 bytes each', 'a'.repeat(16), 'b'.repeat(16), true],
    ['a current password of 7 bytes', '1234567', '87654321', false],
    ['16 characters holding one two-byte character (17 bytes)', '12345678', 'a'.repeat(15) + 'é', false],
    ['an empty repeat', '12345678', '87654321', false],
  ])('%s: confirm enabled %s', (name, orgin, next, enabled) => {
    // The table has no column for the repeat, so the case's title selects the empty one; renaming
    // that case would change what it tests.
    const { state } = typed(orgin, next, name.includes('empty repeat') ? '' : next);
    expect(state.snapshot.confirmEnabled).toBe(enabled);
  });

  test('a row takes no seventeenth character, and the strength follows the new row only', () => {
    // Twenty characters are cut to 16 in the first row, while the strength comes from 'admin123'
    // in the new row.
    const { state } = typed('x'.repeat(20), 'admin123');
    expect(state.snapshot.texts.orginPassword).toBe('x'.repeat(16));
    expect(state.snapshot.strength).toBe(strengthSegments(PASSWORD_LEVEL.PW_WEAK));
    state.edit('confirmPassword', 'Admin#123');
    expect(state.snapshot.strength).toBe(strengthSegments(PASSWORD_LEVEL.PW_WEAK));
    // Checks the full mapping: the first three levels light nothing, and the last three light one,
    // two and three segments.
    expect([PASSWORD_LEVEL.PW_ERR, PASSWORD_LEVEL.PW_RISK, PASSWORD_LEVEL.PW_ADMIN, PASSWORD_LEVEL.PW_WEAK, PASSWORD_LEVEL.PW_MID, PASSWORD_LEVEL.PW_STRONG].map(strengthSegments)).toEqual([0, 0, 0, 1, 2, 3]);
  });

  test('a different repeat toasts "qor_router_confirm_password_diff" and sends nothing; a disabled button does nothing', async () => {
    // Both new texts are 12 bytes, so the button is enabled and the refusal comes from the
    // comparison inside confirmAction(), not from the length rule.
    const { page, state } = typed(QOR_SIM_ADMIN_PASSWORD, 'NewPass#2025', 'NewPass#2026');
    state.confirmAction();
    await afterPromiseSteps();
    expect(page.heard).toEqual(['toast qor_router_confirm_password_diff']);
    // Five bytes are below the minimum, so confirmAction() returns at its first guard and the
    // heard list stays at one line.
    state.edit('newPassword', 'short');
    state.confirmAction();
    await afterPromiseSteps();
    expect(page.heard).toHaveLength(1);
    expect(qor.requests()).toEqual([]);
  });
});

describe('the admin password change', () => {
  test('the router accepts: the exact body, the toast, and the page pops', async () => {
    const { page } = typed(QOR_SIM_ADMIN_PASSWORD, 'NewPass#2025');
    expect(await sent(page)).toEqual(['hide', 'toast save_encrypt_password_success', 'close']);
    // The body is compared as text, so the order of its keys counts too. The form sets only the
    // two passwords; the ID, user name and type come with the entity.
    expect(qor.requests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', PATH, JSON.stringify({ ID: 1, userName: 'admin', userType: 'administrator', password: 'NewPass#2025', adminPassword: QOR_SIM_ADMIN_PASSWORD })],
    ]);
    expect(qor.sim.router(QOR_DEMO_SERIAL).adminPassword).toBe('NewPass#2025');
  });

  test('a wrong current password (HTTP 403) shows "common_passwd_error" and keeps the texts', async () => {
    const { page, state } = typed('Wrong#pass1', 'NewPass#2025');
    // This goes through the failure path, where the toast precedes the hiding of the overlay; the
    // page stays open for another try.
    expect(await sent(page)).toEqual(['failed common_passwd_error', 'hide']);
    expect(state.snapshot.texts.orginPassword).toBe('Wrong#pass1');
    expect(state.snapshot.confirmEnabled).toBe(true);
  });

  // Wraps a meta block in an HTTP 200 reply, so these cases differ only in what the body says.
  const envelope = (meta: unknown) => ({ status: 200, body: JSON.stringify({ meta, data: null }) });
  // The order of the events tells the path taken: 'hide' first means the reply was parsed and
  // judged by answered(), 'failed load_fail' first means it ended in failed(). The 500 case shows
  // that the HTTP status decides, not a 403 written in the text.
  test.each([
    ['meta.code 200 as a text', envelope({ code: '200', moreInfo: { deviceMeta: { code: '0x00000000' } } }), ['hide', 'toast save_encrypt_password_success', 'close']],
    ['a device refusal', envelope({ code: 200, moreInfo: { deviceMeta: { code: '0x00000002', errorMsg: 'no' } } }), ['hide', 'failed settings_failure']],
    ['no device code', envelope({ code: 200 }), ['hide', 'failed settings_failure']],
    ['a cloud refusal', envelope({ code: 2009, moreInfo: { deviceMeta: { code: '0x00000000' } } }), ['hide', 'failed settings_failure']],
    ['a malformed envelope', envelope({ code: 200, moreInfo: 'none' }), ['hide', 'failed settings_failure']],
    ['a reply that is not JSON', { status: 200, body: '<html>403 Forbidden</html>' }, ['failed load_fail', 'hide']],
    ['HTTP 500 whose text says 403', { status: 500, body: '{"meta":{"code":403}}' }, ['failed load_fail', 'hide']],
    ['an empty map', { status: 200, body: '{}' }, ['failed load_fail', 'hide']],
  ])('%s', async (_name, fault, events) => {
    qor.cloud.addFault({ path: PATH, ...fault });
    const { page } = typed(QOR_SIM_ADMIN_PASSWORD, 'NewPass#2025');
    expect(await sent(page)).toEqual(events);
  });

  test('a page closed while the change is on its way takes the overlay with it, and hears nothing more', async () => {
    const release = qor.cloud.holdFault({ path: PATH });
    const { page, state } = typed(QOR_SIM_ADMIN_PASSWORD, 'NewPass#2025');
    state.confirmAction();
    // The request must have arrived before the page closes, otherwise the test would not cover a
    // change that is on its way.
    await expect.poll(() => qor.requests().length).toBe(1);
    page.close();
    expect(page.loading).toBe(false);
    release();
    await afterPromiseSteps();
    // Closing takes the overlay down without a 'hide' line, and the released reply adds neither
    // toast nor close.
    expect(page.heard).toEqual(['loading']);
  });
});
