import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { HttpManager } from '../http_manager/http_manager';
import { AnimationController } from '../platform/animation_controller';
import type { HttpRequest } from '../platform/http_transport';
import { type InPageCloud, useInPageCloud } from '../testing/in_page_cloud';
import { QorRouterSim } from '../../devhost/qor_router/qor_router_sim';
import { DhcpSetPageState } from './dhcp_set/view/dhcp_set_page_state';
import { NetWorkDetailPageState } from './network_detail/network_detail_page_state';
import { ResetAdminPasswordState } from './reset_admin_password/reset_admin_password_state';
import { CloudWanSettingMode } from './surf_internet_setting/cloud_wan_setting_mode';
import { SurfInterNetSettingState } from './surf_internet_setting/surf_inter_net_setting_state';
import { WifiAcceleratePageState } from './wifi_accelerate/wifi_accelerate_page_state';
import { JXWifiSettingState } from './wifi_setting/jx_wifi_setting_state';

/** What the pages sent, each with the signal that ends it. */
let sent: HttpRequest[];
let cloud: InPageCloud;
beforeEach(() => {
  cloud = useInPageCloud([new QorRouterSim()]);
  // the cloud holds every request: each is still out when its page closes
  cloud.cloud.holdFault({ path: '/v3/*' });
  sent = [];
  HttpManager.instance.cloudTransport = {
    send: (request) => {
      sent.push(request);
      return cloud.send(request);
    },
  };
});
// nothing is left held
afterEach(() => cloud.cloud.reset());

const quiet = new Proxy({}, { get: () => () => {} }) as never;

const pages: [string, () => { dispose(): void }][] = [
  ['network detail', () => {
    const s = new NetWorkDetailPageState('QR-1');
    s.start();
    return s;
  }],
  ['DHCP', () => {
    const s = new DhcpSetPageState('QR-1', quiet);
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
    const s = new WifiAcceleratePageState('QR-1', quiet, Math.random, new AnimationController(0));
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
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((r) => r.signal && !r.signal.aborted)).toBe(true);
    page.dispose();
    expect(sent.map((r) => r.signal?.aborted)).toEqual(sent.map(() => true));
  });
});
