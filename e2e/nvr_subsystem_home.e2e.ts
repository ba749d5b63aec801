/*
 * Runs the NVR home page and its subsystem edit page against the dev host's cloud, from the cards
 * shown at first load to arming, picture cropping and saving edits. Tests act through the page and
 * then compare three things: what is drawn, the log records sent to the host, and the POST
 * requests the cloud received. Faults and held replies are set up just before the tap they
 * concern, so that earlier requests are answered normally.
 */
import { NVR_DEMO, NVR_DEMO_64, NVR_DEMO_FULL, NVR_DEMO_NAME } from '../devhost/nvr_subsystem/nvr_seeds';
import { type DevHostDriver, expect, test } from './fixtures';
import { readWindowedList } from './windowed';

/**
 * The path as the cloud log and the fault and hold filters see it. A request sent straight to the
 * server needs "/cloud" in front, as the delete further down shows.
 */
const G = `/v3/devices/group/${NVR_DEMO}`;
const home = (devHost: DevHostDriver, serial = NVR_DEMO, name = NVR_DEMO_NAME) =>
  devHost.open(devHost.route('jx_nvr_subsystem_package', 'jx_nvr_subsystem_home_page', devHost.session({ deviceSerial: serial, deviceName: name })));
/**
 * Gives the records so far in the order they were sent, starting with the one from the first load.
 * Tests that care about one action pick out its ids.
 */
const records = async (devHost: DevHostDriver) => (await devHost.calls('jx_page_method_channel', 'logRecord')).map((c) => c.args);

