/*
 * Opens two router pages in the dev host with a very long device name, model, terminal name or
 * host text, then measures the result in the real layout. Each test sets up its replies first,
 * opens the route, and checks that controls can still be hit and that boxes keep within pixel
 * bounds. Those bounds are the actual assertion about wrapping. The screenshots at the end are
 * kept for a person to look at and are not compared with anything.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { type DevHostDriver, expect, test } from './fixtures';

const FEATURE = `/v3/iot-feature/feature/fromDevice/${QOR_DEMO_SERIAL}/global/0`;
const STA_LIST = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0/WirelessTerminalMgr/GetStaList`;
// 59 characters, wide ones, with a right-to-left override at the start
const LONG_NAME = `\u202eHall router ${'W'.repeat(34)} upstairs, east`;
const LONG_MODEL = 'QR-AX3000-'.repeat(1000);

/** The element under the centre of the control is the control: nothing covers it; it keeps its size. */
async function expectReachable(control: Locator, minSize = 0): Promise<void> {
  // Visibility comes first because the probe would otherwise measure a control that has no box
  // yet. Being visible is not enough, since an element under an overlay also counts as visible.
  await expect(control).toBeVisible();
  const probe = () =>
    control.evaluate((el) => {
      // The hit may be a child such as an icon, so containment counts as reached. Outside the
      // viewport `elementFromPoint` gives null, which `contains` turns into false, so an
      // off-screen control fails as well.
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { reached: hit === el || el.contains(hit), width: box.width, height: box.height };
    });
  // a loading overlay may still be fading out
  await expect.poll(async () => (await probe()).reached).toBe(true);
  // Measured again once the control is reachable, so the size is not taken from an earlier poll.
  // The smaller side is compared: with a minimum of 44, a box of 60 by 40 fails. The default of 0
  // leaves the size unchecked.
  const found = await probe();
  expect(Math.min(found.width, found.height)).toBeGreaterThanOrEqual(minSize);
}

/**
 * A locator without a box gives null here, and reading its height then throws, which fails the
 * test.
 */
async function height(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.height;
}

/**
 * Call this before opening the page, so that the page's first description read already gets the
 * long name and model.
 */
function longDescription(devHost: DevHostDriver): void {
  devHost.fault({
    path: `${FEATURE}/InfoMgr/DeviceDescription`,
    method: 'GET',
    body: JSON.stringify({ meta: { code: 200 }, data: { deviceName: LONG_NAME, model: LONG_MODEL, serialNumber: QOR_DEMO_SERIAL } }),
  });
}

/**
 * The picture goes to the running test's own output folder, so equal names in different tests do
 * not overwrite one another.
 */
