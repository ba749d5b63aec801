/*
 * Opens the scan-result page as if a share code had just been scanned, accepts the share and
 * follows the outcome. scanRoute packs the code, cipher, owner and devices into the session, and
 * which SHARE_SIM code is used, together with the cipher, decides how the simulated cloud replies.
 * The tests check the accept request, the record ids, the write-back to the host and the result
 * code handed over when the page is left. The last test covers lists long enough to be drawn in a
 * window of rows.
 */
import { ACCEPT_SIM_CIPHER, MANY_DEVICES_BLOCKED, manyScannedDevices, SHARE_SIM } from '../devhost/share/share_accept_sim';
import { type DevHostDriver, expect, test } from './fixtures';
import { readWindowedList } from './windowed';

const PACKAGE = 'jx_share_package';
/**
 * The second device has neither name nor permission, so its row can be recognised only by its
 * serial; the first test looks for that.
 */
const DEVICES = [
  { deviceSerial: 'C6N1A2B3C4', deviceName: 'Front door', permission: 'Live view', deviceType: 'IPC' },
  { deviceSerial: 'C6N1A2B3C5', deviceName: '', permission: '', deviceType: 'IPC' },
];

/**
 * An empty cipher means a code without a password, and the request then says isEncrypted "false".
 * The devices are typed as unknown so that a test can pass a list of its own.
 */
function scanRoute(devHost: DevHostDriver, qrId: string, cipher: string, devices: unknown = DEVICES): string {
  return devHost.route(
    PACKAGE,
    'scan_result',
    devHost.session({ sharedevice2vexaList: devices, userInfo2vexa: 'anna@example.com', qrcode2vexa: qrId, encryptInfo2vexa: cipher }),
  );
}

/**
 * Keeps the ids in the order they were logged, so a comparison also catches a repeated or swapped
 * record.
 */
const records = async (devHost: DevHostDriver) => (await devHost.calls('jx_page_method_channel', 'logRecord')).map((c) => (c.args as { id: number }).id);
const accepts = (devHost: DevHostDriver) => devHost.cloudRequests((r) => r.path.startsWith('/v3/group/list/'));

