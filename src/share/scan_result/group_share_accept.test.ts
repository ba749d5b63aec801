/*
 * Runs the acceptance of a scanned share code against a simulated share cloud and checks what it
 * reads from the host's parameters, what it sends, and what the host hears back. The cloud starts
 * once for the whole run and is reset before each test. A fake host writes its calls as texts into
 * one list, so comparing that list checks order as well as content. The loading overlay is counted
 * separately, from the page state's events.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SHARE_SIM } from '../../../devhost/share/share_accept_sim';
import { startShareCloud, type ShareCloud, until } from '../testing/share_cloud';
import { GroupShareAccept, type GroupShareAcceptHost, resultTipKey } from './group_share_accept';

let share: ShareCloud;
beforeAll(async () => {
  share = await startShareCloud();
});
afterAll(() => share.close());
beforeEach(() => share.cloud.reset());

const MD5_OF_PASSWORD = 'e19d5cd5af0378da05f63f891c7467af';

/** The page and the host: records, the result page, the write-back, and the overlay events. */
class FakePort implements GroupShareAcceptHost {
  heard: string[] = [];
  /**
   * Goes up on each loading event and down on each hide, so 0 at the end means every overlay shown
   * was also taken away.
   */
  overlay = 0;
  record(id: number) {
    this.heard.push(`record ${id}`);
  }
  listen(code: GroupShareAccept) {
    code.events.listen((event) => {
      if (event.kind === 'loading') this.overlay++;
      else if (event.kind === 'hideLoading') this.overlay--;
    });
  }
  showResult(code: number, serials: string[]) {
    this.heard.push(`result ${code} [${serials.join(' ')}]`);
  }
  /**
   * Must return a promise, because the acceptance attaches a catch to it without awaiting it.
   */
  async acceptWriteBackShareInfo(serials: string, owner: string) {
    this.heard.push(`write-back ${serials} ${owner}`);
  }
}

/**
 * Three shapes of entry: complete, with empty texts, and with name and rights left out.
 */
const devices = [
  { deviceSerial: 'C6N1A2B3C4', deviceName: 'Front door', permission: 'Live view, playback', deviceType: 'IPC' },
  { deviceSerial: 'C6N1A2B3C5', deviceName: '', permission: '', deviceType: 'IPC' },
  { deviceSerial: 'C6N1A2B3C6', deviceType: 'IPC' },
];

/**
 * The list is untyped so that a test can pass any value the host might hand over. Listening starts
 * before the code is returned, so the overlay count covers the whole acceptance.
 */
function scanned(qrId: string, cipher: string, list: unknown = devices, port = new FakePort()) {
  const code = new GroupShareAccept({ sharedevice2vexaList: list, userInfo2vexa: 'anna@example.com', qrcode2vexa: qrId, encryptInfo2vexa: cipher }, port);
  port.listen(code);
  return code;
}

/**
 * Opens and accepts as the page does, then waits for a result. It suits only scenarios that reach
 * the result page; with a closed page the wait would never be met.
 */
async function accept(qrId: string, cipher: string, list: unknown = devices) {
  const port = new FakePort();
  const code = scanned(qrId, cipher, list, port);
  code.start();
  code.accept();
  await until(() => port.heard.some((h) => h.startsWith('result')));
  // the overlay's hide arrives in a later turn
  await until(() => port.overlay === 0);
  return port;
}

describe('the scanned code', () => {
  test('an empty name shows the serial; missing parts are empty texts and lists', () => {
    expect(scanned('q', '').devices.map((d) => `${d.deviceName}|${d.permission}`)).toEqual(['Front door|Live view, playback', 'C6N1A2B3C5|', 'C6N1A2B3C6|']);
    const bare = new GroupShareAccept({ sharedevice2vexaList: 'x', userInfo2vexa: 7 }, new FakePort());
    expect([bare.devices, bare.sharer, bare.qrId, bare.cipher]).toEqual([[], '', '', '']);
  });

  // 403 and -1 have no entry in the tip table; 'no tip' stands in for undefined in the title and
  // in the comparison.
  test.each(
    [200, 404, 500, 7012, 7013, 7014, 7015, 7016, 20003, 403, -1].map((code) => [code, resultTipKey(code) ?? 'no tip']),
  )('%i shows %s', (code, tip) => {
    expect(tip).toBe(
      {
        200: 'accept_group_share_sucess_tips',
        404: 'qr_not_exist',
        500: 'server_exception',
        7012: 'password_verifiy_failed',
        7013: 'error_http_QRExpired_error',
        7014: 'error_http_groupShareLimit_error',
        7015: 'accept_group_share_fail_tips',
        7016: 'accept_group_share_fail_tips2',
        20003: 'unable_to_share_for_added',
      }[code] ?? 'no tip',
    );
  });
});

