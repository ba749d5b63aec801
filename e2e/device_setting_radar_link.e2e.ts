/*
 * Drives the radar linkage page through the dev host: choosing a camera channel, linking it,
 * unlinking it, and failing at either the read or the write. `openRadar` opens the page for one
 * simulated radar, and the tests then act in the frame it returns. They compare what the frame
 * draws with two records kept by the driver: the requests the cloud received and the calls the
 * host received. Faults and scripted host answers have to be in place before the step they are
 * meant to affect.
 */
import type { FrameLocator } from '@playwright/test';
import { DEMO_CHANNEL_NAMES, LARGE_CHANNEL_NAMES, DEVICE_SETTING_SIM as SIM } from '../devhost/device_setting/device_setting_seeds';
import { type DevHostDriver, expect, test } from './fixtures';
import { readWindowedList } from './windowed';

const PACKAGE = 'jx_device_setting_package';
const CHANNEL = 'jx_device_setting_method_channel';
/**
 * The page reads and writes the feature at this one path, so `puts` has to test the method as well
 * as the path to leave the reads out.
 */
const featurePath = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/RadarParam/RadarRelatedVideoResource`;

/**
 * The serial selects the simulated radar. The version is passed separately because the page
 * decides by it which channels can be linked, so a test of that limit gives its own.
 */
function openRadar(devHost: DevHostDriver, deviceSerial: string, deviceVersion: string = SIM.radarVersion, options: { texts?: 'keys' | 'english' } = {}) {
  const params = devHost.session({ deviceName: 'Porch radar', deviceSerial, deviceVersion });
  return devHost.open(devHost.route(PACKAGE, 'intelligent_linkage_camera', params), options);
}

/**
 * The exact match matters where one channel name is the start of another: a loose match would then
 * find two radios and the locator would fail.
 */
const radio = (frame: FrameLocator, name: string) => frame.getByRole('radio', { name, exact: true });
/**
 * Gives the bodies as raw text, so the tests compare the exact JSON sent, including the order of
 * its keys and its nulls.
 */
const puts = (devHost: DevHostDriver, serial: string) => devHost.cloudRequests((r) => r.method === 'PUT' && r.path === featurePath(serial)).map((r) => r.body);
/** The host calls after the start-up texts, as short lines, in order. */
async function hostCalls(devHost: DevHostDriver): Promise<string[]> {
  // `popPage` is kept whatever its channel, so the closing of the page keeps its place among the
  // feature's own calls. A call recorded with null arguments reads `updateRadarLinkChannelInfo
  // null`.
  const calls = await devHost.calls();
  return calls.filter((c) => c.channel === CHANNEL || c.method === 'popPage').map((c) => `${c.method} ${JSON.stringify(c.args)}`);
}

