/*
 * Drives three pages of a chime through the dev host: its detail page, the choice of ring sound
 * and the volume. They share one stored setting, a JSON text with `pir`, `doorbell` and `volume`,
 * which is written whole even when one field changes. After an accepted write the host is told the
 * same text through `updateChimeMusic`; after a refused one it hears nothing. The tests therefore
 * compare three things: what the page shows, the value the cloud got and the value the host got.
 */
import { CHIME_DETAIL_SIM as C } from '../devhost/doorbell/chime_detail_sim';
import { DOORBELL_SIM as S } from '../devhost/doorbell/doorbell_sim';
import { chimeDetailParams, chimeRingRouteParams } from '../devhost/doorbell/presets';
import { type DevHostDriver, expect, test } from './fixtures';
import { recordModule, sends } from './timeline';

const PACKAGE = 'jx_morvadoorbell_package';
const DOORBELL = 'jx_morvadoorbell_method_channel';
/**
 * The path holds the chime's serial, so a filter on it finds the setting writes of this one chime
 * and leaves out the rule writes.
 */
const WRITE = `/v3/devconfig/v1/keyValue/${C.hallwayChime}/1/op`;
const RULE_WRITE = '/v3/smarthome/interconnection/v1/interconnectionRule';
/**
 * A switch is named by its doorbell followed by this text key, as in `Front door` plus the key,
 * which is how the tests tell the cards apart.
 */
const REMIND = 'chime_detail_doorbell_remind_title';

const detail = (devHost: DevHostDriver, params = chimeDetailParams()) => devHost.open(devHost.route(PACKAGE, 'smart_chime_detail', devHost.session(params)));
/**
 * Both pages take the same route parameters and differ only in the page name, since they edit
 * different fields of the same setting.
 */
const ringPage = (devHost: DevHostDriver, page: 'smart_chime_button_ring_setting' | 'smart_chime_volume_setting') =>
  devHost.open(devHost.route(PACKAGE, page, devHost.session(chimeRingRouteParams())));

/** Stores the chime's setting through the simulated cloud's own write, as an earlier session would have. */
async function storeChimeMusic(devHost: DevHostDriver, value: string): Promise<void> {
  // Goes straight to the server, past the page and the browser. The value is JSON, so its quotes
  // and braces must be encoded to survive in the query.
  const response = await fetch(`${devHost.server.url}/cloud${WRITE}?key=ChimeMusic&value=${encodeURIComponent(value)}`, { method: 'PUT' });
  expect(response.status).toBe(200);
  // Emptying the array in place keeps the very array the server holds. Without this the test's own
  // PUT would be counted among the page's writes, as it uses the same path.
  devHost.server.cloud.requests.length = 0;
}

const updates = async (devHost: DevHostDriver) => (await devHost.calls(DOORBELL, 'updateChimeMusic')).map((c) => c.args);

