/*
 * Drives the doorbell and chime linking pages in a simulated host and cloud, and checks both what
 * the screen shows and what was sent out. A test opens a route with session parameters, acts
 * inside the module's frame, then compares the recorded cloud requests and host calls with exact
 * lists. Those logs are read as snapshots, so a test first waits for something visible, or polls,
 * before it compares them. Back handling is checked through the history depth of the module's own
 * frame, and the countdown runs on a faked clock.
 */
import type { FrameLocator } from '@playwright/test';
import { DOORBELL_SIM as S } from '../devhost/doorbell/doorbell_sim';
import { chimeListParams, hallwayListParams } from '../devhost/doorbell/presets';
import { type DevHostDriver, expect, test } from './fixtures';

/**
 * Goes into the route of each page opened here; the page name beside it picks the screen.
 */
const PACKAGE = 'jx_morvadoorbell_package';
/**
 * The host channel on which the tests look up the module's language, openPage and popPage calls.
 */
const PAGE = 'jx_page_method_channel';
/** The cloud lists a doorbell 8 s after its link, seen at the next 5 s check. */
const CONFIRM_WITHIN = 25_000;

/**
 * The parameters travel inside the session object. The default is built anew on each call, and a
 * test that needs another chime or code passes a full set of its own.
 */
const doorbellList = (devHost: DevHostDriver, params = hallwayListParams()) =>
  devHost.open(devHost.route(PACKAGE, 'smart_chime_doorbell_list_page', devHost.session(params)));
/**
 * isFromAdd decides how the flow ends after a successful link: false finishes with a popPage to
 * the host's root, true leads on to the host PIR settings.
 */
const chimeList = (devHost: DevHostDriver, doorbell: string = S.gardenGate, isFromAdd = false) =>
  devHost.open(devHost.route(PACKAGE, 'smart_chime_link', devHost.session(chimeListParams(doorbell, isFromAdd))));

/** The link flow's cloud requests, "METHOD path", oldest first (the loads' reads left out). */
const linkRequests = (devHost: DevHostDriver) =>
  devHost
    .cloudRequests((r) => !r.path.endsWith('/signal') && r.path !== '/v3/userdevices/v2/managed/base')
    .map((r) => `${r.method} ${r.path}`);

/**
 * Keeps just the arguments of each recorded call, so a toEqual on the result checks number, order
 * and content of the calls at once.
 */
const hostCalls = async (devHost: DevHostDriver, method: string) => (await devHost.calls(PAGE, method)).map((c) => c.args);

/**
 * Ends with Start tapped, not with a link made: depending on the doorbell and chime, a warning,
 * the code dialog or the linking page comes next.
 */
async function startLink(frame: FrameLocator, chime: string): Promise<void> {
  await frame.getByRole('radio', { name: chime }).click();
  // The choice must have landed before Start is tapped, since Start is disabled while no chime is
  // chosen.
  await expect(frame.getByRole('radio', { name: chime })).toHaveAttribute('aria-checked', 'true');
  // Playwright matches names by substring unless told otherwise; exact keeps out longer names that
  // begin with the same key, such as a row's "link_chime_start_link Garden gate".
  await frame.getByRole('button', { name: 'link_chime_start_link', exact: true }).click();
}

/**
 * Expects the dialog to be opening already. An empty code is allowed, and the confirm is tapped
 * all the same, so the caller checks what follows.
 */
async function enterCode(frame: FrameLocator, code: string): Promise<void> {
  const dialog = frame.getByRole('dialog');
  await expect(dialog.getByText('link_chime_input_code')).toBeVisible();
  const field = dialog.getByRole('textbox', { name: 'link_chime_input_code' });
  await field.fill(code);
  // typed hidden
  await expect(field).toHaveAttribute('type', 'password');
  await dialog.getByRole('button', { name: 'jx_public_certain' }).click();
}

