/*
 * Drives the zr router root page in a browser against a simulated host and checks both what the
 * page shows and which calls it sends. The page runs in a frame, while the host and its replies
 * live in the top window, so tests look inside the frame but script answers and go back through
 * the top page. A typical test opens the page, waits for its reads, optionally scripts a reply,
 * acts, then compares the recorded calls. Replies for start-up reads must be installed before
 * opening; replies for later actions can go in once the page is up.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { zrRouterLanguageKeys } from '../src/zr_router/language/zr_router_language_keys';
import { ZR_DEMO_MAC, ZR_MISMATCH_MAC } from '../devhost/zr_router/zr_router_sim';
import { type DevHostDriver, expect, test } from './fixtures';

const ZR = 'zr_router_package_method_channel';
const PAGE = 'jx_page_method_channel';
/**
 * Order matters: the start-up and return tests compare this list with the recorded calls in
 * sequence. The last entry is also the one readRounds counts, so a change at the end of the list
 * has to be carried over there.
 */
const READS = ['getRouterInfo', 'getWifiCfg', 'getAllWanCfg', 'getBlackList', 'getGuestNet', 'getLedLightCfg', 'getWifiTimeSwitchCfg'];
/**
 * The values must be real booleans. The row tests below show that the text "true" leaves the row
 * hidden.
 */
const ALL_FLAGS = { isHasLedSetting: true, isHasGuestSetting: true, isHasWifiSignalSetting: true };
/**
 * The rows shown when no feature flag is set, from top to bottom. With all three flags on the page
 * has 14 rows, because each flag adds one row at a fixed place among these 11.
 */
const BASE_ROWS = [
  'qor_router_network_detail', 'qor_router_wifi_config', 'qor_router_surf_setting', 'qor_router_admin_reset_password', 'qor_router_black_list',
  'qor_router_wifitimeswitch', 'qor_router_wifiaccelerate', 'qor_router_security_check', 'qor_router_device_reboot', 'qor_router_reset_factory',
  'device_info_del',
];

/** How the host answers one zr method: a JSON text, a host error, or nothing at all. */
type Scripted = { text: string } | { error: readonly [string, string] } | { noAnswer: true } | { textAfterMs: readonly [string, number] };

function zrRoute(devHost: DevHostDriver, params: Record<string, unknown>): string {
  return devHost.route('zr_router_package', 'zr_router_root_page', params);
}

/** Scripts zr replies in the top page; `early` installs them before the module frame starts. */
async function script(page: Page, replies: Record<string, Scripted>, early = false): Promise<void> {
  // Playwright turns this function into source text and runs it in the browser, so it can't reach
  // constants of the test module. That is why the channel name is written out again and the Host
  // type is declared inside; the replies come in as the entries argument.
  const install = (entries: [string, Scripted][]) => {
    type Host = {
      reply(channel: string, method: string, handler: unknown): void;
      hostError(code: string, message: string): unknown;
      noAnswer: unknown;
    };
    const run = () => {
      const host = (window as unknown as { devHost?: Host }).devHost;
      // As an init script this runs before the page's own scripts, when devHost does not exist
      // yet. It tries again on the next timer tick until the host is there, so the replies are in
      // place as early as possible.
      if (!host) return void setTimeout(run, 0);
      for (const [method, answer] of entries) {
        if ('text' in answer) host.reply('zr_router_package_method_channel', method, answer.text);
        else if ('error' in answer) host.reply('zr_router_package_method_channel', method, host.hostError(answer.error[0], answer.error[1]));
        else if ('noAnswer' in answer) host.reply('zr_router_package_method_channel', method, host.noAnswer);
        else {
          const [text, ms] = answer.textAfterMs;
          // A handler may be a function that returns a promise. With ['x', 200] the host would
          // hand out 'x' 200 ms after the call, which leaves time to look at the page while the
          // call is still open.
          host.reply('zr_router_package_method_channel', method, () => new Promise((r) => setTimeout(() => r(text), ms)));
        }
      }
    };
    // An init script runs in every frame, the module's included, but the replies belong to the
    // host in the top window. Without this test the module frame would go looking for a host of
    // its own.
    if (window === window.top) run();
  };
  // An init script takes effect at the next navigation, so an early call must come before
  // openRoot. The other way changes the host of the page already loaded, so it must come after
  // openRoot.
  if (early) await page.addInitScript(install, Object.entries(replies));
  else await page.evaluate(install, Object.entries(replies));
}