test.describe('the chime detail page', () => {
  test('the three reads under one overlay; the cards show each doorbell, its signal and its ring alert', async ({ devHost }) => {
    const frame = await detail(devHost);
    // This state depends on loaded data, so waiting for it, and then for the overlay to go, makes
    // sure the reads are complete before they are listed.
    await expect(frame.getByRole('switch', { name: `Front door ${REMIND}` })).toHaveAttribute('aria-checked', 'true');
    await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
    // Both sides are sorted because the order in which the three reads arrive is not part of what
    // is checked.
    expect(devHost.cloudRequests().map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      ['POST /api/device/get', 'GET /v3/smarthome/interconnection/v1/chime/ruleStatus', 'POST /v3/userdevices/v1/doorbells/chime/signal'].sort(),
    );
    await expect(frame.getByRole('heading', { name: 'Hallway chime' })).toBeVisible();
    await expect(frame.getByRole('switch', { name: `Side gate ${REMIND}` })).toHaveAttribute('aria-disabled', 'true');
    await expect(frame.locator(`[data-serial="${S.sideGate}"]`)).toContainText('link_chime_device_offline');
    await expect(frame.getByText('chime_detail_add_device_tips')).toBeVisible();
  });

  test('a stored status of 2 shows off; switched on it shows on, through a new rule', async ({ devHost }) => {
    const frame = await detail(devHost);
    const back = frame.getByRole('switch', { name: `Back door ${REMIND}` });
    await expect(back).toHaveAttribute('aria-checked', 'false');
    await back.click();
    await expect(back).toHaveAttribute('aria-checked', 'true');
    // Takes the first rule write. It is sent for the back door's serial as the event device, so
    // the rule starts from the doorbell and not from the chime.
    const [write] = devHost.cloudRequests((r) => r.path === RULE_WRITE);
    expect([write.method, write.query.enable, write.query.ruleId, write.query.eventDeviceSerial]).toEqual(['POST', '1', '', S.backDoor]);
    // the rule the cloud made is the one switched off next
    await back.click();
    await expect(back).toHaveAttribute('aria-checked', 'false');
    // `58` is the ID of the rule made by the first write. The second write carries it, so the page
    // must have kept the ID from the cloud's answer.
    expect(devHost.cloudRequests((r) => r.path === RULE_WRITE).map((r) => [r.query.enable, r.query.ruleId])).toEqual([
      ['1', ''],
      ['0', '58'],
    ]);
  });

  test("an offline doorbell's switch sends nothing", async ({ devHost }) => {
    const frame = await detail(devHost);
    const side = frame.getByRole('switch', { name: `Side gate ${REMIND}` });
    // Waits for the front door to show on, which needs the loaded rules. Before that, a click that
    // sends nothing would prove little about the offline state.
    await expect(frame.getByRole('switch', { name: `Front door ${REMIND}` })).toHaveAttribute('aria-checked', 'true');
    // `force` makes the click although the switch is disabled; a plain click would wait for it to
    // become enabled until the test timed out.
    await side.click({ force: true });
    await expect(frame.locator('[data-page-change]')).toHaveCount(0);
    await frame.getByRole('switch', { name: `Front door ${REMIND}` }).click();
    // the next write is the front door's: none came from the offline one
    await expect.poll(() => devHost.cloudRequests((r) => r.path === RULE_WRITE).map((r) => r.query.eventDeviceSerial)).toEqual([S.frontDoor]);
    await expect(side).toHaveAttribute('aria-checked', 'false');
  });

  test('silence all writes volume 0, then 80; each time the host hears the text sent', async ({ devHost }) => {
    const frame = await detail(devHost);
    const silence = frame.getByRole('button', { name: 'chime_silence_all_title' });
    await expect(frame.getByRole('switch', { name: `Front door ${REMIND}` })).toBeVisible();
    // The button must not be pressed while the overlay is up, because its state and the text it
    // writes both come from the setting being read.
    await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
    await expect(silence).toHaveAttribute('aria-pressed', 'false');
    await silence.click();
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('chime_silence_on_tips');
    await expect(silence).toHaveAttribute('aria-pressed', 'true');
    await silence.click();
    await expect(silence).toHaveAttribute('aria-pressed', 'false');
    const writes = devHost.cloudRequests((r) => r.path === WRITE).map((r) => r.query.value);
    // Only `volume` differs between the two texts. `pir` and `doorbell` are sent along unchanged,
    // since the write replaces the whole setting.
    expect(writes).toEqual(['{"pir":0,"doorbell":3,"volume":0}', '{"pir":0,"doorbell":3,"volume":80}']);
    // The expected host calls are built from the recorded writes, so the host must get the
    // identical text, in the same order. Polling allows for the last call coming after the cloud's
    // answer.
    await expect.poll(() => updates(devHost)).toEqual(writes.map((chimeMusicJson) => ({ deviceSerial: C.hallwayChime, chimeMusicJson })));
  });

  test('settings opens the host chime settings; back and the system back each send one popPage', async ({ devHost }) => {
    const frame = await detail(devHost);
    await frame.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(async () => (await devHost.calls(DOORBELL, 'pushDeviceSetting')).map((c) => c.args)).toEqual([{ deviceSerial: C.hallwayChime }]);
    await expect(devHost.page.getByRole('region', { name: 'host chime settings' })).toBeVisible();
    await devHost.page.getByRole('button', { name: '‹ Back to the module' }).click();
    // A double click asks to go back twice, and one `popPage` must come of it. Waiting for the
    // page change to end gives a second call time to show up before the count.
    await frame.getByRole('button', { name: 'Back' }).dblclick();
    await expect(frame.locator('[data-page-change]')).toHaveCount(0);
    expect((await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
    // Clears the host's record, so that the single `popPage` expected below can only come from the
    // system back.
    await devHost.page.evaluate(() => (window as unknown as { devHost: { reset(): void } }).devHost.reset());
    // This time the history step is taken inside the module's own frame rather than in the host
    // page.
    await devHost.module.locator('body').evaluate(() => history.back());
    await expect.poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
    await expect(frame.getByRole('heading', { name: 'Hallway chime' })).toBeVisible();
  });

  test('a chime without doorbells reads only its setting and shows the empty view; a failed read shows no toast', async ({ devHost }) => {
    let frame = await detail(devHost, { chimeDeviceSerial: C.emptyChime, chimeDeviceName: 'Kitchen chime', dbDeviceSerialList: [] });
    await expect(frame.getByText('chime_detail_no_device_tips')).toBeVisible();
    await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
    // With an empty doorbell list there is nothing to ask about rules or signals, so only the
    // chime's own setting is read.
    expect(devHost.cloudRequests().map((r) => r.path)).toEqual(['/api/device/get']);
    frame = await detail(devHost, { chimeDeviceSerial: C.brokenChime, chimeDeviceName: 'Broken chime', dbDeviceSerialList: [] });
    await expect(frame.getByRole('heading', { name: 'Broken chime' })).toBeVisible();
    await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
    // Without a setting the silence button shows as pressed, the same as for a volume of 0. The
    // failure is otherwise quiet, so the heading still comes up and no toast is shown.
    await expect(frame.getByRole('button', { name: 'chime_silence_all_title' })).toHaveAttribute('aria-pressed', 'true');
    await expect(frame.locator('[data-kit="toast"]')).toHaveCount(0);
  });
});

test.describe('the ring sound page', () => {
  test('{"pir":1,"doorbell":14,"volume":35} marks sound_alarm; sound 3 plays its preview, then writes, then tells the host', async ({ devHost, page }) => {
    await storeChimeMusic(devHost, '{"pir":1,"doorbell":14,"volume":35}');
    // Recording starts before the page opens. It puts host calls and cloud requests into one
    // ordered list, which the driver's two separate records cannot give.
    await recordModule(page);
    const frame = await ringPage(devHost, 'smart_chime_button_ring_setting');
    await expect(frame.getByRole('radio', { name: 'sound_alarm' })).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByRole('radio', { checked: true })).toHaveCount(1);
    await frame.getByRole('radio', { name: 'sound_quaint' }).click();
    await expect(frame.getByRole('radio', { name: 'sound_quaint' })).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByRole('radio', { name: 'sound_alarm' })).toHaveAttribute('aria-checked', 'false');
    // The stored text with only `doorbell` changed, from 14 to 3; `pir` 1 and `volume` 35 must
    // come through untouched.
    const value = '{"pir":1,"doorbell":3,"volume":35}';
    await expect.poll(() => updates(devHost)).toEqual([{ deviceSerial: C.hallwayChime, chimeMusicJson: value }]);
    // The poll above has already seen the host update, the last of the three sends, so the list
    // can be read once. Other traffic, such as the first reads, is filtered out.
    const order = (await sends(page)).filter((s) => s === 'host playAudio' || s === 'cloud op' || s === 'host updateChimeMusic');
    expect(order).toEqual(['host playAudio', 'cloud op', 'host updateChimeMusic']);
    const [played] = await devHost.calls(DOORBELL, 'playAudio');
    const url = (played.args as { audioUrl: string }).audioUrl;
    // The number of the sound is also its file name, so choosing sound 3 asks the host to play
    // `3.mp3`.
    expect(url).toBe(`${devHost.server.url}/ReactNative/DeviceChime/secondarySounds/3.mp3`);
    const [put] = devHost.cloudRequests((r) => r.path === WRITE);
    // The key and value travel in the query, although the content type announces a form.
    expect([put.method, put.query.key, put.query.value, put.headers['content-type']]).toEqual(['PUT', 'ChimeMusic', value, 'application/x-www-form-urlencoded;charset=utf-8']);
    // the dev host serves the preview it was asked to play
    const sound = await fetch(url);
    expect([sound.status, sound.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  });

  test('a refused write: "save_fail_retry", the mark stays, the host hears nothing', async ({ devHost }) => {
    await storeChimeMusic(devHost, '{"pir":1,"doorbell":14,"volume":35}');
    // The code is the text `"200"`, not the number, and the page must take such an answer as a
    // refusal.
    devHost.fault({ method: 'PUT', path: WRITE, body: '{"meta":{"code":"200"}}' });
    const frame = await ringPage(devHost, 'smart_chime_button_ring_setting');
    await expect(frame.getByRole('radio', { name: 'sound_alarm' })).toHaveAttribute('aria-checked', 'true');
    await frame.getByRole('radio', { name: 'sound_quaint' }).click();
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('save_fail_retry');
    // The mark is back on, or still on, the stored sound, so the page shows what the cloud holds
    // and not what was tapped.
    await expect(frame.getByRole('radio', { name: 'sound_alarm' })).toHaveAttribute('aria-checked', 'true');
    expect(await updates(devHost)).toEqual([]);
  });

  test('back sends one popPage "jx_pop"', async ({ devHost }) => {
    const frame = await ringPage(devHost, 'smart_chime_button_ring_setting');
    // Waiting for the checked radio makes sure the setting is loaded before the double click on
    // Back.
    await expect(frame.getByRole('radio', { name: 'sound_quaint' })).toHaveAttribute('aria-checked', 'true');
    await frame.getByRole('button', { name: 'Back' }).dblclick();
    await expect(frame.locator('[data-page-change]')).toHaveCount(0);
    expect((await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
  });
});

test.describe('the volume page', () => {
  test('shows the stored 35; a new value is written on release and said to be saved; a refused one springs back', async ({ devHost }) => {
    await storeChimeMusic(devHost, '{"pir":1,"doorbell":14,"volume":35}');
    const frame = await ringPage(devHost, 'smart_chime_volume_setting');
    const slider = frame.getByRole('slider', { name: 'doorbell_ring_volume_voice' });
    await expect(slider).toHaveValue('35');
    await expect(frame.getByTestId('volume-value')).toHaveText('35');
    // `fill` sets the value and fires the input's events in one go, which the page takes as a
    // finished drag.
    await slider.fill('60');
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('save_success');
    await expect(frame.getByTestId('volume-value')).toHaveText('60');
    await expect.poll(() => updates(devHost)).toEqual([{ deviceSerial: C.hallwayChime, chimeMusicJson: '{"pir":1,"doorbell":14,"volume":60}' }]);
    // Set only now, so the write of 60 has passed and the write of 20 is the one to fail.
    devHost.fault({ method: 'PUT', path: WRITE, status: 500 });
    await slider.fill('20');
    // The toast of the successful save may still be on screen, so the last one is read.
    await expect(frame.locator('[data-kit="toast"]').last()).toHaveText('save_fail_retry');
    // Springs back to 60, the last saved value, and not to the 35 the page was opened with.
    await expect(frame.getByTestId('volume-value')).toHaveText('60');
    await expect(slider).toHaveValue('60');
    // The refused 20 was really sent; the single host update below shows that only the accepted 60
    // was passed on.
    expect(devHost.cloudRequests((r) => r.path === WRITE).map((r) => r.query.value)).toEqual([
      '{"pir":1,"doorbell":14,"volume":60}',
      '{"pir":1,"doorbell":14,"volume":20}',
    ]);
    expect(await updates(devHost)).toHaveLength(1);
  });

  test('a keyboard step is a release too; the same value as saved writes nothing', async ({ devHost }) => {
    const frame = await ringPage(devHost, 'smart_chime_volume_setting');
    const slider = frame.getByRole('slider', { name: 'doorbell_ring_volume_voice' });
    // No setting is stored first, so this is the value the simulated chime starts with, and the
    // `fill` below repeats it.
    await expect(slider).toHaveValue('60');
    await slider.fill('60');
    await slider.press('ArrowRight');
    await expect(frame.getByTestId('volume-value')).toHaveText('61');
    // A single write of 61 proves both halves: the repeated 60 sent nothing, and one arrow step
    // counted as a release.
    await expect.poll(() => devHost.cloudRequests((r) => r.path === WRITE).map((r) => r.query.value)).toEqual(['{"pir":0,"doorbell":3,"volume":61}']);
  });
});
