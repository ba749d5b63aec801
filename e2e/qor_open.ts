import type { FrameLocator } from '@playwright/test';
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { type DevHostDriver, expect } from './fixtures';

/** The demo router's settings home, its texts read. */
export async function openQorSettings(devHost: DevHostDriver): Promise<FrameLocator> {
  const params = devHost.session({ deviceSerial: QOR_DEMO_SERIAL, isOnline: true });
  const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', params));
  await expect(frame.getByText('detail_version: V1.0.2 build 230815')).toBeVisible();
  return frame;
}

/** The demo router's dashboard, then the page of the named terminal once its limits are read. */
export async function openQorTerminal(devHost: DevHostDriver, name: string): Promise<FrameLocator> {
  const params = devHost.session({ deviceSerial: QOR_DEMO_SERIAL, deviceName: 'Home Router' });
  const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_page', params));
  await frame.getByRole('button', { name: new RegExp(name) }).click();
  await expect(frame.getByRole('heading', { name })).toBeVisible();
  await expect(frame.locator('[data-kit="loading-box"]')).toHaveCount(0);
  return frame;
}
