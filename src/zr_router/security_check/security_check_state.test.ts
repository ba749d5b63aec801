/*
 * Tests the security check below the page: the pass rule of each row, the verdict for a score, the
 * handling of failed checks, and the repeat when the page is shown again. `checked` runs a state
 * against the simulated router with a zero-length count, so the reply leads to the finished phase
 * without a fake clock. The failure cases replace the host's answer before building the state,
 * because its check goes out on start.
 */
import { describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC, ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { AnimationController } from '../../platform/animation_controller';
import { FakePage } from '../../testing/fake_page';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost } from '../testing/zr_sim_host';
import { SecurityCheckModel } from './security_check_model';
import { SecurityCheckState } from './security_check_state';

/** The check on a controller that ends at once: the verdict follows the reply. */
async function checked(mac: string = ZR_DEMO_MAC) {
  const zr = startZrSimHost(mac);
  const page = new FakePage(new SecurityCheckState(new AnimationController(0)));
  // The reply arrives asynchronously, so the finished phase has to be waited for even though the
  // count takes no time.
  await vi.waitFor(() => expect(page.state.snapshot.phase).toBe('finished'));
  return { zr, page };
}

describe('the pass rules', () => {
  // The empty object matters for the last two rows, which pass on 0: absent values stay null, and
  // null is not equal to 0, so they fail.
  test.each([
    [{ authPwdSta: 3, wifiPwdSta: 2, ddosAttackSta: 0, dnsHijackSta: 0 }, [true, true, true, true]],
    [{ authPwdSta: 2, wifiPwdSta: 3, ddosAttackSta: 1, dnsHijackSta: 2 }, [false, false, false, false]],
    [{}, [false, false, false, false]],
  ])('%j passes %j', (json, passes) => {
    const model = SecurityCheckModel.fromJson(json);
    expect([0, 1, 2, 3].map((row) => model.passes(row))).toEqual(passes);
  });
});

describe('the verdict', () => {
  // The verdict depends on the score alone: at 99 every row passes and the device still counts as
  // not safe. At 80 only row 1 fails, so only it gets a button.
  test.each([
    ['100', ZR_MAC.security100, 'qor_router_device_safe', [false, false]],
    ['99 with every row passing', ZR_MAC.security99, 'qor_router_device_no_safe', [false, false]],
    ['59', ZR_MAC.security59, 'qor_router_device_no_safe', [true, true]],
    ['80 with a weak Wi-Fi password', ZR_DEMO_MAC, 'qor_router_device_no_safe', [false, true]],
  ])('%s: "%s"; the change-password buttons of rows 0 and 1: %j', async (_name, mac, verdict, buttons) => {
    const { page } = await checked(mac);
    const view = page.state.snapshot;
    expect(view.stateText).toBe(verdict);
    expect(view.rows.slice(0, 2).map((r) => r.showButton)).toEqual(buttons);
    // A failing password row swaps its tip for the error text. Tip keys count from 1, so a passing
    // row 1 shows "qor_router_security_tip2".
    expect(view.rows.slice(0, 2).map((r) => r.tip)).toEqual(buttons.map((b, i) => (b ? 'qor_router_security_error_pwd' : `qor_router_security_tip${i + 1}`)));
  });
});

describe('a failed check', () => {
  // The quoted "3" is a string, so the strict integer read throws and the whole check fails, even
  // though the number 3 would pass that row.
  test.each<[string, unknown, string]>([
    ['a reply without "SafeCheckCfg"', { kind: 'value', value: '{"code":0,"data":{}}' }, 'qor_router_wifi_common_error'],
    ['a "SafeCheckCfg" that is not of integers', { kind: 'value', value: '{"code":0,"data":{"SafeCheckCfg":{"authPwdSta":"3"}}}' }, 'qor_router_wifi_common_error'],
    ['the host\'s message', { kind: 'error', code: '2', message: 'Router busy' }, 'Router busy'],
    ['a host error without a message', { kind: 'error', code: '2', message: '' }, 'qor_router_wifi_common_error'],
  ])('%s: "qor_router_check_failed" and a plain toast "%s"; every row fails', async (_name, answer, text) => {
    const zr = startZrSimHost();
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'checkSecurity', answer as never);
    const page = new FakePage(new SecurityCheckState(new AnimationController(0)));
    await vi.waitFor(() => expect(page.heard).toEqual([`toast ${text}`]));
    expect(page.state.snapshot).toMatchObject({ phase: 'finished', score: 0, header: 'red', stateText: 'qor_router_check_failed' });
    // Without a result no row can pass, but only the two password rows ever offer a button.
    expect(page.state.snapshot.rows.map((r) => [r.passed, r.showButton])).toEqual([
      [false, true],
      [false, true],
      [false, false],
      [false, false],
    ]);
  });

  test('shown again, it checks again from red "0"; the last result stays until the new one', async () => {
    const { zr, page } = await checked(ZR_MAC.security100);
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'checkSecurity', { kind: 'none' });
    page.state.didPopNext();
    // Read straight after the call, before any reply can arrive, so this is the reset state
    // itself.
    expect(page.state.snapshot).toMatchObject({ phase: 'checking', score: 0, header: 'red', stateText: 'qor_router_security_checking' });
    // The reset leaves the stored result alone, so the rows keep `passed` although they are no
    // longer done.
    expect(page.state.snapshot.rows.every((r) => r.passed)).toBe(true);
    expect(zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'checkSecurity')).toHaveLength(2);
  });
});