test.describe('the doorbell list', () => {
  test('loads the bases then the signals; a free doorbell links, and its row turns linked on the way back', async ({ devHost }) => {
    const frame = await doorbellList(devHost);
    // Found by serial and not by its button, because the same row is checked again after that
    // button has gone.
    const garden = frame.locator(`[data-serial="${S.gardenGate}"]`);
    await expect(garden.getByRole('button', { name: 'link_chime_start_link Garden gate' })).toBeVisible();
    // This reads the log once without retrying; the visible button above is what shows that both
    // loads are over.
    const reads = devHost.cloudRequests().map((r) => `${r.method} ${r.path}`);
    expect(reads).toEqual(['GET /v3/userdevices/v2/managed/base', 'POST /v3/userdevices/v1/doorbells/chime/signal']);
    // linked here: no control; linked elsewhere: its control; offline: none
    await expect(frame.locator(`[data-serial="${S.frontDoor}"]`)).toContainText('link_chime_linked_this_chime');
    await expect(frame.getByRole('button', { name: 'link_chime_start_link Back door' })).toBeVisible();
    await expect(frame.locator(`[data-serial="${S.sideGate}"]`)).toContainText('link_chime_device_offline');
    await expect(frame.getByRole('button', { name: 'link_chime_start_link Side gate' })).toHaveCount(0);

    await garden.getByRole('button', { name: 'link_chime_start_link Garden gate' }).click();
    await expect(frame.getByText('link_chime_device_linking_tips')).toBeVisible();
    // The front door's row shows this text from the start, so the garden gate's makes it two. A
    // doorbell listed after 8 s is first seen by the 5 s checks at about 10 s, hence the longer
    // wait.
    await expect(frame.getByText('link_chime_linked_this_chime')).toHaveCount(2, { timeout: CONFIRM_WITHIN });
    await expect(garden.getByRole('button')).toHaveCount(0);
    const requests = linkRequests(devHost);
    // The first five requests have a fixed order: the chime's current doorbells, the doorbell's
    // base, the chime's side of the link, the chime type, then the doorbell's side.
    expect(requests.slice(0, 5)).toEqual([
      `GET /v3/userdevices/v1/managed/${S.hallwayChime}/ipcs`,
      `GET /v3/userdevices/v1/managed/${S.gardenGate}/base`,
      `PUT /v3/userdevices/v1/managed/${S.hallwayChime}/link`,
      `POST /v3/alarms/device/chime/${S.gardenGate}/1`,
      `PUT /v3/userdevices/v1/managed/${S.gardenGate}/link`,
    ]);
    // What follows is the repeated check for the new doorbell. How many there are depends on
    // timing, so only their kind is compared; an empty rest would pass too.
    expect(requests.slice(5).every((r) => r === `GET /v3/userdevices/v1/managed/${S.hallwayChime}/ipcs`)).toBe(true);
    const puts = devHost.cloudRequests((r) => r.method === 'PUT');
    // The two PUTs go to different devices, yet both name the hallway chime and carry its code.
    expect(puts.map((r) => r.query)).toEqual([
      { enable: '1', chimeSerial: S.hallwayChime, pwd: S.hallwayCode },
      { enable: '1', chimeSerial: S.hallwayChime, pwd: S.hallwayCode },
    ]);
    // the dev host's log never shows the code
    await expect(devHost.page.locator('.dh-log')).toContainText('pwd');
    // The check for "pwd" just before matters: without it this one could pass on a log that has
    // not yet shown the request.
    await expect(devHost.page.locator('.dh-log')).not.toContainText(S.hallwayCode);
  });

  test('a doorbell linked to another chime: the warning, then its row greys out without its control', async ({ devHost }) => {
    const frame = await doorbellList(devHost);
    await frame.getByRole('button', { name: 'link_chime_start_link Back door' }).click();
    await expect(frame.getByText('link_chime_link_failed_doorbell_lined')).toBeVisible();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    // The row loses its control only through this warning; before the tap it was offered like that
    // of a free doorbell.
    await expect(frame.getByRole('button', { name: 'link_chime_start_link Back door' })).toHaveCount(0);
    // The warning rests on what the page already loaded: even the read of the chime's doorbells is
    // not sent.
    expect(linkRequests(devHost)).toEqual([]);
  });

  test('a chime that holds two doorbells: the limit dialog, and no linking page', async ({ devHost }) => {
    // dbDeviceList is a JSON string that wraps the array in an object under the same key. With one
    // free, online doorbell, the chime is the only reason left to refuse.
    const frame = await doorbellList(devHost, {
      chimeDeviceSerial: S.fullChime,
      chimeDeviceName: 'Study chime',
      chimeDeviceCode: S.fullCode,
      dbDeviceList: JSON.stringify({ dbDeviceList: [{ deviceSerial: S.gardenGate, deviceName: 'Garden gate', online: true }] }),
    });
    await frame.getByRole('button', { name: 'link_chime_start_link Garden gate' }).click();
    await expect(frame.getByText('link_chime_max_limit')).toBeVisible();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    // One read of the chime's doorbells is enough to find the limit; the flow stops before the
    // doorbell's base is read or anything is written.
    expect(linkRequests(devHost)).toEqual([`GET /v3/userdevices/v1/managed/${S.fullChime}/ipcs`]);
  });

  test('a wrong code: the failure toast, the linking page closes at once and nothing more is sent', async ({ devHost }) => {
    const frame = await doorbellList(devHost, {
      chimeDeviceSerial: S.garageChime,
      chimeDeviceName: 'Garage chime',
      chimeDeviceCode: 'WRONG1',
      dbDeviceList: JSON.stringify({ dbDeviceList: [{ deviceSerial: S.gardenGate, deviceName: 'Garden gate', online: true }] }),
    });
    await frame.getByRole('button', { name: 'link_chime_start_link Garden gate' }).click();
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('link_chime_link_failed');
    // The linking page must go without waiting for its countdown, which would otherwise run for
    // 120 s.
    await expect(frame.getByText('link_chime_device_linking_tips')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'link_chime_start_link Garden gate' })).toBeVisible();
    // A successful link from this list sends two PUTs, chime first. Here the chime's is refused
    // and the doorbell's must not follow, or the two sides would disagree.
    expect(linkRequests(devHost).filter((r) => r.startsWith('PUT'))).toEqual([`PUT /v3/userdevices/v1/managed/${S.garageChime}/link`]);
  });

  test('Done (with a doorbell linked here) and Skip hand over to the host PIR settings; the list stays', async ({ devHost }) => {
    const frame = await doorbellList(devHost);
    await frame.getByRole('button', { name: 'kDone' }).click();
    await expect(devHost.page.getByRole('region', { name: 'host PIR settings' })).toBeVisible();
    // The host's screen is left before Skip is tried, so the second hand-over starts from the list
    // again.
    await devHost.page.getByRole('button', { name: '‹ Back to the module' }).click();
    await frame.getByRole('button', { name: 'skip' }).click();
    await expect(frame.getByText('link_chime_skip_tips')).toBeVisible();
    // Skip asks first, and its dialog has a button of the same name as the page's; the search is
    // limited to the dialog so that the confirming one is tapped.
    await frame.getByRole('dialog').getByRole('button', { name: 'skip' }).click();
    const pir = { page: 'jx_morva_pir_setting', params: { deviceSerial: S.hallwayChime } };
    // Two equal entries, one from Done and one from Skip: both routes must hand over the same
    // chime serial.
    await expect.poll(() => hostCalls(devHost, 'openPage')).toEqual([pir, pir]);
    await expect(frame.getByRole('heading', { name: 'link_chime_link_doorbell_title' })).toBeVisible();
  });

  test('the system back is refused: the page stays and the host hears nothing', async ({ devHost }) => {
    const frame = await doorbellList(devHost);
    await expect(frame.getByRole('button', { name: 'link_chime_start_link Garden gate' })).toBeVisible();
    // Runs in the module's frame, whose history holds the page's entry; the outer page's history
    // is not the one under test.
    await devHost.module.locator('body').evaluate(() => history.back());
    // history.back() returns before the move is done, so the depth is polled. A depth of 1 means
    // the page's own entry is in place.
    await expect.poll(() => devHost.module.locator('body').evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(1);
    await expect(frame.getByRole('heading', { name: 'link_chime_link_doorbell_title' })).toBeVisible();
    expect(await devHost.calls(PAGE, 'popPage')).toEqual([]);
  });
});

