/*
 * Drives the message subscription page in the dev host and checks what it shows and what it hands
 * back to the host. Each test opens the page with its own session parameters, works on the event
 * rows or on an event's camera sheet, then reads the host calls recorded on two channels. The two
 * ways out are told apart by channel: the confirm pops with a count on the page's own channel,
 * while back pops on the shared page channel without one.
 */
import { NVR_64_SUBSCRIBE_PARAMS, NVR_SUBSCRIBE_PARAMS } from '../devhost/message_setting/presets';
import { type DevHostDriver, expect, test } from './fixtures';
import { readWindowedList } from './windowed';

const CHANNEL = 'jx_message_subscribe_channel';

/**
 * The parameters default to the four-camera NVR preset. Expected counts such as "Line crossing 3"
 * and "selected(7)" follow from that preset, so a change to its data means changing the numbers
 * here too.
 */
function open(devHost: DevHostDriver, params: Record<string, unknown> = NVR_SUBSCRIBE_PARAMS) {
  return devHost.open(devHost.route('jx_message_setting_package', 'jx_message_subscribe_page', devHost.session(params)));
}

// texts are keys, so each event row shows its catalog's English name
test.describe('the message subscription page', () => {
  test('preselects what the host has not unsubscribed, and the confirm hands back the count', async ({ devHost }) => {
    const frame = await open(devHost);
    const motion = frame.getByRole('checkbox', { name: 'Motion detection' });
    await expect(motion).toHaveAttribute('aria-checked', 'false');
    await expect(frame.getByRole('checkbox', { name: 'Video loss' })).toHaveAttribute('aria-checked', 'false');
    await expect(frame.getByRole('checkbox', { name: 'Loitering' })).toHaveAttribute('aria-checked', 'true');
    // The header counts ticked events, not cameras. Seven are ticked at the start, and ticking
    // motion detection makes it the 8 that the confirm hands back below.
    await expect(frame.getByText('selected(7)')).toBeVisible();
    await motion.click();
    await expect(motion).toHaveAttribute('aria-checked', 'true');
    // A row's button is named by the event and its number of ticked cameras. Ticking an event with
    // none ticked takes all four cameras, hence "Motion detection 4".
    await expect(frame.getByRole('button', { name: 'Motion detection 4' })).toBeVisible();
    // A double click sends two taps at the confirm, yet the list expected below holds one pop. The
    // key mesageSubscribeCount is compared as spelled here, so renaming it on one side alone fails
    // the test.
    await frame.getByRole('button', { name: 'vexa_ok' }).dblclick();
    await expect.poll(async () => (await devHost.calls(CHANNEL, 'popPage')).map((c) => c.args)).toEqual([{ page: 'jx_pop', params: { mesageSubscribeCount: 8 } }]);
    // The count must travel on the page's own channel alone; a pop here as well would ask the host
    // to close twice.
    expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);
  });

  test("an event's cameras in their sheet: the confirm counts them, the close changes nothing", async ({ devHost }) => {
    const frame = await open(devHost);
    await frame.getByRole('button', { name: 'Line crossing 3' }).click();
    let sheet = frame.getByRole('dialog', { name: 'Line crossing' });
    // camera 3 is unsubscribed for line crossing and intrusion in one item
    await expect(sheet.getByRole('checkbox', { name: 'Garden' })).toHaveAttribute('aria-checked', 'false');
    // This tap changes the ticks inside the sheet only. Close drops it, so the row still reads 3
    // when the sheet is gone.
    await sheet.getByRole('checkbox', { name: 'Front door' }).click();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Line crossing 3' })).toBeVisible();

    await frame.getByRole('button', { name: 'Line crossing 3' }).click();
    sheet = frame.getByRole('dialog', { name: 'Line crossing' });
    // three of four ticked: the header offers all, then none
    await sheet.getByRole('button', { name: 'select_all' }).click();
    await expect(sheet.getByText('selected(4)')).toBeVisible();
    // The same header button changes its label with the state: after select_all has ticked all
    // four cameras it reads cancel_all, and a tap on it leaves none.
    await sheet.getByRole('button', { name: 'cancel_all' }).click();
    await expect(sheet.getByText('selected(0)')).toBeVisible();
    await sheet.getByRole('button', { name: 'vexa_ok' }).click();
    await expect(sheet).toHaveCount(0);
    // Confirming an empty choice is allowed. The row's count goes to 0, and the event's own
    // checkbox follows it to unticked.
    await expect(frame.getByRole('button', { name: 'Line crossing 0' })).toBeVisible();
    await expect(frame.getByRole('checkbox', { name: 'Line crossing' })).toHaveAttribute('aria-checked', 'false');

    await frame.getByRole('button', { name: 'Line crossing 0' }).click();
    sheet = frame.getByRole('dialog', { name: 'Line crossing' });
    // The way back from zero: one camera ticked and confirmed is enough to tick the event again,
    // with a count of 1.
    await sheet.getByRole('checkbox', { name: 'Driveway' }).click();
    await sheet.getByRole('button', { name: 'vexa_ok' }).click();
    await expect(frame.getByRole('checkbox', { name: 'Line crossing' })).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByRole('button', { name: 'Line crossing 1' })).toBeVisible();
  });

  test('back in the app bar closes the view without a count; the system back is refused', async ({ devHost }) => {
    const frame = await open(devHost);
    await expect(frame.getByRole('checkbox', { name: 'Loitering' })).toBeVisible();
    // The system back is played as history.back() inside the module's document. The poll waits
    // until the history state is at depth 1 again, so the checks after it see the page once it has
    // dealt with the back, not before.
    await devHost.module.locator('body').evaluate(() => history.back());
    await expect.poll(() => devHost.module.locator('body').evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(1);
    await expect(frame.getByRole('checkbox', { name: 'Loitering' })).toBeVisible();
    expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);

    await frame.getByRole('button', { name: 'Back' }).click();
    // The args hold the page alone, with no params key, which is how this pop differs from the one
    // the confirm sends.
    await expect.poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
    expect(await devHost.calls(CHANNEL, 'popPage')).toEqual([]);
  });

  // The event types are strings, and "15" contains both "1" and "5". A substring match in place of
  // a whole-value match would untick other events too, which the two rows expected to stay ticked
  // would show.
  test('"15" unsubscribed on a camera clears face detection only, not "5" or "1"', async ({ devHost }) => {
    const frame = await open(devHost, {
      serial: 'IPC-01',
      camera: [{ channelno: '1', name: 'Front door' }],
      unSubscribe: [{ channelno: '-1', eventType: '15' }],
      deviceType: 'IPC-4MP',
      deviceModel: 'IPC',
    });
    await expect(frame.getByRole('checkbox', { name: 'Face detection' })).toHaveAttribute('aria-checked', 'false');
    await expect(frame.getByRole('checkbox', { name: 'Motion detection' })).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByRole('checkbox', { name: 'Region entrance' })).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByRole('button', { name: 'Motion detection 1' })).toBeVisible();
  });

  test('parameters it cannot read: no list, a failure text, and back still works', async ({ devHost }) => {
    // The camera parameter is a string where the other tests pass a list, which makes the
    // parameters unreadable as a whole: no row is drawn, not even those of events that need no
    // camera data.
    const frame = await open(devHost, { serial: 'X', camera: 'none', unSubscribe: [], deviceType: 'IPC', deviceModel: 'IPC' });
    await expect(frame.getByText('vexa_load_failed')).toBeVisible();
    await expect(frame.getByRole('checkbox')).toHaveCount(0);
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).length).toBe(1);
  });

  test("64 cameras in an event's sheet: a window of rows, all reached by scrolling; one far down ticked and counted", async ({ devHost }) => {
    const frame = await open(devHost, NVR_64_SUBSCRIBE_PARAMS);
    // One of the 64 cameras starts unticked, so the row reads 63. It is Camera 60, ticked further
    // down to bring the count to 64.
    await frame.getByRole('button', { name: 'Motion detection 63' }).click();
    const sheet = frame.getByRole('dialog', { name: 'Motion detection' });
    const read = await readWindowedList(sheet.getByRole('list'));
    expect(read.count).toBe(64);
    // All 64 rows must be reachable while fewer than 40 are ever drawn at once. Without this
    // bound, a list that draws everything would pass the other checks too.
    expect(read.mostDrawn).toBeLessThan(40);
    expect(read.texts).toEqual(NVR_64_SUBSCRIBE_PARAMS.camera.map((c) => c.name));

    // The row exists in the document only while it is inside the drawn window. Reading the list
    // has scrolled it to its far end, which is what brings Camera 60 within reach here.
    const far = sheet.getByRole('checkbox', { name: 'Camera 60', exact: true });
    await expect(far).toHaveAttribute('aria-checked', 'false');
    await far.click();
    await expect(far).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.getByText('selected(64)')).toBeVisible();
    await sheet.getByRole('button', { name: 'vexa_ok' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Motion detection 64' })).toBeVisible();
  });
});
