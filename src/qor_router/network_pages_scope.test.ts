import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { QorRouterSim } from '../../devhost/qor_router/qor_router_sim';
import { Global } from '../http_manager/global';
import { HttpManager } from '../http_manager/http_manager';
import { AnimationController } from '../platform/animation_controller';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http_transport';
import { InPageCloud } from '../testing/in_page_cloud';
import { DhcpSetState } from './dhcp_set/dhcp_set_state';
import { NetWorkDetailState } from './network_detail/network_detail_state';
import { ResetAdminPasswordState } from './reset_admin_password/reset_admin_password_state';
import { CloudWanSettingMode } from './surf_internet_setting/cloud_wan_setting_mode';
import { SurfInterNetSettingState } from './surf_internet_setting/surf_inter_net_setting_state';
import { WifiAccelerateState } from './wifi_accelerate/wifi_accelerate_state';
import { JXWifiSettingState } from './wifi_setting/jx_wifi_setting_state';

/** The simulated cloud holding every request unanswered, keeping what was sent with its signal. */
class HeldSimCloud implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly sim = new InPageCloud([new QorRouterSim()]);
  constructor() {
    this.sim.cloud.holdFault({ path: '/v3/*' });
  }
  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return this.sim.send(request);
  }
}

let cloud: HeldSimCloud;
beforeEach(() => {
  Global.instance.initWithPageParams({ jx_http_baseURL: 'http://127.0.0.1:9/cloud' });
  cloud = new HeldSimCloud();
  HttpManager.instance.cloudTransport = cloud;
});
afterEach(() => {
});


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
    const s = new JXWifiSettingState('QR-1');
    s.start();
    return s;
  }],
  ['WAN settings', () => {
    const s = new SurfInterNetSettingState(new CloudWanSettingMode('QR-1'));
    s.start();
    return s;
  }],
  ['Wi-Fi acceleration', () => {
    const s = new WifiAccelerateState('QR-1', Math.random, new AnimationController(0));
    s.start();
    return s;
  }],
  ['admin password', () => {
    const s = new ResetAdminPasswordState('QR-1');
    for (const field of ['orginPassword', 'newPassword', 'confirmPassword'] as const) s.edit(field, 'Pass#2025');
    s.confirmAction();
    return s;
  }],
];

describe('a network page that closes', () => {
  test.each(pages)('%s: ends every request it has under way', (_name, open) => {
    const page = open();
    expect(cloud.sent.length).toBeGreaterThan(0);
    expect(cloud.sent.every((r) => r.signal && !r.signal.aborted)).toBe(true);
    page.dispose();
    expect(cloud.sent.map((r) => r.signal?.aborted)).toEqual(cloud.sent.map(() => true));
  });
});
