/*
 * Tests the dev host itself rather than a page: its English answers to the router package's text
 * requests, and the terminal list its cloud serves.
 */
import { expect, test } from './fixtures';

/**
 * The package exists but the page name does not. The texts are still requested before the fallback
 * page is shown, which lets the test see them without a real page.
 */
const QOR_ROUTE = 'jx_qor_router_package?nosuch?{}';

test('the dev host answers the qor text request in English, then the unknown page falls back', async ({ devHost }) => {
  const frame = await devHost.open(QOR_ROUTE, { texts: 'english' });
  await expect(frame.getByTestId('fallback-page')).toBeVisible();
  const texts = await devHost.calls('jx_page_method_channel', 'language');
  expect(texts).toHaveLength(2);
  // The package's own 321 keys come first and the 14 common ones second, so replies[0] below is
  // the answer to the package's keys.
  expect((texts[0].args as { keyList: string[] }).keyList).toHaveLength(321);
  expect((texts[1].args as { keyList: string[] }).keyList).toHaveLength(14);
  // The reply texts are read from the dev host's own log in its window, since the recorded calls
  // are used here for their arguments only.
  const replies = await devHost.page.evaluate(() =>
    (window as unknown as { devHost: { log: { kind: string; text: string }[] } }).devHost.log.filter((l) => l.kind === 'reply').map((l) => l.text),
  );
  expect(replies[0]).toContain('Web access protection');
});

test("the dev host's cloud serves the demo router's terminals", async ({ devHost }) => {
  const response = await devHost.page.request.put(
    `${devHost.server.url}/cloud/v3/iot-feature/action/QR2K4M7X9031/global/0/WirelessTerminalMgr/GetStaList`,
    { data: { searchID: '123', searchResultPosition: 0, maxResults: 100 } },
  );
  const reply = (await response.json()) as { meta: { code: number }; data: { staList: unknown[] } };
  expect(reply.meta.code).toBe(200);
  expect(reply.data.staList.length).toBeGreaterThanOrEqual(12);
  // The request came from the test and not from a page, yet the cloud log must list it like any
  // other.
  expect(devHost.cloudRequests((r) => r.path.endsWith('/GetStaList'))).toHaveLength(1);
});