async function shoot(devHost: DevHostDriver, name: string): Promise<void> {
  await devHost.page.locator('#module').screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('untrusted texts keep to their lines', () => {
  test.use({ viewport: { width: 900, height: 900 } });

  test('the settings home with a 59-character name and a 10,000-character model', async ({ devHost }) => {
    longDescription(devHost);
    const params = devHost.session({ deviceSerial: QOR_DEMO_SERIAL, deviceName: LONG_NAME, isOnline: true });
    const frame: FrameLocator = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', params), { texts: 'english' });
    // This text spans the joint between two repetitions of the model, so it matches the repeated
    // string and not a model name that occurs once.
    const model = frame.getByText('QR-AX3000-QR', { exact: false }).first();
    await expect(model).toBeVisible();
    await expectReachable(frame.getByRole('button', { name: 'Back' }), 44);
    // two lines at most, and the rows below are still where they belong
    expect(await height(model)).toBeLessThanOrEqual(2 * 18 + 1);
    await expect(frame.getByRole('img', { name: 'Router' })).toHaveJSProperty('clientWidth', 100);
    await expectReachable(frame.locator('[data-menu-row]').first());
    const remove = frame.getByRole('button', { name: 'Remove device' });
    await expectReachable(remove);
    // the name's override stays inside the name: the edit control still follows it
    const name = frame.locator('bdi', { hasText: 'Hall router' });
    // The edit button must start where the name's box ends, with 1 px for rounding: a name at x
    // 120 that is 180 wide needs the button at 299 or further right.
    const edit = frame.getByRole('button', { name: 'Rename' });
    expect((await edit.boundingBox())!.x).toBeGreaterThanOrEqual((await name.boundingBox())!.x + (await name.boundingBox())!.width - 1);
    await shoot(devHost, 'settings-home-long-texts');
  });

  test('the dashboard with a 59-character name and a 10,000-character terminal name', async ({ devHost }) => {
    devHost.fault({
      path: STA_LIST,
      body: JSON.stringify({
        meta: { code: 200 },
        data: { staList: [{ staMac: 'AA:BB:CC:00:11:22', staName: LONG_MODEL, onlineStatus: 'online', bandType: 1, terminalType: 'phone', staIpV4Address: '192.168.1.20', duration: 60, downloadSpeed: 2048 }] },
      }),
    });
    const params = devHost.session({ deviceSerial: QOR_DEMO_SERIAL, deviceName: LONG_NAME });
    const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_page', params), { texts: 'english' });
    // The stubbed list has one terminal, so the first list item is the row with the
    // 10,000-character name.
    const row = frame.getByRole('listitem').first();
    await expect(row).toBeVisible();
    await expectReachable(frame.getByRole('button', { name: 'Back' }), 44);
    await expectReachable(frame.getByRole('button', { name: 'Settings' }), 44);
    const title = frame.getByRole('heading', { level: 1 });
    expect(await height(title)).toBeLessThanOrEqual(30);
    expect(await height(row)).toBeLessThanOrEqual(100);
    expect((await row.boundingBox())!.width).toBeLessThanOrEqual(375);
    await shoot(devHost, 'dashboard-long-texts');

    // the terminal's own page: its name is the title and the note row's value
    await row.getByRole('button').click();
    // Later lookups go through this route's element, so that Back and the level 1 heading cannot
    // match those of the dashboard.
    const page = frame.locator('[data-route="qor_terminal_config_page"]');
    await expect(page).toBeVisible();
    await expectReachable(page.getByRole('button', { name: 'Back' }), 44);
    expect(await height(page.getByRole('heading', { level: 1 }))).toBeLessThanOrEqual(30);
    const note = page.getByRole('button', { name: /^Device name/ });
    expect(await height(note)).toBeLessThanOrEqual(80);
    // the row's arrow is not pushed out by the name
    expect((await note.locator('svg').last().boundingBox())!.width).toBeGreaterThan(8);
    await shoot(devHost, 'terminal-long-texts');
  });

  test('a 10,000-character text from the host keeps the removal bar to its line', async ({ devHost }) => {
    // Every key is answered with itself except `device_info_del`, which gets the long text: 1430
    // times 7 characters, or 10,010. The other labels therefore stay short and the removal bar
    // alone is put under strain.
    await devHost.scriptHost(
      (host, long) =>
        host.reply('jx_page_method_channel', 'language', (args: { keyList: string[] }) =>
          Object.fromEntries(args.keyList.map((key) => [key, key === 'device_info_del' ? long : key])),
        ),
      'Remove '.repeat(1430),
    );
    const params = devHost.session({ deviceSerial: QOR_DEMO_SERIAL, isOnline: true });
    const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', params), { texts: 'english' });
    const remove = frame.getByRole('button', { name: /^Remove Remove/ });
    await expectReachable(remove);
    expect(await height(remove)).toBeLessThanOrEqual(44);
    // The last row is the one nearest the end of the list, so it would be the first to be covered
    // if the bar grew upwards.
    await expectReachable(frame.locator('[data-menu-row]').last());
    await shoot(devHost, 'settings-home-long-host-text');
  });
});