describe('accepting', () => {
  test('a code without a password: query, records at opening and on success, the write-back in list order', async () => {
    const port = await accept(SHARE_SIM.openCode, '');
    const [request] = share.requests();
    expect([request.method, request.path, request.query, request.body]).toEqual(['POST', `/v3/group/list/${SHARE_SIM.openCode}/accept`, { cipher: '', isEncrypted: 'false' }, '']);
    // 130023 comes from opening, 130024 from the successful reply. The write-back precedes the
    // result because the host is told before the page is touched.
    expect(port.heard).toEqual(['record 130023', 'record 130024', 'write-back C6N1A2B3C4,C6N1A2B3C5,C6N1A2B3C6 anna@example.com', 'result 200 []']);
    expect(port.overlay).toBe(0);
  });

  test('a code with a password sends it as encrypted and records only on success', async () => {
    const port = await accept(SHARE_SIM.lockedCode, MD5_OF_PASSWORD, devices.slice(0, 1));
    expect(share.requests()[0].query).toEqual({ cipher: MD5_OF_PASSWORD, isEncrypted: 'true' });
    // No 130023 here: opening is recorded only when the cipher is empty.
    expect(port.heard).toEqual(['record 130026', 'write-back C6N1A2B3C4 anna@example.com', 'result 200 []']);
  });

  test('success with no devices writes nothing back', async () => {
    expect((await accept(SHARE_SIM.openCode, '', [])).heard).toEqual(['record 130023', 'record 130024', 'result 200 []']);
  });

  test.each([
    ['a wrong password', SHARE_SIM.lockedCode, '0123456789abcdef0123456789abcdef', 'result 7012 []'],
    ['a partly shareable code lists what it could not share', SHARE_SIM.partialCode, MD5_OF_PASSWORD, 'result 7016 [C6N1A2B3C5]'],
    ['an unknown code', SHARE_SIM.missingCode, '', 'result 404 []'],
    ['own devices', SHARE_SIM.ownCode, MD5_OF_PASSWORD, 'result 20003 []'],
  ])('%s: the result page with the cloud code, no write-back', async (_name, qrId, cipher, result) => {
    const port = await accept(qrId, cipher);
    // Only the row with an empty cipher records its opening, so that entry is dropped for all
    // rows. What remains must be the result alone, which also rules out a success record.
    expect(port.heard.filter((h) => !h.startsWith('record 130023'))).toEqual([result]);
  });

  // The text '200' is not the number 200, so it must not count as success.
  test.each([
    ['a code that is a text', { body: JSON.stringify({ meta: { code: '200' } }) }],
    ['no meta', { body: JSON.stringify({ code: 200 }) }],
    ['an empty object', { body: '{}' }],
    ['a transport failure', { status: 502, body: '' }],
  ])('%s shows the result page with -1', async (_name, fault) => {
    share.cloud.addFault({ path: `/v3/group/list/${SHARE_SIM.openCode}/accept`, ...fault });
    const port = await accept(SHARE_SIM.openCode, '');
    expect([port.heard, port.overlay]).toEqual([['record 130023', 'result -1 []'], 0]);
  });

  test('a code id is one path segment; without one nothing goes out', async () => {
    await accept('a/../b', '');
    // The slashes are escaped, so 'a/../b' cannot climb to another path.
    expect(share.requests()[0].path).toBe('/v3/group/list/a%2F..%2Fb/accept');
    share.cloud.reset();
    // An empty id yields no path, so the result is shown at once and no overlay ever appears.
    expect((await accept('', '')).heard).toEqual(['record 130023', 'result -1 []']);
    expect(share.requests()).toEqual([]);
  });

  test('after the page closed the result page does not open, but the host still hears of the share', async () => {
    const port = new FakePort();
    const code = scanned(SHARE_SIM.openCode, '', devices.slice(0, 1), port);
    // Taken before accepting, so that waiting for one more answer means the answer to this
    // request.
    const before = share.answered();
    code.accept();
    // Closes the page while the request is still under way. The reply handler tells the host first
    // and only then stops at the closed scope.
    code.dispose();
    await share.settled(before + 1);
    expect(port.heard).toEqual(['record 130024', 'write-back C6N1A2B3C4 anna@example.com']);
  });
});