/**
 * Builds a successful reply: code 0 with the data, naming the demo router unless another address
 * is given.
 */
const ok = (data: unknown, mac = ZR_DEMO_MAC) => ({ text: JSON.stringify({ code: 0, data, macAddress: mac }) });
/**
 * Builds a reply that carries just a result code. code(0) accepts a change, while code(5) or
 * code(1) refuses it. The address stays the demo router's, so a refusal is not mixed up with a
 * reply from another router.
 */
const code = (c: unknown) => ({ text: JSON.stringify({ code: c, data: null, macAddress: ZR_DEMO_MAC }) });

/**
 * Waits for the title only, which doesn't depend on the reads. A test that needs values from the
 * router must still wait for them, through readRounds or an expectation on the text itself.
 */
async function openRoot(devHost: DevHostDriver, params: Record<string, unknown> = { macAddress: ZR_DEMO_MAC, ...ALL_FLAGS }): Promise<FrameLocator> {
  const frame = await devHost.open(zrRoute(devHost, params));
  await expect(frame.locator('[data-route="home"] h1')).toHaveText('jx_settings');
  return frame;
}

/** Waits until the page has sent its n-th round of the seven reads and had them answered. */
async function readRounds(devHost: DevHostDriver, n: number): Promise<void> {
  // Counts the last read of the round, so the earlier six have already gone out when it matches.
  // The comparison is exact: a page that reads one round too many ends in a timeout here instead
  // of passing.
  await expect.poll(async () => (await devHost.calls(ZR, 'getWifiTimeSwitchCfg')).length).toBe(n);
}

/**
 * Gives the arguments of every recorded call of one zr method, oldest first. An empty list means
 * the method was not sent, which many tests rely on to prove that nothing went out.
 */
const sent = async (devHost: DevHostDriver, method: string) => (await devHost.calls(ZR, method)).map((c) => c.args);
/**
 * Reads the rows once, without waiting for them. Callers either wait for some part of the page
 * first or wrap this in expect.poll.
 */
const rowKeys = (frame: FrameLocator) => frame.locator('[data-route="home"] [data-zr-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-zr-row')));
const toast = (frame: FrameLocator) => frame.locator('[data-kit="toast"]');
const led = (frame: FrameLocator) => frame.getByRole('switch', { name: 'qor_router_led_indicator' });

