/*
 * Checks in a browser that a second quick tap on the router's settings and terminal pages neither
 * repeats a request nor starts another one. The tests in the first group hold the cloud's reply,
 * tap, tap again while the request is out, then release the reply and count what the cloud logged.
 * The hold has to be in place before the tap that sends the request, and the final count follows a
 * sign on the page or at the host that the action has finished. The last group taps back twice on
 * a menu and checks what the host is asked to do.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { expect, test } from './fixtures';
import { openQorSettings, openQorTerminal } from './qor_open';

const ACTION = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0`;
const FEATURE = `/v3/iot-feature/feature/fromDevice/${QOR_DEMO_SERIAL}/global/0`;
const RENAME_TERMINAL = `${ACTION}/AP/ModifyApTerminalName`;
const BLOCK = `${ACTION}/WirelessTerminalMgr/AddBlockList`;

/** Two quick taps once the control stands still (a sheet slides in), whatever covers it by the second. */
async function doubleTap(control: Locator): Promise<void> {
  // The trial click runs Playwright's checks, including the wait for the control to stop moving,
  // without clicking. The forced double click skips those checks, so without the trial it could
  // hit a control that is still sliding.
  await control.click({ trial: true });
  await control.dblclick({ force: true });
}

/** A tap where a person would tap, whatever covers the control by then. */
const tap = (frame: FrameLocator, name: string) => frame.getByRole('button', { name, exact: true }).click({ force: true, timeout: 2000 });

test.describe('an action under way takes no second tap', () => {
  test('removing the router twice quickly sends one DELETE, one deleteDeviceInLocal and one popRootWithRefresh', async ({ devHost }) => {
    const release = devHost.hold({ path: '/v3/userdevices/v2/devices', method: 'DELETE' });
    const frame = await openQorSettings(devHost);
    await frame.getByText('device_info_del').click();
    await doubleTap(frame.getByRole('button', { name: 'jx_public_certain' }));
    await expect.poll(() => devHost.cloudRequests((r) => r.method === 'DELETE').length).toBe(1);
    // the removal bar again while the DELETE is out: nothing opens
    await frame.getByText('device_info_del').click({ force: true });
    await expect(frame.locator('[data-sheet]')).toHaveCount(0);
    release();
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popRootWithRefresh')).toHaveLength(1);
    // Counted again after the host call: the poll above is satisfied the moment it sees one
    // DELETE, so it cannot rule out a second one sent later.
    expect(devHost.cloudRequests((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(await devHost.calls('jx_page_method_channel', 'deleteDeviceInLocal')).toHaveLength(1);
  });

  test('a factory reset tapped while a reboot is out sends nothing', async ({ devHost }) => {
    const reboot = `${ACTION}/SystemMaintenance/SystemReboot`;
    const release = devHost.hold({ path: reboot });
    const frame = await openQorSettings(devHost);
    await frame.getByText('qor_device_setting', { exact: true }).click();
    await frame.getByText('qor_router_device_reboot', { exact: true }).click();
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await expect.poll(() => devHost.cloudRequests((r) => r.path === reboot).length).toBe(1);
    await frame.getByText('qor_router_reset_factory', { exact: true }).click({ force: true });
    await expect(frame.locator('[data-sheet]')).toHaveCount(0);
    release();
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage')).toHaveLength(1);
    // Matching by prefix would list a factory reset as well; the last path segment then names the
    // action, so the expected list is SystemReboot alone.
    const maintenance = devHost.cloudRequests((r) => r.path.startsWith(`${ACTION}/SystemMaintenance/`));
    expect(maintenance.map((r) => r.path.split('/').pop())).toEqual(['SystemReboot']);
  });

  test('a rename confirmed twice sends one PUT', async ({ devHost }) => {
    // Limited to PUT because the name is also read from this path with GET, and that read should
    // be answered as usual.
    const release = devHost.hold({ path: `${FEATURE}/InfoMgr/DeviceDescription`, method: 'PUT' });
    const frame = await openQorSettings(devHost);
    await frame.getByRole('button', { name: 'modify_name' }).click();
    await frame.getByRole('textbox').fill('Hall');
    await tap(frame, 'jx_public_certain');
    await expect.poll(() => devHost.cloudRequests((r) => r.method === 'PUT').length).toBe(1);
    // The dialog may already be gone, in which case the tap gives up after 2000 ms. That outcome
    // is as good as an ignored tap, so the rejection is swallowed; the count at the end decides.
    await tap(frame, 'jx_public_certain').catch(() => undefined);
    release();
    await expect(frame.getByRole('button', { name: 'Hall', exact: true })).toBeVisible();
    expect(devHost.cloudRequests((r) => r.method === 'PUT')).toHaveLength(1);
  });

  test('the terminal page: save tapped twice saves once; a black-list change tapped twice is sent once', async ({ devHost }) => {
    const releaseRename = devHost.hold({ path: RENAME_TERMINAL });
    const releaseBlock = devHost.hold({ path: BLOCK });
    const frame = await openQorTerminal(devHost, 'Galaxy S23');
    await doubleTap(frame.getByRole('button', { name: 'wifi_other_save_btn' }));
    await expect.poll(() => devHost.cloudRequests((r) => r.path === RENAME_TERMINAL).length).toBe(1);
    releaseRename();
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('kSaveSucess');
    expect(devHost.cloudRequests((r) => r.path === RENAME_TERMINAL)).toHaveLength(1);

    await frame.getByRole('button', { name: 'qor_router_add_blacklist' }).click();
    await frame.getByRole('button', { name: 'qor_router_add_blacklist_confirm' }).click();
    await expect.poll(() => devHost.cloudRequests((r) => r.path === BLOCK).length).toBe(1);
    // No catch here, unlike the rename: the button has to be present under its old name while the
    // request is held, or the test fails.
    await tap(frame, 'qor_router_add_blacklist');
    releaseBlock();
    await expect(frame.getByRole('button', { name: 'qor_router_remove_blacklist' })).toBeVisible();
    expect(devHost.cloudRequests((r) => r.path === BLOCK)).toHaveLength(1);
  });
});

test.describe('back tapped twice', () => {
  test('on a menu, it returns to the settings home and leaves the module open', async ({ devHost }) => {
    const frame = await openQorSettings(devHost);
    await frame.getByText('qor_device_setting', { exact: true }).click();
    await expect(frame.locator('[data-route="menu_device_setting"]')).toBeVisible();
    // Both clicks go to the same point, so the second can land when the menu is already leaving
    // and the settings home lies there.
    await frame.locator('[data-route="menu_device_setting"]').getByRole('button', { name: 'Back' }).dblclick();
    await expect(frame.locator('[data-route="menu_device_setting"]')).toHaveCount(0);
    // a later back on the settings home is the first one the host hears
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage')).toHaveLength(1);
    expect((await devHost.calls('jx_page_method_channel', 'popPage'))[0].at).toBeGreaterThan(0);
    expect(await devHost.closed()).toBe('popPage jx_pop_root_controller');
  });
});
