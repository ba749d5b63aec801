/*
 * Covers the details page of a share code: reading its group, changing its limits, deleting it and
 * saving its card as a picture. openDetails opens a group and waits for its content; groupRequests
 * then shows the traffic with the cloud, and the calls on the SHARE channel show what the host was
 * asked or told. An update runs as PUT, re-read and updateQrCode, while a delete ends with
 * deleteQrCode and then popPage. The last block takes pixels from the canvas and from the saved
 * PNG and decodes both with the same QR reader.
 */
import jsQR from 'jsqr';
import type { FrameLocator } from '@playwright/test';
import { manyGroupDevices, SHARE_GROUP_MANY, SHARE_GROUP_NORMAL, SHARE_GROUP_OVERLIMIT, SHARE_GROUP_OVERTIME } from '../devhost/share/share_group_sim';
import { jxCommonPackageLanguageKeys } from '../src/common/language/jx_languages';
import { jxSharePackageLanguageKeys } from '../src/share/language/jx_share_package_language';
import { type DevHostDriver, expect, test } from './fixtures';
import { readWindowedList } from './windowed';

const SHARE = 'jx_share_method_channel';
/**
 * The text the QR code must hold: a fixed prefix, then JSON. For q-2001 it ends in
 * {"qrId":"q-2001","isEncrypt":true}. JSON.stringify escapes quotes and backslashes in the id,
 * which matters for the second id in the last block.
 */
const payload = (qrId: string) => `JX_DEVICE_GROUP_SHARE:${JSON.stringify({ qrId, isEncrypt: true })}`;

/**
 * Waits for an element that appears only when the group could be read, so tests of unknown groups
 * or a failing cloud open the route themselves. The qrId does not show in the group requests; it
 * ends up in the QR code.
 */
async function openDetails(devHost: DevHostDriver, groupId: string, qrId = 'q-2001') {
  const frame = await devHost.open(devHost.route('jx_share_package', 'qr_details_page', devHost.session({ groupId, qrId })));
  await expect(frame.getByTestId('users-joined')).toBeVisible();
  return frame;
}

/**
 * Looked up by test id, because the accessible name changes with the state of the code.
 */
const card = (frame: FrameLocator) => frame.getByTestId('share-code-card');
/**
 * Without a method it returns reads and writes together in the order they were sent, which lets a
 * test check the whole sequence.
 */
const groupRequests = (devHost: DevHostDriver, method?: string) =>
  devHost.cloudRequests((r) => r.path.startsWith('/v3/group/') && (!method || r.method === method));

/** The card's pixels as drawn on screen (device pixels). */
async function cardPixels(frame: FrameLocator) {
  // The logo comes from the host, so the card can be on screen before it is complete. Pixels taken
  // earlier might lack the logo and differ from the saved picture.
  await expect(card(frame)).toHaveAttribute('data-painted', 'with-logo');
  const image = await card(frame).evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let binary = '';
    // Copies 32,768 bytes at a time, because spreading the whole buffer into one call could exceed
    // the limit on arguments. A card of 622 by 696 has 1,731,648 bytes, which makes 53 rounds;
    // subarray stops at the end, so the last one carries 27,712.
    for (let i = 0; i < pixels.data.length; i += 0x8000) binary += String.fromCharCode(...pixels.data.subarray(i, i + 0x8000));
    // Base64 lets the bytes leave the page as plain text; they are turned back into a Buffer
    // below.
    return { width: pixels.width, height: pixels.height, data: btoa(binary) };
  });
  return { ...image, data: Buffer.from(image.data, 'base64') };
}

/** A saved PNG (base64, as the host got it) decoded in the page. */
async function pngPixels(devHost: DevHostDriver, base64: string) {
  // The browser decodes the PNG, and the result has the same form as that of cardPixels, so the
  // two can be compared directly. atob accepts bare base64, so a data URL prefix in the host's
  // argument would make this throw.
  const image = await devHost.page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let binary = '';
    for (let i = 0; i < pixels.data.length; i += 0x8000) binary += String.fromCharCode(...pixels.data.subarray(i, i + 0x8000));
    return { width: pixels.width, height: pixels.height, data: btoa(binary) };
  }, base64);
  return { ...image, data: Buffer.from(image.data, 'base64') };
}

/**
 * A Buffer can be a view into a larger ArrayBuffer, so offset and length are passed along; without
 * them the reader could get foreign bytes. The result is null when no code is found.
 */