test.describe('the NVR home page', () => {
  test('cards with their states, the camera tab, the first-load record; back closes the view, then asks for the channel states', async ({ devHost }) => {
    const frame = await home(devHost);
    const cards = frame.getByTestId('nvr-subsystem-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('hostmsg_armed');
    await expect(cards.nth(1)).toContainText('defend_disarming');
    await expect(cards.nth(2)).toContainText('defend_silence_alarming');
    // The record is polled for because it is sent apart from the drawing of the cards. Its
    // groupNum is the number of subsystems, the same 3 as the cards above.
    await expect.poll(() => records(devHost)).toEqual([{ id: 170082, extra: { deviceSerial: NVR_DEMO, groupNum: 3 } }]);
    await frame.getByRole('tab', { name: 'camera' }).click();
    await expect(frame.getByRole('tab', { name: 'camera' })).toHaveAttribute('aria-selected', 'true');
    await expect(frame.getByText('Reception')).toBeVisible();
    await expect(frame.getByText('nvr_subsystem_sound_light_off').first()).toBeVisible();
    await frame.getByRole('button', { name: 'Back', exact: true }).click();
    // The two methods are picked from the calls of all channels with their order kept, so the
    // comparison fails if the channel states are asked for before the view is closed.
    await expect.poll(async () => (await devHost.calls()).filter((c) => ['popPage', 'needUpdateChannelDisturbStatus'].includes(c.method)).map((c) => [c.method, c.args])).toEqual([
      ['popPage', { page: 'jx_pop' }],
      ['needUpdateChannelDisturbStatus', NVR_DEMO],
    ]);
    expect((await records(devHost)).map((r) => (r as { id: number }).id)).toEqual([170082, 170084]);
  });

  test('the add icon shows with 19 subsystems and not with 20', async ({ devHost }) => {
    let frame = await home(devHost, NVR_DEMO_FULL, 'Campus NVR');
    await expect(frame.getByTestId('nvr-subsystem-card')).toHaveCount(20);
    await expect(frame.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
    // The subsystem is deleted on the server behind the page's back, so the open page still holds
    // 20. Opening the view again makes it read the list afresh and find 19.
    await devHost.page.request.delete(`${devHost.server.url}/cloud/v3/devices/group/${NVR_DEMO_FULL}/320`);
    frame = await home(devHost, NVR_DEMO_FULL, 'Campus NVR');
    await expect(frame.getByTestId('nvr-subsystem-card')).toHaveCount(19);
    await expect(frame.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
  });

  test('arming a subsystem: its toast and record; the whole NVR: its toast and record', async ({ devHost }) => {
    const frame = await home(devHost);
    await frame.getByRole('button', { name: 'Office' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'action_silence_alarm' }).click();
    await expect(frame.getByText('nvr_subsystem_silence_arm_success')).toBeVisible();
    await expect(frame.getByTestId('nvr-subsystem-card').nth(1)).toContainText('defend_silence_alarming');
    // The fault covers the path for the whole NVR, which ends in device/0, and is set only after
    // the subsystem was armed. The first action therefore succeeds and the second gets code 30001.
    devHost.fault({ path: `${G}/switchDefenceMode/device/0`, body: '{"meta":{"code":30001}}' });
    // the second toast waits out the first one's second
    await expect(frame.getByText('nvr_subsystem_silence_arm_success')).toHaveCount(0, { timeout: 10_000 });
    await frame.getByRole('button', { name: 'action_disaclarm' }).first().click();
    await expect(frame.getByText('device_disarm_failed')).toBeVisible();
    // Keeps the records of the two arming actions and leaves out others, such as the first-load
    // one.
    const arms = (await records(devHost)).filter((r) => [170081, 170086].includes((r as { id: number }).id));
    // The id tells a subsystem (170086) from the whole NVR (170081). The errorCode is 0 for the
    // success and the cloud's own code, 30001, for the refusal.
    expect(arms).toEqual([
      { id: 170086, extra: { result: 4, errorCode: 0 } },
      { id: 170081, extra: { result: 3, errorCode: 30001 } },
    ]);
  });

  test('a picture cropped to the card shape is saved with the subsystem and shows on its card; the corner takes taps only in its upper half', async ({ devHost }) => {
    const frame = await home(devHost);
    await frame.getByRole('button', { name: 'More' }).first().click();
    await frame.getByText('vexa_edit', { exact: true }).click();
    // The corner's box is a rectangle, but only part of it takes taps. The tap outside that part
    // is forced, because Playwright would otherwise keep waiting for the corner to receive it and
    // time out.
    const corner = frame.getByTestId('nvr-picture-corner');
    await expect(corner).toBeVisible();
    // the lower-left half lies outside the clip
    await corner.click({ position: { x: 8, y: 64 }, force: true });
    await expect(frame.getByRole('button', { name: 'nvr_subsystem_reupdate_backImage' })).toHaveCount(0);
    await corner.click({ position: { x: 64, y: 8 } });
    // The test picture is drawn in the browser, so no image file is needed. The split drops the
    // "data:image/png;base64," prefix and leaves the bare base64 that Buffer.from decodes below.
    const png = await devHost.module.locator('body').evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 600;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7bd5';
      context.fillRect(0, 0, 800, 600);
      context.fillStyle = '#f5b041';
      context.fillRect(200, 150, 400, 300);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // The file goes straight into the input, with no system file dialog involved. The button is
    // still tapped first, as a user would do.
    const chooser = frame.locator('input[type="file"]');
    await frame.getByRole('button', { name: 'nvr_subsystem_reupdate_backImage' }).click();
    await chooser.setInputFiles({ name: 'yard.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    const crop = frame.getByTestId('nvr-crop-page');
    await expect(crop).toBeVisible();
    await expect(crop.locator('img')).toBeVisible();
    await crop.getByRole('button', { name: 'vexa_done' }).click();
    await expect(crop).toHaveCount(0);
    // The cropped picture already shows on the edit page before Save; the same marker is looked
    // for on the card afterwards.
    await expect(frame.locator('img[data-picture="own"]')).toBeVisible();
    await frame.getByRole('button', { name: 'save_txt' }).click();
    const card = frame.getByTestId('nvr-subsystem-card').first().locator('img[data-picture="own"]');
    await expect(card).toBeVisible();
    const size = await card.evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }));
    // Checks a 375:212 shape to within one pixel of height. A width of 750 calls for a height of
    // 424, and 425 still passes: |750 * 212 - 425 * 375| / 375 = 1. The uncropped 800 x 600 gives
    // about 148 and fails.
    expect(Math.abs(size.w * 212 - size.h * 375) / 375).toBeLessThanOrEqual(1);
    expect((await records(devHost)).map((r) => (r as { id: number }).id)).toContain(170085);
  });

  test('Save sends the rename, the addition and the removal together, before any of them is answered', async ({ devHost }) => {
    const frame = await home(devHost);
    await frame.getByRole('button', { name: 'More' }).first().click();
    await frame.getByText('vexa_edit', { exact: true }).click();
    await frame.getByRole('textbox', { name: 'nvr_subsystem_name' }).fill('Fence');
    await frame.getByRole('button', { name: 'vexa_delete Loading Dock' }).click();
    await frame.getByRole('button', { name: 'scan_add', exact: true }).click();
    const sheet = frame.getByRole('dialog', { name: 'nvr_add_camera' });
    await sheet.getByRole('checkbox', { name: 'Reception' }).click();
    await sheet.getByRole('button', { name: 'vexa_ok', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // From here POSTs under the NVR's path get no answer until release() is called. All three
    // requests can then be seen only if none of them waits for another's reply.
    const release = devHost.hold({ path: `${G}/*`, method: 'POST' });
    await frame.getByRole('button', { name: 'save_txt' }).click();
    const posts = () => devHost.cloudRequests((r) => r.method === 'POST').map((r) => `${r.path} ${r.body}`);
    await expect.poll(posts).toHaveLength(3);
    // The three are sorted because their order of sending is not part of the rule. Group "-2" is
    // where the removed channel C01 goes, while the added C03 moves to subsystem 101.
    expect([...posts()].sort()).toEqual([
      `${G}/101/name {"groupName":"Fence"}`,
      `${G}/move/to {"groupId":"-2","resourceIds":["C01"]}`,
      `${G}/move/to {"groupId":"101","resourceIds":["C03"]}`,
    ]);
    // The arm request was not among the three above, so it is sent only once replies arrive.
    release();
    // then the added channel takes the subsystem's arm mode, and the page closes
    await expect.poll(posts).toContain(`${G}/switchDefenceMode {"groupId":101,"mode":1}`);
    await expect(frame.getByTestId('nvr-subsystem-card').first()).toContainText('Fence');
  });

  test('a subsystem of 64 channels: the edit page draws a window of them, all reached by scrolling; one far down removed and saved', async ({ devHost }) => {
    const frame = await home(devHost, NVR_DEMO_64, 'Yard NVR');
    await frame.getByRole('button', { name: 'More' }).first().click();
    await frame.getByText('vexa_edit', { exact: true }).click();
    const read = await readWindowedList(frame.getByRole('list', { name: 'camera' }));
    expect(read.count).toBe(64);
    expect(read.mostDrawn).toBeLessThan(40);
    // The names run from "Yard camera 01" to "Yard camera 64". Comparing the whole list also
    // catches rows skipped, repeated or out of order while scrolling.
    expect(read.texts).toEqual(Array.from({ length: 64 }, (_, i) => `Yard camera ${String(i + 1).padStart(2, '0')}`));

    // scrolled to the end: remove a channel there
    await frame.getByRole('button', { name: 'vexa_delete Yard camera 60' }).click();
    await expect(frame.getByRole('button', { name: 'vexa_delete Yard camera 60' })).toHaveCount(0);
    // The rows give the size of the whole list, not of the drawn window, so it must drop from 64
    // to 63 after the removal.
    await expect(frame.locator('li[aria-setsize="63"]').first()).toBeAttached();
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expect
      .poll(() => devHost.cloudRequests((r) => r.method === 'POST').map((r) => `${r.path} ${r.body}`))
      .toContain(`/v3/devices/group/${NVR_DEMO_64}/move/to {"groupId":"-2","resourceIds":["C60"]}`);
  });
});
