/*
 * Checks the start of the module in the dev host, how it handles routes it cannot serve, the dev
 * host's log and reply format, and the simulated cloud by itself. The start-up tests lead to the
 * same fallback page, whose appearance marks the end of start-up; the host calls, their timing and
 * the log then tell how the module got there. The cloud test needs no page and talks to the server
 * over HTTP.
 */
import { expect, test } from './fixtures';

/**
 * The fallback page's fixed Chinese text, which says that, in theory, nothing should lead here.
 */
const FALLBACK = '路由默认页面，当前逻辑有误，理论上不应该到这里';
/**
 * Compared as an array, so the order of the keys matters as well as their presence.
 */
const COMMON_KEYS = [
  'month_january', 'month_february', 'month_march', 'month_april', 'month_may', 'month_june', 'month_july',
  'month_august', 'month_september', 'month_october', 'month_november', 'month_december', 'vexa_ok', 'vexa_cancel',
];

test.describe('start-up in the dev host', () => {
  test('the route "/" shows the fallback page after exactly one common text request, no sooner than 200 ms', async ({ devHost }) => {
    const module = await devHost.open('/');
    await expect(module.getByText(FALLBACK)).toBeVisible();
    const calls = await devHost.calls();
    // The unfiltered call list is compared, so an extra call on any channel fails the test.
    expect(calls.map((c) => [c.channel, c.method])).toEqual([['jx_page_method_channel', 'language']]);
    expect(calls[0].args).toEqual({ keyList: COMMON_KEYS });
    const started = await devHost.moduleStartedAt();
    // Only a lower bound: a slow machine may take longer than 200 ms, but the request must not
    // come sooner.
    expect(calls[0].at - started).toBeGreaterThanOrEqual(200);
  });

  test('a failed common text request still shows the page', async ({ devHost, page }) => {
    await page.addInitScript(() => {
      // script the host before the module starts
      const install = () => {
        // The init script runs before the host page's own scripts have created devHost, so it
        // tries again on a zero timeout until the object is there.
        const host = (window as unknown as { devHost?: { reply: (c: string, m: string, h: unknown) => void; hostError: (c: string, m: string) => unknown } }).devHost;
        if (!host) return void setTimeout(install, 0);
        host.reply('jx_page_method_channel', 'language', host.hostError('UNAVAILABLE', 'texts are not ready'));
      };
      // The script also runs in the module's frame, which has no devHost and would retry forever.
      if (window === window.top) install();
    });
    const module = await devHost.open('/');
    await expect(module.getByText(FALLBACK)).toBeVisible();
    // The fallback page appears in a normal start too; this entry proves that the scripted error
    // was really delivered.
    await expect(page.getByLabel('Log')).toContainText('host error UNAVAILABLE');
  });

  // The cases are a route with no parameter part, parameters that are valid JSON but not an
  // object, and a well-formed route whose JSON contains a "?" of its own.
  for (const [name, route] of [
    ['one "?"', 'no_such_package?page'],
    ['a JSON array', 'no_such_package?page?[1,2]'],
    ['an unknown package', 'no_such_package?page?{"deviceSerial":"a?b"}'],
  ]) {
    test(`a route with ${name} shows the fallback page`, async ({ devHost }) => {
      const module = await devHost.open(route);
      await expect(module.getByText(FALLBACK)).toBeVisible();
    });
  }

  test('the host calling the module gets null back', async ({ devHost, page }) => {
    const module = await devHost.open('/');
    await expect(module.getByText(FALLBACK)).toBeVisible();
    // evaluate waits for the promise, so the reply is the module's answer and not a pending call.
    const reply = await page.evaluate(() =>
      (window as unknown as { devHost: { callModule: (c: string, m: string, a: unknown) => Promise<unknown> } }).devHost.callModule(
        'jx_page_method_channel',
        '__event__',
        { anything: 1 },
      ),
    );
    // toMatchObject lets the reply carry further fields besides these three.
    expect(reply).toMatchObject({ v: 1, ok: true, result: null });
  });

  test('the log masks the session id and the texts=keys mode answers keys', async ({ devHost, page }) => {
    const route = devHost.route('no_such_package', 'p', devHost.session());
    await devHost.open(route, { texts: 'keys' });
    // The log is read only once below, so its language entry must have arrived first.
    await expect(page.getByLabel('Log')).toContainText('language');
    const reply = await page.evaluate(() => (window as unknown as { devHost: { log: { text: string }[] } }).devHost.log.map((l) => l.text).join('\n'));
    expect(reply).toContain('"month_january":"month_january"');
    // An absence proves something only when the log has entries, which the checks above have
    // established.
    await expect(page.getByLabel('Log')).not.toContainText('session-secret-1');
  });
});

test.describe('the simulated cloud', () => {
  test('records requests, injects faults until reset, and resets', async ({ devHost, request }) => {
    const base = devHost.server.url;
    // The trailing * lets the fault cover the longer path requested next.
    await request.post(`${base}/cloud/__sim/faults`, { data: { path: '/v3/anything/*', status: 503, body: 'down' } });
    const faulted = await request.get(`${base}/cloud/v3/anything/here?x=1`, { headers: { sessionId: 's' } });
    expect(faulted.status()).toBe(503);
    expect(await faulted.text()).toBe('down');
    const seen = await (await request.get(`${base}/cloud/__sim/requests`)).json();
    // Exactly one entry: the __sim control calls are not recorded themselves.
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', path: '/v3/anything/here', query: { x: '1' }, body: '' })]);
    // Sent as sessionId but read in lower case, as Node gives header names.
    expect(seen[0].headers.sessionid).toBe('s');
    await request.post(`${base}/cloud/__sim/reset`);
    // Read before the last GET, which would itself be recorded; the 404 then shows that the fault
    // is gone too.
    expect(await (await request.get(`${base}/cloud/__sim/requests`)).json()).toEqual([]);
    expect((await request.get(`${base}/cloud/v3/anything/here`)).status()).toBe(404);
  });
});
