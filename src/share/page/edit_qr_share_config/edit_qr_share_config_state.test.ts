/*
 * Runs the upgrade state against a simulated share cloud and checks what the host and the user
 * would notice: records, toasts and the request for the result page. A test builds the state over
 * a fake page, starts one upgrade and waits for its outcome. The host transport is installed anew
 * before each test, so records are read from that test's own host.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SHARE_SIM } from '../../../../devhost/share/share_accept_sim';
import type { InMemoryTransport } from '../../../platform/transports';
import { FakePage } from '../../../testing/fake_page';
import { until, shareCloudForTests } from '../../testing/share_cloud';
import { installShareHost, recordsHeard } from '../../testing/share_host';
import { EditQrShareConfigState } from './edit_qr_share_config_state';

const share = shareCloudForTests();
let host: InMemoryTransport;
beforeEach(() => {
  host = installShareHost();
});

/**
 * A fixed clock lets the expiry in the request body be compared exactly.
 */
const NOW = 1_767_000_000_000;

/** The sheet over its state: the host's records, then the toasts and the result page it opened. */
function sheetOn(groupId: string) {
  const state = new EditQrShareConfigState(groupId, 'q-temp', () => NOW);
  const page = new FakePage(state);
  page.otherwise = true;
  // Reads the host and the page again on each call, so it can be polled. The list is grouped by
  // source: records, then toasts, then questions.
  const heard = () => [
    ...recordsHeard(host),
    ...page.heard.filter((h) => h.startsWith('toast ')),
    ...page.questions.map((q) => `upgraded ${JSON.stringify(q.args)}`),
  ];
  return { state, page, heard, overlay: () => (page.loading ? 1 : 0) };
}

async function upgrade(groupId: string, password: string, days: number, users: number) {
  const sheet = sheetOn(groupId);
  sheet.state.upgradeShareQRCode(password, days, users);
  // Records are logged before the request goes out, so they cannot mark the end. The wait needs a
  // toast or a question, and the loading overlay gone.
  await until(() => sheet.heard().some((h) => !h.startsWith('record')) && sheet.overlay() === 0);
  return sheet;
}

describe('upgrading a temporary code', () => {
  test('records the choice, sends the digest and the period, and on 200 opens the result page', async () => {
    const sheet = await upgrade(SHARE_SIM.tempGroup, 'abcd1234', 30, 10);
    expect(sheet.heard()).toEqual(['record 130016', 'record 130019', `upgraded {"groupId":"${SHARE_SIM.tempGroup}","qrId":"q-temp"}`]);
    const [put] = share.requests();
    // The body is compared as text, so the order of its members counts. Thirty days are 30 ×
    // 86,400,000 = 2,592,000,000 ms, which makes expireAt 1,769,592,000,000.
    expect([put.method, put.path, put.body]).toEqual([
      'PUT',
      `/v3/group/${SHARE_SIM.tempGroup}`,
      `{"userLimit":10,"expireAt":${NOW + 30 * 86_400_000},"cipher":"e19d5cd5af0378da05f63f891c7467af"}`,
    ]);
    expect(share.groups.groups.get(SHARE_SIM.tempGroup)).toMatchObject({ cipher: 'e19d5cd5af0378da05f63f891c7467af', userLimit: 10 });
    expect(sheet.overlay()).toBe(0);
  });

  // With a null fault the simulated cloud answers by itself; otherwise the fault replaces its
  // reply. The text '200' is not taken as an integer code, so it ends in the general failure
  // toast.
  test.each([
    ['more users joined than the limit', SHARE_SIM.crowdedTempGroup, null, 'toast share_people_limit'],
    ['a code given as a text', SHARE_SIM.tempGroup, { body: JSON.stringify({ meta: { code: '200' } }) }, 'toast upgraded_failed'],
    ['an unknown group', 'g-none', null, 'toast upgraded_failed'],
    ['a transport failure', SHARE_SIM.tempGroup, { status: 502, body: '' }, 'toast upgraded_failed'],
  ])('%s: a toast, the sheet stays, the records were sent first', async (_name, group, fault, toast) => {
    if (fault) share.cloud.addFault({ path: `/v3/group/${group}`, method: 'PUT', ...fault });
    const sheet = await upgrade(group, 'abcd1234', 1, 5);
    expect([sheet.heard(), sheet.overlay()]).toEqual([['record 130027', 'record 130018', toast], 0]);
  });

  test('a reply after the page closed opens nothing', async () => {
    const sheet = sheetOn(SHARE_SIM.tempGroup);
    // Counted before the request, so that waiting for one more answer gives the late reply its
    // chance to arrive. Without that wait the test would pass before there was anything to ignore.
    const before = share.answered();
    sheet.state.upgradeShareQRCode('abcd1234', 7, 5);
    sheet.page.close();
    await share.settled(before + 1);
    expect(sheet.heard()).toEqual(['record 130014', 'record 130018']);
  });
});