const read = (image: { width: number; height: number; data: Buffer }) =>
  jsQR(new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length), image.width, image.height)?.data ?? null;

test.describe('the share code details', () => {
  test('start-up asks for the 89 share texts before the 14 common ones, then reads the group', async ({ devHost }) => {
    await openDetails(devHost, SHARE_GROUP_NORMAL);
    const lists = (await devHost.calls('jx_page_method_channel', 'language')).map((c) => (c.args as { keyList: string[] }).keyList);
    // Compares the lists in call order and the keys inside them in their own order, so swapping
    // either fails.
    expect(lists).toEqual([[...jxSharePackageLanguageKeys], [...jxCommonPackageLanguageKeys]]);
    expect(groupRequests(devHost).map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/v3/group/g-1001', {}]]);
  });

  test('shows users joined of the limit, each resource with its rights, hubs by name only, users by their account', async ({ devHost }) => {
    const frame = await openDetails(devHost, SHARE_GROUP_NORMAL);
    // Label and value are run together in the text: three users have joined out of a limit of
    // five.
    await expect(frame.getByTestId('users-joined')).toHaveText('share_qrcode_limit_key3/5');
    const devices = frame.getByRole('region', { name: 'jx_shared_device_permissions' }).getByRole('listitem');
    // Given an array, toHaveText checks the number and order of the rows as well. Name and rights
    // adjoin without a separator, and the hub's row ends after its name.
    await expect(devices).toHaveText([
      'Front Door Camerapermission_preview/live_playback/permission_talk/permission_ptz',
      'Drivewaypermission_preview/live_playback',
      'Porch Doorbellpermission_preview/live_playback/permission_talk/event_call/open_door',
      'Alarm Hub',
    ]);
    const users = frame.getByRole('region', { name: 'jx_shared_users' }).getByRole('listitem');
    await expect(users).toHaveCount(3);
    await expect(users.nth(0)).toContainText('ana@example.com');
    await expect(users.nth(1)).toContainText('+100000102');
    await expect(users.nth(2)).toContainText('Cleo');
    await expect(frame.getByText(/^jx_qr_generate_time$/)).toBeVisible();
    await expect(frame.getByRole('button', { name: 'jx_save_to_phone' })).toBeVisible();
  });

  test('300 shared devices: a window of rows, all reached by scrolling, and the users after them', async ({ devHost }) => {
    const frame = await openDetails(devHost, SHARE_GROUP_MANY, 'q-2004');
    // Inside this test the name read hides the QR reader of the same name declared above.
    const read = await readWindowedList(frame.getByRole('region', { name: 'jx_shared_device_permissions' }).getByRole('list'));
    expect(read.count).toBe(300);
    expect(read.mostDrawn).toBeLessThan(60);
    // The expected text follows the device type: an ALARMHUB row is its name alone, the others add
    // a line with their rights.
    expect(read.texts).toEqual(manyGroupDevices().map((d) => (d.devType === 'ALARMHUB' ? d.devName : `${d.devName}\npermission_preview/live_playback`)));
    const users = frame.getByRole('region', { name: 'jx_shared_users' }).getByRole('listitem');
    // The users come after the long list, so the third one is scrolled to, which also shows that
    // the windowed list does not block the way.
    await users.nth(2).scrollIntoViewIfNeeded();
    await expect(users.nth(2)).toContainText('Cleo');
  });

  // Each entry ties a group to the button, the setting block and the notice it must show, and
  // yields a test of its own. A code out of users offers only the user limit, an expired one only
  // the expiry.
  for (const [groupId, button, block, notice] of [
    [SHARE_GROUP_OVERLIMIT, 'share_qrcode_limitSet_title_key', 'share_qrcode_limitSet_descrip_key', 'jx_share_reached_user_limit'],
    [SHARE_GROUP_OVERTIME, 'share_qrcode_expireDaySet_title_key', 'share_qrcode_expireDaySet_descrip_key', 'share_qrcode_expire_key'],
  ]) {
    test(`${groupId}: the card shows "${notice}" and the button "${button}" opens the sheet for that setting alone`, async ({ devHost }) => {
      const frame = await openDetails(devHost, groupId);
      await expect(card(frame)).toHaveAccessibleName(`scan_share_qr_code. ${notice}`);
      await frame.getByRole('button', { name: button }).click();
      const sheet = frame.getByRole('dialog', { name: button });
      await expect(sheet.getByRole('radiogroup')).toHaveCount(1);
      await expect(sheet.getByRole('radiogroup')).toHaveAccessibleName(block);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);
      // Opening the sheet and closing it again must not write anything.
      expect(groupRequests(devHost, 'PUT')).toEqual([]);
    });
  }

  test('a code out of users, given a higher limit: the body, the held status at once, the re-read and the host told', async ({ devHost }) => {
    const frame = await openDetails(devHost, SHARE_GROUP_OVERLIMIT, 'q-2002');
    await frame.getByRole('button', { name: 'share_qrcode_limitSet_title_key' }).click();
    const sheet = frame.getByRole('dialog', { name: 'share_qrcode_limitSet_title_key' });
    await sheet.getByRole('radio', { name: '10' }).click();
    // Waits until the choice has registered, so that OK does not confirm the old value.
    await expect(sheet.getByRole('radio', { name: '10' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'vexa_ok' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByTestId('users-joined')).toHaveText('share_qrcode_limit_key5/10');
    await expect(frame.getByRole('button', { name: 'jx_save_to_phone' })).toBeVisible();
    await expect(card(frame)).toHaveAccessibleName('scan_share_qr_code');
    // The template leaves a space before the body, so the two GET entries end in a blank. The list
    // pins the order read, write, read again, and the PUT names the user limit alone.
    const sent = groupRequests(devHost).map((r) => `${r.method} ${r.path} ${r.body}`);
    expect(sent).toEqual(['GET /v3/group/g-1002 ', 'PUT /v3/group/g-1002 {"userLimit":10}', 'GET /v3/group/g-1002 ']);
    await expect.poll(async () => (await devHost.calls(SHARE, 'updateQrCode')).map((c) => c.args)).toEqual([{ groupId: 'g-1002', userLimit: 10 }]);
    // the card kept its logo over the re-read: it was asked for once
    await expect(card(frame)).toHaveAttribute('data-painted', 'with-logo');
    expect(await devHost.calls(SHARE, 'getLogoImageData')).toHaveLength(1);
  });

  test('the edit icon sends both values; a limit under the users who joined keeps the sheet open with its toast', async ({ devHost }) => {
    const frame = await openDetails(devHost, SHARE_GROUP_NORMAL);
    await frame.getByRole('button', { name: 'jx_modify' }).click();
    const sheet = frame.getByRole('dialog', { name: 'jx_modify' });
    await sheet.getByRole('radio', { name: '14' }).click();
    // Taken before OK is pressed, so it is a lower bound for the time from which the page counts
    // the 14 days.
    const before = Date.now();
    await sheet.getByRole('button', { name: 'vexa_ok' }).click();
    await expect(sheet).toHaveCount(0);
    const [put] = groupRequests(devHost, 'PUT');
    const body = JSON.parse(put.body) as { expireAt: number; userLimit: number };
    expect(Object.keys(body)).toEqual(['expireAt', 'userLimit']);
    expect(body.userLimit).toBe(5);
    // Fourteen days are 1,209,600,000 ms. Subtracting them from expireAt gives the moment the page
    // counted from, which may lie at most one second before the click.
    expect(body.expireAt - 14 * 86_400_000).toBeGreaterThanOrEqual(before - 1000);
    // The second GET is the re-read after the update. It is awaited before the next change is
    // tried.
    await expect.poll(() => groupRequests(devHost, 'GET').length).toBe(2);

    // Limited to PUT, so the group can still be read. Code 7010 in the body leads to the
    // people-limit toast, and the sheet must stay open for another choice.
    devHost.fault({ path: '/v3/group/g-1001', method: 'PUT', body: '{"meta":{"code":7010,"message":"limit"}}' });
    await frame.getByRole('button', { name: 'jx_modify' }).click();
    await frame.getByRole('dialog', { name: 'jx_modify' }).getByRole('button', { name: 'vexa_ok' }).click();
    await expect(frame.getByText('share_people_limit')).toBeVisible();
    await expect(frame.getByRole('dialog', { name: 'jx_modify' })).toBeVisible();
  });

  test('deleting and withdrawing: the hub steps, the abandon, the write-back, then the host drops the code and closes the view', async ({ devHost }) => {
    const frame = await openDetails(devHost, SHARE_GROUP_NORMAL);
    await frame.getByRole('button', { name: 'vexa_delete' }).click();
    const dialog = frame.getByRole('dialog').filter({ hasText: 'share_qrcode_delete_title_key' });
    await expect(dialog).toContainText('share_qrcode_delete_descrip_key');
    // The page has a button of the same name, so the click is scoped to the dialog.
    await dialog.getByRole('button', { name: 'vexa_delete' }).click();
    await expect(frame.getByText('saas_detail_permission_successed')).toBeVisible();
    // Closing the view is the last step, so once it is seen the logs below can be read without
    // polling.
    await expect.poll(() => devHost.closed()).toBe('popPage jx_pop');
    // Fetching the logo belongs to drawing the card and not to deleting, so it is left out of the
    // sequence.
    const share = (await devHost.calls(SHARE)).map((c) => c.method).filter((m) => m !== 'getLogoImageData');
    // The order matters: the hub is checked and cleared first, the user is asked for before the
    // write-back, and the host drops the code last.
    expect(share).toEqual(['quarnproOnlineCheck', 'quarnproOperatorDelete', 'currentUser', 'writeBackBatchShareInfoWithDeviceSerials', 'deleteQrCode']);
    expect((await devHost.calls(SHARE, 'deleteQrCode')).map((c) => c.args)).toEqual([{ groupId: 'g-1001' }]);
    expect(groupRequests(devHost, 'PUT').map((r) => `${r.path} ${r.body}`)).toEqual(['/v3/group/g-1001/abandon {"retain":false,"status":"ABANDON"}']);
    const close = await devHost.calls('jx_page_method_channel', 'popPage');
    const [drop] = await devHost.calls(SHARE, 'deleteQrCode');
    expect(close.map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
    // These two calls are on different channels, so neither list shows which came first; their
    // times do. Zero is allowed because both can fall in the same millisecond.
    expect(close[0].at - drop.at).toBeGreaterThanOrEqual(0);
  });

  test('deleting and keeping the shares: retain true, no hub steps and no write-back', async ({ devHost }) => {
    const frame = await openDetails(devHost, SHARE_GROUP_NORMAL);
    await frame.getByRole('button', { name: 'vexa_delete' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'not_delete_key' }).click();
    await expect.poll(() => devHost.closed()).toBe('popPage jx_pop');
    // Of the five calls made when withdrawing, keeping the shares leaves just the last. The
    // abandon request is still sent, with retain set to true.
    expect((await devHost.calls(SHARE)).map((c) => c.method).filter((m) => m !== 'getLogoImageData')).toEqual(['deleteQrCode']);
    expect(groupRequests(devHost, 'PUT').map((r) => r.body)).toEqual(['{"retain":true,"status":"ABANDON"}']);
  });

  test('the dialog closes by its "Close" icon only, and then nothing is sent', async ({ devHost }) => {
    const frame = await openDetails(devHost, SHARE_GROUP_NORMAL);
    await frame.getByRole('button', { name: 'vexa_delete' }).click();
    const dialog = frame.getByRole('dialog');
    // a tap outside the card does not close it
    await frame.locator('[data-barrier]').dispatchEvent('click');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    expect(groupRequests(devHost, 'PUT')).toEqual([]);
  });

  test('an offline hub stops the withdrawal before the cloud hears of it', async ({ devHost, page }) => {
    const frame = await openDetails(devHost, SHARE_GROUP_NORMAL);
    // Makes the host answer the online check with one hub serial, which the page takes as a hub
    // that is offline. This must be set before the deletion starts, as the check is its first
    // step.
    await page.evaluate(() =>
      (window as unknown as { devHost: { reply: (c: string, m: string, h: unknown) => void } }).devHost.reply('jx_share_method_channel', 'quarnproOnlineCheck', ['HUB30078899']),
    );
    await frame.getByRole('button', { name: 'vexa_delete' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'vexa_delete' }).click();
    // The toast names the hub by its device name and not by the serial in the reply.
    await expect(frame.getByText('jx_public_operational_failAlarm Hub offline')).toBeVisible();
    await expect(frame.locator('[data-kit="loading-box"]')).toHaveCount(0);
    // Read after the toast, when the page has given up; the view must still be open as well.
    expect(groupRequests(devHost, 'PUT')).toEqual([]);
    expect(await devHost.closed()).toBeNull();
  });

  test('details without devices or users show neither section; a status outside the four saves to the phone', async ({ devHost }) => {
    // Covers two forms of nothing: an empty user list and null for the devices. With 10 of 10
    // places available, the count reads 0/10. PAUSED is a status the page does not know, and it
    // falls back to the ordinary card and save button.
    const info = { status: 'PAUSED', createAt: 1_700_000_000_000, expiredAt: 1_800_000_000_000, userLimit: 10, available: 10, userInfos: [], deviceInfos: null };
    devHost.fault({ path: '/v3/group/g-empty', method: 'GET', body: JSON.stringify({ meta: { code: 200 }, info }) });
    const frame = await openDetails(devHost, 'g-empty');
    await expect(frame.getByTestId('users-joined')).toHaveText('share_qrcode_limit_key0/10');
    await expect(frame.getByRole('region', { name: 'jx_shared_device_permissions' })).toHaveCount(0);
    await expect(frame.getByRole('region', { name: 'jx_shared_users' })).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'jx_save_to_phone' })).toBeVisible();
    await expect(card(frame)).toHaveAccessibleName('scan_share_qr_code');
  });

  test('an unknown group toasts "qr_invalid" and leaves the page empty; an empty group id sends nothing', async ({ devHost }) => {
    // Opened directly, because openDetails would wait for a user count that never appears here.
    let frame = await devHost.open(devHost.route('jx_share_package', 'qr_details_page', devHost.session({ groupId: 'g-9999', qrId: 'q' })));
    await expect(frame.getByText('qr_invalid')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'vexa_delete' })).toHaveCount(0);
    await expect(card(frame)).toHaveCount(0);
    frame = await devHost.open(devHost.route('jx_share_package', 'qr_details_page', devHost.session({ groupId: '', qrId: 'q' })));
    await expect(frame.getByText('qr_invalid')).toBeVisible();
    // The request log spans both openings, so the single entry shows that the empty id was stopped
    // before a request was made.
    expect(groupRequests(devHost).map((r) => r.path)).toEqual(['/v3/group/g-9999']);
  });

  test('a failing cloud toasts the failure and the page stays empty', async ({ devHost }) => {
    devHost.fault({ path: '/v3/group/g-1001', status: 500, body: 'down' });
    const frame = await devHost.open(devHost.route('jx_share_package', 'qr_details_page', devHost.session({ groupId: 'g-1001', qrId: 'q' })));
    await expect(frame.getByText('jx_public_operational_fail')).toBeVisible();
    // The page has no content but still offers a way out.
    await expect(frame.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(card(frame)).toHaveCount(0);
  });
});