test.describe('the chime list', () => {
  // Each row gives the title, the doorbell's serial, the chime's name as shown, and the expected
  // message. One test is registered per row.
  for (const [name, doorbell, chime, message] of [
    ['the doorbell is linked to this chime already', S.frontDoor, 'Hallway chime', 'link_chime_already_linked_self'],
    ['the chime holds two doorbells', S.gardenGate, 'Study chime', 'link_chime_max_limit'],
  ]) {
    test(`${name}: the dialog, the row greys out and Start is off`, async ({ devHost }) => {
      const frame = await chimeList(devHost, doorbell);
      await startLink(frame, chime);
      await expect(frame.getByText(message)).toBeVisible();
      await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
      await expect(frame.getByRole('radio', { name: chime })).toHaveAttribute('aria-disabled', 'true');
      // Being greyed out also clears the choice, and with nothing chosen Start turns off.
      await expect(frame.getByRole('radio', { name: chime })).toHaveAttribute('aria-checked', 'false');
      await expect(frame.getByRole('button', { name: 'link_chime_start_link', exact: true })).toBeDisabled();
      // The row holds the chime's name, so it is turned into a serial here: "Study chime" gives
      // fullChime, the other row hallwayChime. A single read shows that the refusal comes before
      // any write.
      expect(linkRequests(devHost)).toEqual([`GET /v3/userdevices/v1/managed/${chime === 'Study chime' ? S.fullChime : S.hallwayChime}/ipcs`]);
    });
  }

  test('the code dialog: an empty code toasts and opens nothing; a wrong one fails the link and the list shows again', async ({ devHost }) => {
    const frame = await chimeList(devHost);
    await startLink(frame, 'Garage chime');
    await enterCode(frame, '');
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('kVerifyCodeNotNull');
    // The chime is not chosen again: the empty code closes the dialog but keeps the selection, so
    // Start works at once.
    await frame.getByRole('button', { name: 'link_chime_start_link', exact: true }).click();
    await enterCode(frame, 'WRONG1');
    // The toast about the empty code may still be in the page; last() takes the newer one and
    // avoids an error over two matches.
    await expect(frame.locator('[data-kit="toast"]').last()).toHaveText('link_chime_link_failed');
    await expect(frame.getByRole('radio', { name: 'Garage chime' })).toBeVisible();
    // The reads ending in /ipcs are dropped because their number is not the point here. The list
    // also shows that the empty code sent nothing, as its tap adds no second set of requests.
    expect(linkRequests(devHost).filter((r) => !r.endsWith('/ipcs'))).toEqual([
      `GET /v3/userdevices/v1/managed/${S.gardenGate}/base`,
      `PUT /v3/userdevices/v1/managed/${S.garageChime}/link`,
      `POST /v3/alarms/device/chime/${S.gardenGate}/1`,
    ]);
    expect(devHost.cloudRequests((r) => r.method === 'PUT')[0].query).toEqual({ enable: '1', chimeSerial: S.garageChime, pwd: 'WRONG1' });
  });

  test('a doorbell that has a chime moves: the base check, the move with the typed code, the chime type; no PUT', async ({ devHost }) => {
    const frame = await chimeList(devHost, S.frontDoor);
    await startLink(frame, 'Garage chime');
    await enterCode(frame, S.garageCode);
    await expect(frame.getByText('link_chime_device_switching_tips')).toBeVisible();
    // The chime type is the last request of the expected sequence, so waiting for it lets the
    // order be compared in one read below.
    await expect.poll(() => devHost.cloudRequests((r) => r.method === 'POST' && r.path.startsWith('/v3/alarms/')).length).toBe(1);
    expect(linkRequests(devHost).filter((r) => !r.endsWith('/ipcs'))).toEqual([
      `GET /v3/userdevices/v1/managed/${S.frontDoor}/base`,
      `DELETE /v3/userdevices/v2/managed/${S.frontDoor}/link`,
      `POST /v3/alarms/device/chime/${S.frontDoor}/1`,
    ]);
    // In a move the doorbell is in the path and its new chime in newBaseSerial, with the new
    // chime's code, not the old one's.
    expect(devHost.cloudRequests((r) => r.method === 'DELETE')[0].query).toEqual({ newBaseSerial: S.garageChime, pwd: S.garageCode });
  });

  test('from the doorbell settings: the finish page replaces the stack, its Done returns the host to its root', async ({ devHost }) => {
    const frame = await chimeList(devHost, S.gardenGate, false);
    await startLink(frame, 'Hallway chime');
    // exact is needed because this key is also the beginning of link_chime_linked_this_chime.
    await expect(frame.getByText('link_chime_linked', { exact: true })).toBeVisible({ timeout: CONFIRM_WITHIN });
    await expect(frame.getByTestId('finish-chime-name')).toHaveText('Hallway chime');
    await expect(frame.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // the only page: the system back stays on it
    await devHost.module.locator('body').evaluate(() => history.back());
    await expect.poll(() => devHost.module.locator('body').evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(1);
    await frame.getByRole('button', { name: 'kDone' }).click();
    // The list holds a single call, so the system back above must have sent none of its own.
    await expect.poll(() => hostCalls(devHost, 'popPage')).toEqual([{ page: 'jx_pop_root_controller' }]);
  });

  test('while adding the doorbell: the finish page leads on to the host PIR settings and stays', async ({ devHost }) => {
    const frame = await chimeList(devHost, S.gardenGate, true);
    await startLink(frame, 'Hallway chime');
    await expect(frame.getByRole('button', { name: 'jx_public_next_button_txt' })).toBeVisible({ timeout: CONFIRM_WITHIN });
    await frame.getByRole('button', { name: 'jx_public_next_button_txt' }).click();
    await expect.poll(() => hostCalls(devHost, 'openPage')).toEqual([{ page: 'jx_morva_pir_setting', params: { deviceSerial: S.hallwayChime } }]);
    await expect(devHost.page.getByRole('region', { name: 'host PIR settings' })).toBeVisible();
    // Read after the host's screen has appeared, when a stray close by the finish page would
    // already be recorded.
    expect(await hostCalls(devHost, 'popPage')).toEqual([]);
  });

  test('back and the system back each send one popPage "jx_pop", and the page stays', async ({ devHost }) => {
    const frame = await chimeList(devHost);
    await expect(frame.getByRole('radio', { name: 'Hallway chime' })).toBeVisible();
    await devHost.module.locator('body').evaluate(() => history.back());
    await expect.poll(() => hostCalls(devHost, 'popPage')).toEqual([{ page: 'jx_pop' }]);
    await expect(frame.getByRole('radio', { name: 'Hallway chime' })).toBeVisible();
    // Clears the recorded calls, so that the double tap below is counted from none and not on top
    // of the system back's call.
    await devHost.page.evaluate(() => (window as unknown as { devHost: { reset(): void } }).devHost.reset());
    await frame.getByRole('button', { name: 'Back' }).dblclick();
    // Waiting out the page change gives a second call time to arrive before the single read that
    // follows.
    await expect(frame.locator('[data-page-change]')).toHaveCount(0);
    expect(await hostCalls(devHost, 'popPage')).toEqual([{ page: 'jx_pop' }]);
  });
});

test.describe('the linking page', () => {
  test('counts 120, 119 … on its own clock; the system back is refused until the failed view, then it leaves', async ({ devHost, page }) => {
    // the cloud never lists the doorbell here
    devHost.fault({ method: 'GET', path: `/v3/userdevices/v1/managed/${S.hallwayChime}/ipcs`, body: '{"meta":{"code":200},"relatedIpcInfos":[]}' });
    // The clock is installed before the module opens, so that the timers it starts are the faked
    // ones.
    await page.clock.install();
    const frame = await chimeList(devHost);
    await expect(frame.getByRole('radio', { name: 'Hallway chime' })).toBeVisible();
    // from here the module's time moves only when the test says
    await page.clock.pauseAt(Date.now() + 1000);
    await startLink(frame, 'Hallway chime');
    const count = frame.getByTestId('link-countdown');
    await expect(count).toHaveText('120');
    await expect(frame.getByRole('heading', { name: 'link_chime_device_linking' })).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // With the clock paused, the count moves only through runFor: 1000 ms takes it from 120 to
    // 119.
    await page.clock.runFor(1000);
    await expect(count).toHaveText('119');
    await devHost.module.locator('body').evaluate(() => history.back());
    await page.clock.runFor(1000);
    // The count going on to 118 shows that the back neither closed the page nor restarted the
    // countdown.
    await expect(count).toHaveText('118');
    // Two seconds have been used, so 118 more bring the 120 s count to its end and the failed
    // view.
    await page.clock.runFor(118_000);
    await expect(frame.getByText('link_chime_device_switching_failed')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'kPrompt' })).toBeVisible();
    // recheck counts again from 120
    await frame.getByRole('button', { name: 'link_chime_recheck' }).click();
    await expect(count).toHaveText('120');
    await page.clock.runFor(120_000);
    // Back exists only once the count has failed; during the count the page shows none. Even then
    // it asks before it leaves.
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByText('link_chime_stop_link')).toBeVisible();
    await page.clock.runFor(400); // the back's page change
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    // The paused clock also holds the page changes, so this time must be run by hand before the
    // list can show.
    await page.clock.runFor(400);
    await expect(frame.getByRole('radio', { name: 'Hallway chime' })).toBeVisible();
    // Two in all, over the first count and the recheck; stopping afterwards adds no further write.
    expect(devHost.cloudRequests((r) => r.method === 'PUT')).toHaveLength(2);
    expect(await devHost.calls(PAGE, 'popPage')).toEqual([]);
  });
});