test.describe('accepting a scanned code', () => {
  test('without a password: the devices, the query, the records, the write-back and the code handed to the host', async ({ devHost, page }) => {
    const frame = await devHost.open(scanRoute(devHost, SHARE_SIM.openCode, ''));
    await expect(frame.getByText('Front door')).toBeVisible();
    await expect(frame.getByText('C6N1A2B3C5')).toBeVisible();
    await expect(frame.getByText('share_owner_from')).toBeVisible();
    await frame.getByRole('button', { name: 'accept' }).click();
    // The match is exact because this key is also the beginning of the tips key below; a loose
    // match would find both texts.
    await expect(frame.getByText('accept_group_share_sucess', { exact: true })).toBeVisible();
    await expect(frame.getByText('accept_group_share_sucess_tips')).toBeVisible();

    const [request] = accepts(devHost);
    // The cipher and the flag travel in the query as strings, and the POST body stays empty.
    expect([request.method, request.path, request.query, request.body]).toEqual(['POST', `/v3/group/list/${SHARE_SIM.openCode}/accept`, { cipher: '', isEncrypted: 'false' }, '']);
    // 130023 is also logged when the accept fails, as the test with code -1 shows; 130024 joins it
    // on success.
    expect(await records(devHost)).toEqual([130023, 130024]);
    // The serials are joined with a comma in list order, the nameless device included. The owner
    // is the userInfo2vexa value given in the route.
    await expect
      .poll(async () => (await devHost.calls('jx_share_method_channel', 'writeBackShareInfoWithDeviceSerials')).map((c) => c.args))
      .toEqual([{ serials: 'C6N1A2B3C4,C6N1A2B3C5', owner: 'anna@example.com', user: 'me@example.com', result: 1 }]);

    // the system back stays on the result page; its button hands the code to the host
    await page.evaluate(() => history.back());
    await expect(frame.getByText('goback_main_page')).toBeVisible();
    await frame.getByRole('button', { name: 'goback_main_page' }).click();
    await expect
      .poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args))
      .toEqual([{ page: 'jx_pop_root_controller', params: { share_accept_result_code: 200 } }]);
  });

  test('with a password: sent as encrypted, recorded only on success', async ({ devHost }) => {
    const frame = await devHost.open(scanRoute(devHost, SHARE_SIM.lockedCode, ACCEPT_SIM_CIPHER));
    await frame.getByRole('button', { name: 'accept' }).click();
    await expect(frame.getByText('accept_group_share_sucess_tips')).toBeVisible();
    expect(accepts(devHost)[0].query).toEqual({ cipher: ACCEPT_SIM_CIPHER, isEncrypted: 'true' });
    // One record in all: with a password, nothing corresponding to 130023 is logged before the
    // result.
    expect(await records(devHost)).toEqual([130026]);
  });

  test('7016 lists what could not be shared; a wrong password shows its tip; neither writes back', async ({ devHost }) => {
    let frame = await devHost.open(scanRoute(devHost, SHARE_SIM.partialCode, ACCEPT_SIM_CIPHER));
    await frame.getByRole('button', { name: 'accept' }).click();
    await expect(frame.getByText('accept_group_share_fail_tips2')).toBeVisible();
    await expect(frame.getByRole('listitem').filter({ hasText: 'C6N1A2B3C5' })).toHaveCount(1);

    // A cipher other than the one the simulation accepts for this code, which leads to 7012,
    // handed to the host below.
    frame = await devHost.open(scanRoute(devHost, SHARE_SIM.lockedCode, '0123456789abcdef0123456789abcdef'));
    await frame.getByRole('button', { name: 'accept' }).click();
    await expect(frame.getByText('password_verifiy_failed')).toBeVisible();
    await frame.getByRole('button', { name: 'goback_main_page' }).click();
    await expect
      .poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args))
      .toEqual([{ page: 'jx_pop_root_controller', params: { share_accept_result_code: 7012 } }]);
    expect(await devHost.calls('jx_share_method_channel', 'writeBackShareInfoWithDeviceSerials')).toEqual([]);
  });

  test('a reply without an integer code shows the failure with -1 and no tip', async ({ devHost }) => {
    // The code is the string "200", not a number. It must not pass for success: the page reports a
    // failure and returns -1.
    devHost.fault({ path: `/v3/group/list/${SHARE_SIM.openCode}/accept`, body: '{"meta":{"code":"200"}}' });
    const frame = await devHost.open(scanRoute(devHost, SHARE_SIM.openCode, ''));
    await frame.getByRole('button', { name: 'accept' }).click();
    await expect(frame.getByText('accept_group_share_fail', { exact: true })).toBeVisible();
    await frame.getByRole('button', { name: 'goback_main_page' }).click();
    await expect
      .poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args))
      .toEqual([{ page: 'jx_pop_root_controller', params: { share_accept_result_code: -1 } }]);
    expect(await records(devHost)).toEqual([130023]);
  });

  test('80 offered devices and the 26 left out: each list draws a window of rows, and scrolls through all of them', async ({ devHost }) => {
    const devices = manyScannedDevices();
    const frame = await devHost.open(scanRoute(devHost, SHARE_SIM.manyDevicesCode, '', devices));
    const offered = await readWindowedList(frame.getByRole('list', { name: 'other_device' }));
    // All 80 rows are counted, while fewer than 40 may be in the page at one time.
    expect(offered.count).toBe(80);
    expect(offered.mostDrawn).toBeLessThan(40);
    expect(offered.texts).toEqual(devices.map((d) => `${d.deviceName}\n${d.permission}`));

    await frame.getByRole('button', { name: 'accept' }).click();
    await expect(frame.getByText('accept_group_share_fail_tips2')).toBeVisible();
    // The list is picked by the first blocked entry, whose row is drawn while the list stands at
    // its top; a row further down might not be there to match.
    const left = await readWindowedList(frame.getByRole('list').filter({ hasText: MANY_DEVICES_BLOCKED[0] }));
    expect(left.count).toBe(26);
    // With 26 rows the fixed bound of 40 would prove nothing, so the list's own length is the
    // limit.
    expect(left.mostDrawn).toBeLessThan(left.count);
    expect(left.texts).toEqual(MANY_DEVICES_BLOCKED);
  });
});