test.describe('the card read back at pixel ratio 2', () => {
  // The canvas follows the pixel ratio: 622 by 696 device pixels are 311 by 348 CSS pixels here.
  test.use({ deviceScaleFactor: 2 });

  // The second id holds a double quote and a backslash. Pasted into the JSON unescaped, they would
  // give a payload other than the expected one.
  for (const qrId of ['q-2001', 'q"2001\\x']) {
    test(`on screen and from the saved PNG (622 by 696), qrId ${qrId}`, async ({ devHost }) => {
      const frame = await openDetails(devHost, SHARE_GROUP_NORMAL, qrId);
      const screen = await cardPixels(frame);
      expect([screen.width, screen.height]).toEqual([622, 696]);
      // Comparing with the full payload also catches an unreadable code, since the reader then
      // gives null.
      expect(read(screen)).toBe(payload(qrId));
      await frame.getByRole('button', { name: 'jx_save_to_phone' }).click();
      await expect.poll(async () => (await devHost.calls(SHARE, 'saveImageData')).length).toBe(1);
      const [saved] = await devHost.calls(SHARE, 'saveImageData');
      // The host gets the picture as a bare string argument, not wrapped in an object like most
      // calls here, and pngPixels takes it as it is.
      expect(typeof saved.args).toBe('string');
      const png = await pngPixels(devHost, saved.args as string);
      expect([png.width, png.height]).toEqual([622, 696]);
      expect(read(png)).toBe(payload(qrId));
      // the saved picture is the card as drawn, pixel for pixel
      expect(png.data.equals(screen.data)).toBe(true);
      // The size shown by the dev host comes from the picture it received, so it has to match the
      // dimensions found above.
      await expect(devHost.page.getByRole('figure', { name: 'Saved picture' })).toContainText('622 × 696 px');
    });
  }
});