test.describe('the developer page', () => {
  test('without devChimeSerial the key-value row says so and sends nothing; with it, each tap writes', async ({ devHost }) => {
    // devChimeSerial is an option of opening the page, not a session parameter.
    let frame = await devHost.open(devHost.route(PACKAGE, 'test_api', devHost.session()), { devChimeSerial: '' });
    await expect(frame.getByText('未设置 devChimeSerial：不发送请求')).toBeVisible();
    await frame.getByRole('button', { name: /method:PUT/ }).click();
    await frame.getByRole('button', { name: '测试请求JX 首页数据' }).click();
    // The page-list tap comes second on purpose: once its GET is logged and stands alone, the PUT
    // tap before it is known to have sent nothing.
    await expect.poll(() => devHost.cloudRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v3/userdevices/v1/devices/pagelist']);
    frame = await devHost.open(devHost.route(PACKAGE, 'test_api', devHost.session()), { devChimeSerial: S.hallwayChime });
    await frame.getByRole('button', { name: /method:PUT/ }).dblclick();
    // Two equal paths from one double tap: this page does not hold back a second tap, unlike the
    // Back button of the chime list.
    await expect.poll(() => devHost.cloudRequests((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      `/v3/devconfig/v1/keyValue/${S.hallwayChime}/0/op`,
      `/v3/devconfig/v1/keyValue/${S.hallwayChime}/0/op`,
    ]);
    // its "返回" is no control
    await expect(frame.getByRole('button', { name: '返回' })).toHaveCount(0);
  });
});

test.describe('start-up', () => {
  test('asks for the 68 doorbell texts, the repeat kept, then the 14 common ones', async ({ devHost }) => {
    const frame = await chimeList(devHost);
    await expect(frame.getByRole('radio', { name: 'Hallway chime' })).toBeVisible();
    const asked = (await hostCalls(devHost, 'language')).map((args) => (args as { keyList: string[] }).keyList);
    // The lengths are compared in order, so the doorbell texts must be asked for first, in a call
    // of their own.
    expect(asked.map((keys) => keys.length)).toEqual([68, 14]);
    // 68 counts this key twice; removing duplicates from the list would make it shorter and fail
    // both checks.
    expect(asked[0].filter((key) => key === 'link_chime_device_offline')).toHaveLength(2);
  });

  // "error" and "none" are markers that the script below turns into a host error and no answer; 42
  // is sent as it stands.
  for (const [name, reply] of [
    ['a host error', 'error'],
    ['no answer in time', 'none'],
    ['a reply that is not a map', 42],
  ] as const) {
    test(`texts that fail (${name}): no page, the notice, and its Close sends popPage "jx_pop"`, async ({ devHost }) => {
      // Scripted before the page opens, because the texts are asked for at start-up.
      await devHost.scriptHost(
        (host, r) => host.reply('jx_page_method_channel', 'language', r === 'error' ? host.hostError('FAULT', 'no texts') : r === 'none' ? host.noAnswer : r),
        reply,
      );
      // The shorter host time-out matters for the case without an answer, where the notice appears
      // only after the wait has run out.
      const frame = await devHost.open(devHost.route(PACKAGE, 'smart_chime_link', devHost.session(chimeListParams(S.gardenGate, false))), { hostTimeoutMs: 1500 });
      await expect(frame.getByTestId('startup-failed')).toBeVisible();
      // The texts come before the page: when they fail, the chime list never starts its loads.
      expect(devHost.cloudRequests()).toEqual([]);
      await frame.getByRole('button', { name: 'Close' }).click();
      // Close must still reach the host although the text call on the same channel failed.
      await expect.poll(() => hostCalls(devHost, 'popPage')).toEqual([{ page: 'jx_pop' }]);
    });
  }
});
