/*
 * Checks that disposing a page's state aborts the requests it has in flight. A transport wrapper
 * records each request and passes it to a simulated cloud that holds the reply back, so the
 * requests are still pending when the page closes. The table of openers lets one test body cover
 * all the listed pages.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { WifiAccelerateState } from '../common/router/wifi_accelerate/wifi_accelerate_state';
import { AnimationController } from '../platform/animation_controller';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http_transport';
import type { InPageCloud } from '../testing/in_page_cloud';
import { DhcpSetState } from './dhcp_set/dhcp_set_state';
import { NetWorkDetailState } from './network_detail/network_detail_state';
import { ResetAdminPasswordState } from './reset_admin_password/reset_admin_password_state';
import { CloudWanSettingMode } from './surf_internet_setting/cloud_wan_setting_mode';
import { SurfInterNetSettingState } from './surf_internet_setting/surf_inter_net_setting_state';
import { qorAccelerateLine } from './wifi_accelerate/wifi_accelerate_page';
import { useQorInPageCloud } from './testing/qor_cloud';
import { JXWifiSettingState } from './wifi_setting/jx_wifi_setting_state';

/** The simulated cloud holding every request unanswered, keeping what was sent with its signal. */
class HeldSimCloud implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  constructor(private readonly sim: InPageCloud) {
    // The hold is placed on construction, before a page can send, so no request under /v3/
    // completes and leaves its abort untested.
    sim.cloud.holdFault({ path: '/v3/*' });
  }
  send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before it is forwarded, so the request is visible as soon as send is called.
    this.sent.push(request);
    return this.sim.send(request);
  }
}

let cloud: HeldSimCloud;
beforeEach(() => {
  // The callback puts the wrapper in place of the plain simulation and keeps it for the test; a
  // new one each time means sent starts empty.
  useQorInPageCloud((sim) => (cloud = new HeldSimCloud(sim)));
});

/**
 * Reading any property gives a function that does nothing and returns undefined; the never type
 * lets it fit whatever parameter type a constructor declares.
 */
const quiet = new Proxy({}, { get: () => () => {} }) as never;

const pages: [string, () => { dispose(): void }][] = [
  ['network detail', () => {
    const s = new NetWorkDetailState('QR-1');
    s.start();
    return s;
  }],
  ['DHCP', () => {
    const s = new DhcpSetState('QR-1');
    s.start();
    return s;
  }],
  ['Wi-Fi settings', () => {
    const s = new JXWifiSettingState('QR-1', quiet);
    s.start();
    return s;
  }],
  ['WAN settings', () => {
    const s = new SurfInterNetSettingState(new CloudWanSettingMode('QR-1'), quiet);
    s.start();
    return s;
  }],
  ['Wi-Fi acceleration', () => {
    const s = new WifiAccelerateState(qorAccelerateLine('QR-1'), Math.random, new AnimationController(0));
    s.start();
    return s;
  }],
  ['admin password', () => {
    const s = new ResetAdminPasswordState('QR-1', quiet);
    // This request comes from confirmAction, not from start, so the fields are filled first. All
    // three get the same text, which makes the new password and its confirmation agree.
    for (const field of ['orginPassword', 'newPassword', 'confirmPassword'] as const) s.edit(field, 'Pass#2025');
    s.confirmAction();
    return s;
  }],
];

describe('a network page that closes', () => {
  test.each(pages)('%s: ends every request it has under way', (_name, open) => {
    const page = open();
    // An empty list would satisfy both checks below, so the page must first be shown to have sent
    // something.
    expect(cloud.sent.length).toBeGreaterThan(0);
    expect(cloud.sent.every((r) => r.signal && !r.signal.aborted)).toBe(true);
    page.dispose();
    // A request without a signal yields undefined here and fails the comparison, just as one that
    // was not aborted does.
    expect(cloud.sent.map((r) => r.signal?.aborted)).toEqual(cloud.sent.map(() => true));
  });
});
