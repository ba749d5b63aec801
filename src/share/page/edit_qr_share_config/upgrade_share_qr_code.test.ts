/*
 * Runs UpgradeSheetState against a local share cloud and checks what the sheet hears, in order:
 * records first, then a toast or the success call. A fake sheet stands in for the UI, writing its
 * host calls and the toasts into one list and counting the loading overlay. The cloud is started
 * once for the file and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SHARE_SIM } from '../../../../devhost/share/share_accept_sim';
import { JXSharePackageLanguage } from '../../language/jx_share_package_language';
import { startShareCloud, type ShareCloud, until } from '../../testing/share_cloud';
import { type UpgradeSheetHost, UpgradeSheetState } from './upgrade_share_qr_code';

let share: ShareCloud;
beforeAll(async () => {
  share = await startShareCloud();
});
afterAll(() => share.close());
beforeEach(() => {
  share.cloud.reset();
  // With an empty language map the toasts carry the text keys themselves, which the expectations
  // below compare with.
  JXSharePackageLanguage.instance.languageMap = {};
});

/**
 * A fixed clock makes expireAt exact: 30 days give 1767000000000 + 2592000000 = 1769592000000.
 */
const NOW = 1_767_000_000_000;

/** The sheet: hears the records, the success, and the state's events (overlay and toasts). */
class FakeSheet implements UpgradeSheetHost {
  heard: string[] = [];
  /**
   * Not clamped at 0, so a hide without a matching show would leave it at -1.
   */
  overlay = 0;
  readonly state = new UpgradeSheetState(this, () => NOW);
  constructor() {
    this.state.events.listen((event) => {
      if (event.kind === 'loading') this.overlay++;
      else if (event.kind === 'hideLoading') this.overlay--;
      else if (event.kind === 'toast') this.heard.push(`toast ${event.text}`);
    });
  }
  record(id: number) {
    this.heard.push(`record ${id}`);
  }
  upgraded(params: { groupId: string; qrId: string }) {
    this.heard.push(`upgraded ${JSON.stringify(params)}`);
  }
}

async function upgrade(groupId: string, password: string, days: number, users: number) {
  const sheet = new FakeSheet();
  sheet.state.upgradeShareQRCode(groupId, 'q-temp', password, days, users);
  // Records are pushed before the request goes out, so the wait is for the first entry that is not
  // a record, with the overlay gone.
  await until(() => sheet.heard.some((h) => !h.startsWith('record')) && sheet.overlay === 0);
  return sheet;
}

describe('upgrading a temporary code', () => {
  test('records the choice, sends the digest and the period, and on 200 opens the result page', async () => {
    const sheet = await upgrade(SHARE_SIM.tempGroup, 'abcd1234', 30, 10);
    expect(sheet.heard).toEqual(['record 130016', 'record 130019', `upgraded {"groupId":"${SHARE_SIM.tempGroup}","qrId":"q-temp"}`]);
    const [put] = share.requests();
    // The body is compared as raw text, so the key order of EditQRConfigReq.toJson counts too.
    expect([put.method, put.path, put.body]).toEqual([
      'PUT',
      `/v3/group/${SHARE_SIM.tempGroup}`,
      `{"userLimit":10,"expireAt":${NOW + 30 * 86_400_000},"cipher":"e19d5cd5af0378da05f63f891c7467af"}`,
    ]);
    expect(share.groups.groups.get(SHARE_SIM.tempGroup)).toMatchObject({ cipher: 'e19d5cd5af0378da05f63f891c7467af', userLimit: 10 });
    expect(sheet.overlay).toBe(0);
  });

  // A null fault leaves the answer to the simulator. The text "200" is no integer code, so it
  // becomes -1 and ends in the general failure toast.
  test.each([
    ['more users joined than the limit', SHARE_SIM.crowdedTempGroup, null, 'toast share_people_limit'],
    ['a code given as a text', SHARE_SIM.tempGroup, { body: JSON.stringify({ meta: { code: '200' } }) }, 'toast upgraded_failed'],
    ['an unknown group', 'g-none', null, 'toast upgraded_failed'],
    ['a transport failure', SHARE_SIM.tempGroup, { status: 502, body: '' }, 'toast upgraded_failed'],
  ])('%s: a toast, the sheet stays, the records were sent first', async (_name, group, fault, toast) => {
    if (fault) share.cloud.addFault({ path: `/v3/group/${group}`, method: 'PUT', ...fault });
    const sheet = await upgrade(group, 'abcd1234', 1, 5);
    expect([sheet.heard, sheet.overlay]).toEqual([['record 130027', 'record 130018', toast], 0]);
  });

  test('a reply after the page closed opens nothing', async () => {
    const sheet = new FakeSheet();
    const before = share.answered();
    sheet.state.upgradeShareQRCode(SHARE_SIM.tempGroup, 'q-temp', 'abcd1234', 7, 5);
    // The request is already under way here; disposing must silence its callbacks, not the records
    // sent before it.
    sheet.state.dispose();
    // Nothing will be heard from the reply, so the test waits on the cloud's count of answers
    // instead of on the sheet.
    await share.settled(before + 1);
    expect(sheet.heard).toEqual(['record 130014', 'record 130018']);
  });
});