test.describe('start-up', () => {
  test('the 245 zr keys go out on the zr channel before the 14 common texts, then the seven reads', async ({ devHost }) => {
    await openRoot(devHost);
    await readRounds(devHost, 1);
    // Keeps just the text requests and the reads, so other calls made during start-up can't shift
    // the positions checked below: 0 and 1 for the two text requests, 2 to 8 for the reads.
    const calls = (await devHost.calls()).filter((c) => c.method === 'language' || READS.includes(c.method));
    expect(calls[0]).toMatchObject({ channel: ZR, method: 'language' });
    expect((calls[0].args as { keyList: string[] }).keyList).toEqual([...zrRouterLanguageKeys]);
    expect((calls[0].args as { keyList: string[] }).keyList).toHaveLength(245);
    expect(calls[1]).toMatchObject({ channel: PAGE, method: 'language' });
    expect((calls[1].args as { keyList: string[] }).keyList).toHaveLength(14);
    expect(calls.slice(2).map((c) => c.method)).toEqual(READS);
    // The read takes the bare address as its argument, not an object around it.
    expect(calls[2].args).toBe(ZR_DEMO_MAC);
  });

  test('the header and the state texts of the simulated router', async ({ devHost }) => {
    const frame = await openRoot(devHost);
    const home = frame.locator('[data-route="home"]');
    await expect(home.locator('[data-zr-name]')).toHaveText('Home Router');
    await expect(home.locator('[data-zr-fact]')).toHaveText(['tellora_text_device_model: ZR-3000', 'deviceserial: ZR0012345678', 'detail_version: V1.2.3']);
    // The state sits in the same element as the row's label, hence the checks for contained text
    // rather than the full text.
    const state = (row: string) => home.locator(`[data-zr-row="${row}"]`);
    await expect(state('qor_router_wifi_config')).toContainText('2.4G WiFi/5G WiFi');
    await expect(state('qor_router_surf_setting')).toContainText('qor_router_dynamicIP');
    await expect(state('qor_router_black_list')).toContainText('2');
    await expect(state('qor_router_visitornetwork')).toContainText('enabled');
    await expect(state('qor_router_wifitimeswitch')).toContainText('enabled');
    await expect(led(frame)).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('rows', () => {
  test('with only "macAddress": the header and 11 rows, in order; no LED, guest or signal row', async ({ devHost }) => {
    const frame = await openRoot(devHost, { macAddress: ZR_DEMO_MAC });
    await expect(frame.locator('[data-route="home"] [data-zr-name]')).toBeAttached();
    expect(await rowKeys(frame)).toEqual(BASE_ROWS);
  });

  for (const [flagName, rowKey, after] of [
    ['isHasLedSetting', 'qor_router_led_indicator', 'qor_router_surf_setting'],
    ['isHasGuestSetting', 'qor_router_visitornetwork', 'qor_router_black_list'],
    ['isHasWifiSignalSetting', 'qor_router_signalstrength', 'qor_router_wifitimeswitch'],
  ]) {
    test(`"${flagName}" true shows "${rowKey}" after "${after}"; "true" as a text shows nothing`, async ({ devHost }) => {
      let frame = await openRoot(devHost, { macAddress: ZR_DEMO_MAC, [flagName]: true });
      // Works on a copy, since splice changes the array in place and BASE_ROWS is shared by the
      // other cases. For the guest flag, "qor_router_black_list" is at index 4, so the new row
      // goes in at 5, ahead of "qor_router_wifitimeswitch".
      const expected = [...BASE_ROWS];
      expected.splice(expected.indexOf(after) + 1, 0, rowKey);
      await expect.poll(() => rowKeys(frame)).toEqual(expected);
      // Opens the page a second time with the flag as a text. The expected list is the untouched
      // BASE_ROWS, so neither the row nor a gap in the order may show up.
      frame = await openRoot(devHost, { macAddress: ZR_DEMO_MAC, [flagName]: 'true' });
      await expect.poll(() => rowKeys(frame)).toEqual(BASE_ROWS);
    });
  }

  test('a feature row opens its page under its title, and coming back reads all seven again', async ({ devHost, page }) => {
    const frame = await openRoot(devHost);
    // The first round has to be complete before the page is left; otherwise its calls could run
    // into those of the second round and the counts below would mean nothing.
    await readRounds(devHost, 1);
    await frame.getByText('qor_router_security_check', { exact: true }).click();
    const top = frame.locator('[data-route="security_check"]');
    await expect(top.locator('h1')).toHaveText('qor_router_security_check');
    await expect.poll(async () => (await devHost.calls(ZR, 'checkSecurity')).length).toBe(1);
    // Going back in the top window's history plays the part of the system back. The title bar's
    // button is tried further down, and both ways must start a new round.
    await page.evaluate(() => history.back());
    await readRounds(devHost, 2);
    const reads = (await devHost.calls(ZR)).filter((c) => READS.includes(c.method)).map((c) => c.method);
    expect(reads).toEqual([...READS, ...READS]);
    await frame.getByText('qor_router_wifi_config', { exact: true }).click();
    await frame.locator('[data-route="wifi_setting"]').getByRole('button', { name: 'Back' }).click();
    await readRounds(devHost, 3);
  });

  test('closing the rename dialog or a sheet reads nothing', async ({ devHost }) => {
    const frame = await openRoot(devHost);
    await readRounds(devHost, 1);
    await frame.getByRole('button', { name: 'modify_name' }).click();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    for (const row of ['qor_router_device_reboot', 'qor_router_reset_factory', 'device_info_del']) {
      await frame.getByText(row, { exact: true }).click();
      await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
      // Waits until the sheet is gone, so that it can't cover the next row to be clicked.
      await expect(frame.locator('[data-sheet]')).toHaveCount(0);
    }
    // a page pushed and popped afterwards brings exactly one more round: none came before it
    await frame.getByText('qor_router_network_detail', { exact: true }).click();
    await frame.locator('[data-route="network_detail"]').getByRole('button', { name: 'Back' }).click();
    await readRounds(devHost, 2);
    // Two rounds of seven: one from start-up and one from the page that was just popped. Any read
    // caused by the dialog or the three sheets would push the count above 14.
    expect((await devHost.calls(ZR)).filter((c) => READS.includes(c.method))).toHaveLength(14);
    expect((await devHost.calls(ZR)).map((c) => c.method)).not.toContain('rebootDev');
  });
});

test.describe('texts from the host\'s replies', () => {
  test('a blank serial hides its line; the labels stay when the reads fail', async ({ devHost, page }) => {
    // Gives every read a different kind of poor answer, early because the reads go out at
    // start-up. The header reply has no code or data around it, unlike the other JSON replies, and
    // its serial consists of spaces alone.
    await script(page, {
      getRouterInfo: { text: JSON.stringify({ routerName: 'Den', model: 'ZR-1', deviceSerial: '   ', soft_ver: 'V9' }) },
      getWifiCfg: ok({ doubleBand: true, enable24: false }),
      getAllWanCfg: ok({ wanCfgList: [] }),
      getBlackList: code(1),
      getGuestNet: { error: ['2', 'busy'] },
      getLedLightCfg: ok({ IndicatorLightCfg: { enable: 'yes' } }),
      getWifiTimeSwitchCfg: { text: 'not json' },
    }, true);
    const frame = await openRoot(devHost);
    const home = frame.locator('[data-route="home"]');
    await expect(home.locator('[data-zr-fact]')).toHaveText(['tellora_text_device_model: ZR-1', 'detail_version: V9']);
    // "doubleBand" true decides the text here, even though "enable24" is false in the same reply.
    await expect(home.locator('[data-zr-row="qor_router_wifi_config"]')).toContainText('qor_router_doubleBand');
    // The reply says 'yes' for "enable", which is not the boolean true, so the switch shows off.
    await expect(led(frame)).toHaveAttribute('aria-checked', 'false');
    for (const row of ['qor_router_surf_setting', 'qor_router_black_list', 'qor_router_visitornetwork', 'qor_router_wifitimeswitch']) {
      // The full text must equal the label, so any state text next to it would fail. This covers
      // four causes: an empty WAN list, a refusal code, a host error and a reply that isn't JSON.
      await expect(home.locator(`[data-zr-row="${row}"]`)).toHaveText(row);
    }
  });

  test('a header reply without "soft_ver" leaves only the labels', async ({ devHost, page }) => {
    await script(page, { getRouterInfo: { text: JSON.stringify({ routerName: 'Den', model: 'ZR-1', deviceSerial: 'S1' }) } }, true);
    const frame = await openRoot(devHost);
    // One missing field drops the whole header reply, including the name and model that did
    // arrive. The list check also fixes the number of lines at two, so the serial's line must be
    // absent.
    await expect(frame.locator('[data-zr-fact]')).toHaveText(['tellora_text_device_model: ', 'detail_version: ']);
    await expect(frame.locator('[data-zr-name]')).toHaveText('');
  });

  test('a router name with markup is shown as text', async ({ devHost, page }) => {
    // Put into the page as HTML, this would leave just "Den" as text and create an img element.
    // The two checks below rule out both results.
    const name = '<img src=x onerror="parent.hacked=1">Den';
    await script(page, { getRouterInfo: { text: JSON.stringify({ routerName: name, model: 'ZR-1', deviceSerial: 'S1', soft_ver: 'V1' }) } }, true);
    const frame = await openRoot(devHost);
    await expect(frame.locator('[data-zr-name]')).toHaveText(name);
    await expect(frame.locator('[data-route="home"] img')).toHaveCount(0);
  });
});

test.describe('back', () => {
  test('the title bar\'s back and the system back send finishActivity and the page stays', async ({ devHost, page }) => {
    const frame = await openRoot(devHost);
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await devHost.calls(PAGE, 'finishActivity')).length).toBe(1);
    // The system back is used twice in a row to show that handling the first one does not use up
    // the page's hold on the next.
    await page.evaluate(() => history.back());
    await expect.poll(async () => (await devHost.calls(PAGE, 'finishActivity')).length).toBe(2);
    await page.evaluate(() => history.back());
    await expect.poll(async () => (await devHost.calls(PAGE, 'finishActivity')).length).toBe(3);
    expect(await devHost.closed()).toBe('finishActivity');
    // Clears the host's closed state without reloading the page, which shows that the root page is
    // still there underneath and has not left by itself.
    await page.evaluate(() => (window as unknown as { devHost: { reset(): void } }).devHost.reset());
    await expect(frame.locator('[data-route="home"] h1')).toHaveText('jx_settings');
    expect(await devHost.closed()).toBeNull();
  });

  test('the system back closes the rename dialog or a sheet and sends nothing', async ({ devHost, page }) => {
    const frame = await openRoot(devHost);
    await frame.getByRole('button', { name: 'modify_name' }).click();
    await expect(frame.getByRole('textbox', { name: 'modify_name' })).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(frame.getByRole('textbox', { name: 'modify_name' })).toHaveCount(0);
    await frame.getByText('qor_router_device_reboot', { exact: true }).click();
    await expect(frame.locator('[data-sheet]')).toHaveCount(1);
    await page.evaluate(() => history.back());
    await expect(frame.locator('[data-sheet]')).toHaveCount(0);
    // the next back is the page's own: one finishActivity, the first the host hears
    await page.evaluate(() => history.back());
    // The two earlier backs closed the dialog and the sheet. Had either of them reached the page,
    // the count would be above one.
    await expect.poll(async () => (await devHost.calls(PAGE, 'finishActivity')).length).toBe(1);
    expect(await sent(devHost, 'rebootDev')).toEqual([]);
  });

  test('the system back on a pushed page pops it and sends nothing', async ({ devHost, page }) => {
    const frame = await openRoot(devHost);
    await frame.getByText('qor_router_black_list', { exact: true }).click();
    await expect(frame.locator('[data-route="black_list"]')).toBeVisible();
    await page.evaluate(() => history.back());
    // Waits for the pop to finish; the round of reads that follows confirms that the root page is
    // active again.
    await expect(frame.locator('[data-route="black_list"]')).toHaveCount(0);
    await readRounds(devHost, 2);
    expect(await devHost.calls(PAGE, 'finishActivity')).toHaveLength(0);
    // after a pop by the title bar too, the next system back is the root page's again
    await frame.getByText('qor_router_wifi_config', { exact: true }).click();
    await frame.locator('[data-route="wifi_setting"]').getByRole('button', { name: 'Back' }).click();
    await readRounds(devHost, 3);
    await page.evaluate(() => history.back());
    await expect.poll(async () => (await devHost.calls(PAGE, 'finishActivity')).length).toBe(1);
    await expect(frame.locator('[data-route="home"] h1')).toHaveText('jx_settings');
  });
});

test.describe('the LED switch', () => {
  test('moves once the router takes the change', async ({ devHost }) => {
    const frame = await openRoot(devHost);
    await expect(led(frame)).toHaveAttribute('aria-checked', 'true');
    await led(frame).click();
    await expect(led(frame)).toHaveAttribute('aria-checked', 'false');
    // The switch was on, so a click asks for false. The argument is the bare boolean.
    expect(await sent(devHost, 'setLedLightCfg')).toEqual([false]);
  });

  for (const [name, answer] of [
    ['refused with code 5', code(5)],
    ['failed with a host error', { error: ['2', 'busy'] }],
  ] as const) {
    test(`stays where it was when the change is ${name}`, async ({ devHost, page }) => {
      const frame = await openRoot(devHost);
      // The click sends the opposite of the state shown, so the router's "on" must have arrived
      // first. Clicking earlier could send true instead of the expected false.
      await expect(led(frame)).toHaveAttribute('aria-checked', 'true');
      await script(page, { setLedLightCfg: answer });
      await led(frame).click();
      await expect.poll(() => sent(devHost, 'setLedLightCfg')).toEqual([false]);
      // the next change is answered: the switch only ever follows the router's answers
      await script(page, { setLedLightCfg: code(0) });
      await led(frame).click();
      // The second click also asks for false, which proves that the switch stayed on after the
      // failed change. Had it moved to off, the second call would have carried true.
      await expect.poll(() => sent(devHost, 'setLedLightCfg')).toEqual([false, false]);
      await expect(led(frame)).toHaveAttribute('aria-checked', 'false');
    });
  }

  test('stays while the host does not answer', async ({ devHost, page }) => {
    const frame = await openRoot(devHost);
    await expect(led(frame)).toHaveAttribute('aria-checked', 'true');
    await script(page, { setLedLightCfg: { noAnswer: true } });
    await led(frame).click();
    await expect.poll(() => sent(devHost, 'setLedLightCfg')).toEqual([false]);
    await expect(led(frame)).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('rename', () => {
  test('the new name shows at once and goes out untrimmed', async ({ devHost }) => {
    const frame = await openRoot(devHost);
    await expect(frame.locator('[data-zr-name]')).toHaveText('Home Router');
    await frame.locator('[data-zr-name]').click();
    const field = frame.getByRole('textbox', { name: 'modify_name' });
    await expect(field).toHaveValue('Home Router');
    await field.fill('  Den 🏠 router ');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    // toHaveText evens out white space, so this doesn't prove that the outer spaces were kept; the
    // argument check on the next line does. The emoji is dropped while the spaces on both its
    // sides stay, which leaves two between the words.
    await expect(frame.locator('[data-zr-name]')).toHaveText('  Den  router ');
    expect(await sent(devHost, 'updateRouterName')).toEqual([{ macAddress: ZR_DEMO_MAC, name: '  Den  router ' }]);
    await expect(toast(frame)).toHaveCount(0);
  });

  test('the field takes at most 36 characters', async ({ devHost }) => {
    const frame = await openRoot(devHost);
    await frame.getByRole('button', { name: 'modify_name' }).click();
    const field = frame.getByRole('textbox', { name: 'modify_name' });
    // Fills in 40 characters and expects the first 36 to remain. The text is cut, not refused.
    await field.fill('路'.repeat(40));
    await expect(field).toHaveValue('路'.repeat(36));
  });

  test('a blank name toasts its text, sends nothing and keeps the name', async ({ devHost }) => {
    const frame = await openRoot(devHost);
    await expect(frame.locator('[data-zr-name]')).toHaveText('Home Router');
    await frame.getByRole('button', { name: 'modify_name' }).click();
    await frame.getByRole('textbox', { name: 'modify_name' }).fill('   ');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await expect(toast(frame)).toHaveText('kErrorDeviceNameNull');
    // The dialog closes although the name was not accepted, so the user has to open it again to
    // retry.
    await expect(frame.getByRole('textbox', { name: 'modify_name' })).toHaveCount(0);
    await expect(frame.locator('[data-zr-name]')).toHaveText('Home Router');
    expect(await sent(devHost, 'updateRouterName')).toEqual([]);
  });

  // The last column is the number of closePageWithAlert calls expected. Code "0" as a text counts
  // as a refusal, since only the number is taken as success. Error '4005' also closes the screen
  // with an alert, while '2' leaves it open.
  for (const [name, answer, alerts] of [
    ['refused with code 1', code(1), 0],
    ['answered with code "0" as a text', { text: JSON.stringify({ code: '0' }) }, 0],
    ['failed with a host error', { error: ['2', 'busy'] }, 0],
    ['failed with a closing host error', { error: ['4005', 'gone'] }, 1],
  ] as const) {
    test(`${name}: the previous name comes back with "settings_failure"`, async ({ devHost, page }) => {
      const frame = await openRoot(devHost);
      await expect(frame.locator('[data-zr-name]')).toHaveText('Home Router');
      await script(page, { updateRouterName: answer });
      await frame.locator('[data-zr-name]').click();
      await frame.getByRole('textbox', { name: 'modify_name' }).fill('Kitchen');
      await frame.getByRole('button', { name: 'jx_public_certain' }).click();
      // The new name is shown before the router answers, so it has to be taken back on failure.
      // The toast marks the moment when the failure has been handled, and the checks after it rely
      // on that.
      await expect(toast(frame)).toHaveText('settings_failure');
      await expect(frame.locator('[data-zr-name]')).toHaveText('Home Router');
      expect(await devHost.calls(ZR, 'closePageWithAlert')).toHaveLength(alerts);
    });
  }
});

test.describe('reboot and factory reset', () => {
  for (const [row, tip, method] of [
    ['qor_router_device_reboot', 'qor_router_device_reboot_tip1', 'rebootDev'],
    ['qor_router_reset_factory', 'qor_router_reset_factory_tip1', 'factoryReset'],
  ] as const) {
    test(`${row}: confirmed and accepted, the host closes the zr screen`, async ({ devHost, page }) => {
      const frame = await openRoot(devHost);
      await frame.getByText(row, { exact: true }).click();
      await expect(frame.locator('[data-pop-style="tip"]')).toContainText(tip);
      await frame.getByRole('button', { name: 'jx_public_certain' }).click();
      await expect.poll(() => devHost.closed()).toBe('closePage');
      // Exactly one call went out, and it carries no argument.
      expect(await sent(devHost, method)).toEqual([null]);
      // The status line is looked up on the top page, not in the frame, because it belongs to the
      // host.
      await expect(page.getByRole('status')).toContainText('closePage');
    });

    // A refusal code gives the general error text, and an ordinary host error shows its own
    // message. The closing code '10086' shows the general text in place of 'gone' and also makes
    // the page ask for one closePageWithAlert.
    for (const [name, answer, shown, alerts] of [
      ['refused with code 2', code(2), 'qor_router_wifi_common_error', 0],
      ['failed with the router\'s message', { error: ['2', 'The router is busy'] }, 'The router is busy', 0],
      ['failed with a closing code', { error: ['10086', 'gone'] }, 'qor_router_wifi_common_error', 1],
    ] as const) {
      test(`${row}: ${name}, a plain toast and the page stays`, async ({ devHost, page }) => {
        const frame = await openRoot(devHost);
        await script(page, { [method]: answer });
        await frame.getByText(row, { exact: true }).click();
        await frame.getByRole('button', { name: 'jx_public_certain' }).click();
        await expect(toast(frame)).toHaveText(shown);
        expect(await devHost.calls(ZR, 'closePage')).toHaveLength(0);
        expect(await devHost.calls(ZR, 'closePageWithAlert')).toHaveLength(alerts);
        await expect(frame.locator('[data-route="home"] h1')).toHaveText('jx_settings');
      });
    }
  }

  test('a cancelled confirmation sends nothing', async ({ devHost }) => {
    const frame = await openRoot(devHost);
    await frame.getByText('qor_router_device_reboot', { exact: true }).click();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    // the removal that follows is answered; the reboot was never sent before it
    await frame.getByText('device_info_del', { exact: true }).click();
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await expect.poll(() => devHost.closed()).toBe('closePage');
    expect((await devHost.calls(ZR)).map((c) => c.method).filter((m) => m === 'rebootDev' || m === 'deleteRouter')).toEqual(['deleteRouter']);
  });
});

test.describe('delete', () => {
  test('confirmed and accepted: the info toast, then the host closes the screen', async ({ devHost }) => {
    const frame = await openRoot(devHost);
    await frame.getByText('device_info_del', { exact: true }).click();
    await expect(frame.locator('[data-pop-style="tip"]')).toContainText('detail_del_device_btn_tip');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await expect(toast(frame)).toContainText('delete_success');
    await expect.poll(() => devHost.closed()).toBe('closePage');
    // The removal sends the bare address, unlike the rename, which sends an object with address
    // and name.
    expect(await sent(devHost, 'deleteRouter')).toEqual([ZR_DEMO_MAC]);
  });

  for (const [name, answer] of [
    ['refused with code 2', code(2)],
    ['failed with a host error', { error: ['3001', 'gone'] }],
  ] as const) {
    test(`${name}: the failure toast, the page stays and nothing closes`, async ({ devHost, page }) => {
      const frame = await openRoot(devHost);
      await script(page, { deleteRouter: answer });
      await frame.getByText('device_info_del', { exact: true }).click();
      await frame.getByRole('button', { name: 'jx_public_certain' }).click();
      await expect(toast(frame)).toContainText('alarm_message_del_fail_txt');
      expect(await devHost.calls(ZR, 'closePage')).toHaveLength(0);
      // deleteRouter is a plain call: even a closing code closes nothing
      expect(await devHost.calls(ZR, 'closePageWithAlert')).toHaveLength(0);
    });
  }

  // Three forms of an unusable address. The page still opens with each of them, but the removal
  // stops before the confirmation, so there is no sheet and no call.
  for (const [name, params] of [
    ['an empty "macAddress"', { macAddress: '' }],
    ['no "macAddress"', {}],
    ['a "macAddress" that is not a text', { macAddress: 42 }],
  ] as const) {
    test(`${name}: the failure toast at once, without a sheet`, async ({ devHost }) => {
      const frame = await openRoot(devHost, params);
      await frame.getByText('device_info_del', { exact: true }).click();
      await expect(toast(frame)).toContainText('alarm_message_del_fail_txt');
      await expect(frame.locator('[data-sheet]')).toHaveCount(0);
      expect(await sent(devHost, 'deleteRouter')).toEqual([]);
    });
  }
});

test.describe('another router\'s replies', () => {
  test('each checked call that names another router closes the screen with an alert; the plain reads do not', async ({ devHost, page }) => {
    // With this address the simulated router's replies name another router. The flags are needed
    // so that the LED row, whose change is the checked call used here, is shown.
    const frame = await openRoot(devHost, { macAddress: ZR_MISMATCH_MAC, ...ALL_FLAGS });
    await readRounds(devHost, 1);
    // The switch shows on although the replies name another router, so the reads' values are still
    // used, and the next check confirms that they raised no alert.
    await expect(led(frame)).toHaveAttribute('aria-checked', 'true');
    expect(await devHost.calls(ZR, 'closePageWithAlert')).toHaveLength(0);
    await led(frame).click();
    await expect.poll(async () => (await devHost.calls(ZR, 'closePageWithAlert')).length).toBe(1);
    // the reply still reaches the page
    await expect(led(frame)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('status')).toContainText('closed with alert');
  });
});
