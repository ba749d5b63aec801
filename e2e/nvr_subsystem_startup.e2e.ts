/*
 * Checks how the NVR package fetches its texts before it builds a page. A normal start makes two
 * language requests, first its own keys and then the common ones; if the texts do not come, a
 * notice takes the page's place and its Close pops the view.
 */
import { jxNvrSubsystemLanguageKeys } from '../src/nvr_subsystem/common/nvr_subsystem_language';
import { type DevHostDriver, expect, test } from './fixtures';

/**
 * The twelve months, then the two button texts. The order counts, since the request is compared as
 * a list.
 */
const COMMON_KEYS = [
  'month_january', 'month_february', 'month_march', 'month_april', 'month_may', 'month_june', 'month_july',
  'month_august', 'month_september', 'month_october', 'month_november', 'month_december', 'vexa_ok', 'vexa_cancel',
];

const nvrRoute = (devHost: DevHostDriver) => devHost.route('jx_nvr_subsystem_package', 'jx_nvr_subsystem_home_page', devHost.session({ deviceSerial: 'NVR-DEMO-01', deviceName: 'Warehouse NVR' }));

test.describe('the NVR package at start-up', () => {
  test('asks for its 61 texts, in their order, then for the 14 common ones', async ({ devHost }) => {
    const frame = await devHost.open(nvrRoute(devHost));
    await expect.poll(async () => (await devHost.calls('jx_page_method_channel', 'language')).length).toBe(2);
    const [nvr, common] = await devHost.calls('jx_page_method_channel', 'language');
    expect(nvr.args).toEqual({ keyList: [...jxNvrSubsystemLanguageKeys] });
    // The line above compares with the same list the package uses, so it would follow an added or
    // lost key unnoticed. The fixed 61 makes such a change show.
    expect((nvr.args as { keyList: string[] }).keyList).toHaveLength(61);
    expect(common.args).toEqual({ keyList: COMMON_KEYS });
    await expect(frame.getByTestId('startup-failed')).toHaveCount(0);
  });

  for (const [name, script] of [
    ['a host error', 'error'],
    ['no answer within the time-out', 'none'],
  ] as const) {
    test(`texts refused by ${name}: the notice, whose Close asks the host to close the view`, async ({ devHost }) => {
      // The reply is scripted before the view opens, because the texts are asked for at start-up.
      // The second argument arrives as kind and picks the error or the silence.
      await devHost.scriptHost(
        (host, kind) => host.reply('jx_page_method_channel', 'language', kind === 'error' ? host.hostError('UNAVAILABLE', 'no texts') : host.noAnswer),
        script,
      );
      // The short time-out matters to the case without an answer, whose notice can appear only
      // once the wait is over.
      const frame = await devHost.open(nvrRoute(devHost), { hostTimeoutMs: 1000 });
      const notice = frame.getByTestId('startup-failed');
      await expect(notice).toBeVisible();
      // no page was built, so nothing else was asked
      expect((await devHost.calls()).map((c) => c.method)).toEqual(['language']);
      await notice.getByRole('button', { name: 'Close' }).click();
      await expect.poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
    });
  }
});