test.describe('the radar linkage', () => {
  test('lists the channels as radios, offline ones disabled; links the chosen one, tells the host, then closes', async ({ devHost }) => {
    const frame = await openRadar(devHost, SIM.radarOld, SIM.radarOldVersion);
    // Channel names are indexed from 0 but channel IDs count from 1, so `DEMO_CHANNEL_NAMES[2]` is
    // channel 3 and `DEMO_CHANNEL_NAMES[4]` is channel 5.
    await expect(frame.getByRole('radio')).toHaveCount(8);
    await expect(radio(frame, DEMO_CHANNEL_NAMES[2])).toHaveAttribute('aria-disabled', 'true');
    await expect(radio(frame, DEMO_CHANNEL_NAMES[1])).not.toHaveAttribute('aria-disabled');
    await expect(frame.getByTestId('dashed-frame')).toBeVisible();
    const link = frame.getByRole('button', { name: 'add_device_linktext1' });
    await expect(link).toBeDisabled();

    // 5.1.1 cannot link channel 5; the offline channel 3 takes no tap
    await radio(frame, DEMO_CHANNEL_NAMES[4]).click();
    await expect(frame.getByText('radar_link_not_support_tips')).toBeVisible();
    // `force` skips Playwright's wait for an enabled element, which a disabled radio would never
    // satisfy. The click is really made, so the zero checked radios below show that the page
    // ignored it, and that the refused channel 5 was not kept either.
    await radio(frame, DEMO_CHANNEL_NAMES[2]).click({ force: true });
    await expect(frame.getByRole('radio', { checked: true })).toHaveCount(0);

    await radio(frame, DEMO_CHANNEL_NAMES[0]).click();
    // A second choice right after the first shows that the radios exclude each other and that the
    // camera name follows the last one.
    await radio(frame, DEMO_CHANNEL_NAMES[1]).click();
    await expect(radio(frame, DEMO_CHANNEL_NAMES[1])).toHaveAttribute('aria-checked', 'true');
    await expect(radio(frame, DEMO_CHANNEL_NAMES[0])).toHaveAttribute('aria-checked', 'false');
    await expect(frame.getByTestId('camera-name')).toHaveText(DEMO_CHANNEL_NAMES[1]);
    await link.click();

    // The page closes as its last step. Once the close is seen, the write and the host calls are
    // already recorded and can be compared without polling.
    await expect.poll(() => devHost.closed()).toContain('jx_pop');
    expect(puts(devHost, SIM.radarOld)).toEqual(['{"radarRelatedVideoResource":[{"relatedDeviceSerialNumber":"NVR-DEMO-01","relatedChannelID":2}]}']);
    expect(await hostCalls(devHost)).toEqual([
      `getChannelList {"deviceSerial":"${SIM.radarOld}"}`,
      `updateRadarLinkChannelInfo ${JSON.stringify({ deviceSerial: SIM.nvr, deviceName: SIM.nvrName, channelName: DEMO_CHANNEL_NAMES[1], onlineStatus: true, channelId: 2 })}`,
      'popPage {"page":"jx_pop"}',
    ]);
  });

  test('5.1.2 links a channel above 4', async ({ devHost }) => {
    const frame = await openRadar(devHost, 'RADAR-NEW', 'V5.1.2 build 230804');
    // Index 7 is channel 8, which the older version in the test above would not be able to link.
    await radio(frame, DEMO_CHANNEL_NAMES[7]).click();
    await expect(radio(frame, DEMO_CHANNEL_NAMES[7])).toHaveAttribute('aria-checked', 'true');
  });

  test('unlinks after the alert: one entry of two nulls, the host told with no argument, its list asked again, the feature not', async ({ devHost }) => {
    const frame = await openRadar(devHost, SIM.radarLinked);
    await expect(frame.getByTestId('linked-mark')).toBeVisible();
    await expect(frame.getByTestId('camera-name')).toHaveText(DEMO_CHANNEL_NAMES[1]);
    await expect(frame.getByRole('radio')).toHaveCount(0);

    await frame.getByRole('button', { name: 'cancel_bind' }).click();
    await expect(frame.getByText('unbind_ask')).toBeVisible();
    await frame.getByRole('button', { name: 'vexa_cancel' }).click();
    // Cancelling the alert must leave the link alone, so no write may exist before the second
    // round confirms it.
    expect(puts(devHost, SIM.radarLinked)).toEqual([]);

    await frame.getByRole('button', { name: 'cancel_bind' }).click();
    await frame.getByRole('button', { name: 'vexa_ok' }).click();
    await expect(frame.getByRole('radio')).toHaveCount(8);
    await expect(frame.getByTestId('dashed-frame')).toBeVisible();
    await expect(frame.getByTestId('linked-mark')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'add_device_linktext1' })).toBeDisabled();

    // Unlinking is a write of its own: the list keeps one entry whose serial and channel are both
    // null, rather than becoming an empty list.
    expect(puts(devHost, SIM.radarLinked)).toEqual(['{"radarRelatedVideoResource":[{"relatedDeviceSerialNumber":null,"relatedChannelID":null}]}']);
    await expect.poll(() => hostCalls(devHost)).toEqual([
      `getChannelList {"deviceSerial":"${SIM.radarLinked}"}`,
      'updateRadarLinkChannelInfo null',
      `getChannelList {"deviceSerial":"${SIM.radarLinked}"}`,
    ]);
    // One GET in all means the page returned to the unlinked state from its own write, without
    // reading the feature back. The null below means the view stayed open.
    expect(devHost.cloudRequests((r) => r.method === 'GET')).toHaveLength(1);
    expect(await devHost.closed()).toBeNull();
  });

  test('a linked radar whose feature answers before the host list is shown linked once the list comes', async ({ devHost }) => {
    // The script must be in place before the page opens, since the list is asked for at the start.
    // Its answer is a promise whose resolver is left on the host page's `window`, so the list
    // stays pending until the test calls `answerList`.
    await devHost.scriptHost(
      (host, channel) =>
        host.reply(channel, 'getChannelList', () => new Promise((resolve) => ((window as unknown as { answerList: (v: unknown) => void }).answerList = resolve))),
      CHANNEL,
    );
    const frame = await openRadar(devHost, SIM.radarLinked);
    await expect.poll(() => devHost.cloudRequests((r) => r.path === featurePath(SIM.radarLinked)).length).toBe(1);
    await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
    // The feature has answered by now, but with no channel list there is no camera to match it to,
    // so the page still draws the empty frame.
    await expect(frame.getByTestId('dashed-frame')).toBeVisible();
    // Runs in the host page, where the resolver was stored. Each ID is the index plus 1, so the
    // entry at index 1 gets ID 2, and the page then shows that entry's name as the linked camera.
    await devHost.page.evaluate(
      (channels) => (window as unknown as { answerList: (v: unknown) => void }).answerList(channels),
      DEMO_CHANNEL_NAMES.map((channelName, i) => ({ deviceSerial: SIM.nvr, deviceName: SIM.nvrName, channelName, onlineStatus: true, channelId: i + 1 })),
    );
    await expect(frame.getByTestId('linked-mark')).toBeVisible();
    await expect(frame.getByTestId('camera-name')).toHaveText(DEMO_CHANNEL_NAMES[1]);
    await expect(frame.getByRole('button', { name: 'cancel_bind' })).toBeEnabled();
  });

  test('a failed read shows the retry view; the retry reads only the feature again', async ({ devHost }) => {
    const frame = await openRadar(devHost, SIM.radarFlaky);
    await expect(frame.getByText('loading_fail_please_retry')).toBeVisible();
    await expect(frame.getByText('jx_public_operational_fail')).toBeVisible();
    await frame.getByRole('button', { name: 'jx_public_retry' }).click();
    await expect(frame.getByRole('radio')).toHaveCount(8);
    // The two GETs are the failed read and its retry. The single `getChannelList` shows that the
    // list from the first load was kept.
    expect(devHost.cloudRequests((r) => r.method === 'GET')).toHaveLength(2);
    expect(await devHost.calls(CHANNEL, 'getChannelList')).toHaveLength(1);
  });

  test('a refused link keeps the choice and tells the host nothing', async ({ devHost }) => {
    const frame = await openRadar(devHost, SIM.radarOld);
    // No HTTP status is set: the refusal is the `code` in the body's `meta`, so the page has to
    // look there and not only at the status.
    devHost.fault({ path: featurePath(SIM.radarOld), method: 'PUT', body: '{"meta":{"code":2009,"message":"device offline"}}' });
    await radio(frame, DEMO_CHANNEL_NAMES[0]).click();
    await frame.getByRole('button', { name: 'add_device_linktext1' }).click();
    await expect(frame.getByText('jx_public_operational_fail')).toBeVisible();
    await expect(radio(frame, DEMO_CHANNEL_NAMES[0])).toHaveAttribute('aria-checked', 'true');
    expect(await devHost.calls(CHANNEL, 'updateRadarLinkChannelInfo')).toEqual([]);
    expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);
  });

  test('the empty camera frame is dashed 3 and 3, one physical pixel wide, with corners of 16', async ({ devHost }) => {
    const frame = await openRadar(devHost, SIM.radarOld);
    const rect = frame.getByTestId('dashed-frame-rect');
    await expect(rect).toHaveAttribute('stroke-dasharray', '3 3');
    await expect(rect).toHaveAttribute('rx', '16');
    const ratio = await frame.locator('body').evaluate(() => window.devicePixelRatio);
    // The width is given in CSS pixels, so it depends on the screen: at a ratio of 2 it must be
    // 0.5, at a ratio of 1 it must be 1.
    await expect(rect).toHaveAttribute('stroke-width', String(1 / ratio));
  });

  test('64 channels: a window of radios, each with its place; all reached by scrolling and by Tab; a far one chosen by tap and by Space, then linked', async ({
    devHost,
    page,
  }) => {
    const frame = await openRadar(devHost, SIM.radarLargeNvr);
    const group = frame.getByRole('radiogroup', { name: 'connect_camera' });
    const read = await readWindowedList(group.getByRole('list'));
    expect(read.count).toBe(64);
    // Fewer than 40 rows drawn at once out of 64 proves the list is windowed, while the full count
    // and the names prove that no row is lost by it.
    expect(read.mostDrawn).toBeLessThan(40);
    // The drawn names may hold zero-width spaces, which are taken out before the comparison with
    // the seeds.
    expect(read.texts.map((text) => text.replace(/\u200b/g, ''))).toEqual(LARGE_CHANNEL_NAMES);
    await expect(radio(frame, LARGE_CHANNEL_NAMES[59])).toHaveAttribute('aria-disabled', 'true');

    // scrolled to the end: the tap on a row there chooses it
    await radio(frame, LARGE_CHANNEL_NAMES[62]).click();
    await expect(radio(frame, LARGE_CHANNEL_NAMES[62])).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByTestId('camera-name')).toHaveText(LARGE_CHANNEL_NAMES[62]);

    // from the top, Tab goes through the radios in their order, the list drawing them as focus scrolls it
    await group.getByRole('list').evaluate((list) => (list.parentElement!.scrollTop = 0));
    // Only drawn rows can take focus, so the list has to be back at its top before the first radio
    // is focused.
    await radio(frame, LARGE_CHANNEL_NAMES[0]).focus();
    const focused = frame.locator(':focus');
    // Focus starts at place 1, so the first Tab leads to place 2, and place 58 is index 57 of the
    // names.
    for (let place = 2; place <= 58; place++) {
      await page.keyboard.press('Tab');
      await expect(focused).toHaveAttribute('aria-posinset', String(place));
      await expect(focused).toHaveAttribute('aria-setsize', '64');
      // Waits until the following row is drawn. Without it the next Tab could find no further
      // radio and leave the list.
      await expect(frame.locator(`li[aria-posinset="${place + 1}"]`)).toHaveCount(1);
    }
    await expect(focused).toHaveAccessibleName(LARGE_CHANNEL_NAMES[57]);
    await page.keyboard.press('Space');
    await expect(radio(frame, LARGE_CHANNEL_NAMES[57])).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByTestId('camera-name')).toHaveText(LARGE_CHANNEL_NAMES[57]);
    await frame.getByRole('button', { name: 'add_device_linktext1' }).click();

    await expect.poll(() => devHost.closed()).toContain('jx_pop');
    // The radio at index 57 is sent as channel 58, so the ID belongs to the channel and not to its
    // position among the drawn rows.
    expect(puts(devHost, SIM.radarLargeNvr)).toEqual([`{"radarRelatedVideoResource":[{"relatedDeviceSerialNumber":"${SIM.largeNvr}","relatedChannelID":58}]}`]);
  });
});
