/*
 * Checks how the hub's scan page starts, by comparing the calls the host recorded with the
 * expected ones. The normal path is one request for the texts and then one capabilities read; the
 * other tests script a bad answer to one of these two steps and check that the page still comes
 * up. Such a script has to be in place before `devHost.open`, because both calls go out during the
 * start.
 */
import { HUB_SERIAL, HUB_SITE } from '../devhost/alarm_hub/hub_sim';
import { quarn2LanguageKeys } from '../src/alarm_hub/tool/language';
import { type DevHostDriver, expect, test } from './fixtures';

const HUB = 'jx_quarn2_plugin';
/**
 * `toEqual` compares this object field by field, so the nulls are part of the expectation:
 * `siteId` is null here although the route carries HUB_SITE.
 */
const CAPABILITIES = { method: 'GET', siteId: null, url: '/VTAPI/SecurityCP/Configuration/capabilities?format=json', deviceSerial: HUB_SERIAL, param: null };

const hubRoute = (devHost: DevHostDriver) => devHost.route('alarmhost', 'scan_bus_device', { ...devHost.session(), deviceSerial: HUB_SERIAL, siteId: HUB_SITE });
const hubCalls = (devHost: DevHostDriver, method: string) => devHost.calls(HUB, method);

test.describe('alarm hub start-up', () => {
  test('asks for its 42 keys once, as a plain list, before any device request, then reads the capabilities', async ({ devHost }) => {
    const frame = await devHost.open(hubRoute(devHost), { texts: 'english' });
    await expect(frame.getByRole('heading', { name: 'Scan bus devices' })).toBeVisible();
    // The capabilities read is the later of the two calls, so once it is there the snapshot below
    // holds both.
    await expect.poll(async () => (await hubCalls(devHost, 'vtapiRequest')).length).toBe(1);
    const calls = await devHost.calls(HUB);
    expect(calls.map((c) => c.method)).toEqual(['getLanguages', 'vtapiRequest']);
    expect(calls[0].args).toEqual([...quarn2LanguageKeys]);
    expect(calls[1].args).toEqual(CAPABILITIES);
  });

  const broken: [string, 'error' | 'null' | 'none'][] = [
    ['refused', 'error'],
    ['answered with null', 'null'],
    ['never answered', 'none'],
  ];
  for (const [name, kind] of broken) {
    test(`texts ${name}: the page shows its keys, and each back sends "closePage" {"isAdded": false} once`, async ({ devHost, page }) => {
      // The callback uses nothing from the scope around it: `kind` arrives as an argument and the
      // plugin name is spelt out.
      await devHost.scriptHost(
        (host, { kind }) => {
          const answer = kind === 'error' ? host.hostError('NO_TEXTS', 'texts unavailable') : kind === 'null' ? null : host.noAnswer;
          host.reply('jx_quarn2_plugin', 'getLanguages', answer);
        },
        { kind },
      );
      const frame = await devHost.open(hubRoute(devHost), { texts: 'english', hostTimeoutMs: 1500 });
      // Without texts the heading is the raw key, even though English was asked for.
      await expect(frame.getByRole('heading', { name: 'quarn2_scan_bus_device' })).toBeVisible();
      await expect(frame.getByTestId('startup-failed')).toHaveCount(0);
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect.poll(async () => (await hubCalls(devHost, 'closePage')).map((c) => c.args)).toEqual([{ isAdded: false }]);
      expect(await devHost.closed()).toBe('closePage {"isAdded":false}');
      // the phone's back reaches the page too
      await page.evaluate(() => history.back());
      // The first `closePage` leaves the page up, so a second back has to add exactly one more
      // call.
      await expect.poll(async () => (await hubCalls(devHost, 'closePage')).length).toBe(2);
      await expect(frame.getByRole('heading', { name: 'quarn2_scan_bus_device' })).toBeVisible();
    });
  }

  const firstReads: [string, 'hostError' | 'device' | 'noCap'][] = [
    ['a host error', 'hostError'],
    ['a device error', 'device'],
    ['a reply without "HostConfigCap"', 'noCap'],
  ];
  for (const [name, kind] of firstReads) {
    test(`the capabilities read is tried once more, at once, after ${name}`, async ({ devHost }) => {
      await devHost.scriptHost(
        (host, { kind }) => {
          // Cleared by the first request, so the retry already gets the simulated hub's own reply.
          let first = true;
          host.reply('jx_quarn2_plugin', 'vtapiRequest', (_args: unknown, byDefault: () => unknown) => {
            if (!first) return byDefault();
            first = false;
            if (kind === 'hostError') return host.hostError('HUB_OFFLINE', 'The hub is offline');
            // A device error comes as an ordinary reply whose JSON holds the failure, while with
            // `hostError` the call itself fails.
            if (kind === 'device') return JSON.stringify({ statusCode: 4, errorCode: 16, subStatusCode: 'badParameters' });
            return JSON.stringify({ isSupportBusScan: true });
          });
        },
        { kind },
      );
      const frame = await devHost.open(hubRoute(devHost));
      await expect(frame.getByRole('heading', { name: 'quarn2_scan_bus_device' })).toBeVisible();
      await expect.poll(async () => (await hubCalls(devHost, 'vtapiRequest')).length).toBe(2);
      const reads = await hubCalls(devHost, 'vtapiRequest');
      expect(reads.map((c) => c.args)).toEqual([CAPABILITIES, CAPABILITIES]);
      // the retry follows the failure at once, with no wait of its own
      expect(reads[1].at - reads[0].at).toBeLessThan(1000);
      // Of the three failures just the device error leads to this call, and it is made once
      // although the retry then succeeds.
      expect(await hubCalls(devHost, 'getErrorDescription')).toHaveLength(kind === 'device' ? 1 : 0);
    });
  }
});
