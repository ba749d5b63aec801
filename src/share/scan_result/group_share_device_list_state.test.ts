/*
 * Runs the accept page's state against a simulated cloud on a local port and an in-memory host,
 * then compares what each side heard. `accept` drives one acceptance through a `FakePage` until
 * the result question appears, and `heardOf` flattens host calls and questions into short lines.
 * The cloud is reset and the host replaced before each test, so recorded requests and calls start
 * empty.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SHARE_SIM } from '../../../devhost/share/share_accept_sim';
import type { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { until, shareCloudForTests } from '../testing/share_cloud';
import { installShareHost, recordsHeard } from '../testing/share_host';
import { type AcceptResult, GroupShareDeviceListState, resultTipKey } from './group_share_device_list_state';

/**
 * Called at module level because it registers the cloud's hooks for the file. The returned proxy
 * looks up the running cloud at each access, so it is usable only inside hooks and tests, after
 * `beforeAll`.
 */
const share = shareCloudForTests();
let host: InMemoryTransport;
beforeEach(() => {
  host = installShareHost();
});

/**
 * With this cipher the simulated cloud answers 200 for the locked code, with a different one 7012.
 * The state sends it on exactly as received.
 */
const MD5_OF_PASSWORD = 'e19d5cd5af0378da05f63f891c7467af';

/** What the host and the page heard: records, write-backs, and the result page opened. */
function heardOf(page: FakePage) {
  const hostLines = host.calls.flatMap((c) => {
    if (c.method === 'logRecord') return [];
    if (c.method === 'writeBackShareInfoWithDeviceSerials') {
      const args = c.args as { serials: string; owner: string };
      return [`write-back ${args.serials} ${args.owner}`];
    }
    // Other calls, such as the `currentUser` lookup, are dropped so that the expected lists need
    // not name them.
    return [];
  });
  const results = page.questions.map((q) => {
    const { code, serials } = q.args as AcceptResult;
    return `result ${code} [${serials.join(' ')}]`;
  });
  // Grouped by kind, not by time: records, write-backs, results. The position of a write-back
  // before a result does not prove that it was sent first.
  return [...recordsHeard(host), ...hostLines, ...results];
}

/**
 * The three entries cover a given name, an empty name and a missing one. Their order is the order
 * expected in the joined write-back.
 */
const devices = [
  { deviceSerial: 'C6N1A2B3C4', deviceName: 'Front door', permission: 'Live view, playback', deviceType: 'IPC' },
  { deviceSerial: 'C6N1A2B3C5', deviceName: '', permission: '', deviceType: 'IPC' },
  { deviceSerial: 'C6N1A2B3C6', deviceType: 'IPC' },
];

function scanned(qrId: string, cipher: string, list: unknown = devices) {
  return new GroupShareDeviceListState({ sharedevice2vexaList: list, userInfo2vexa: 'anna@example.com', qrcode2vexa: qrId, encryptInfo2vexa: cipher });
}

async function accept(qrId: string, cipher: string, list: unknown = devices) {
  const code = scanned(qrId, cipher, list);
  const page = new FakePage(code);
  page.otherwise = true;
  code.accept();
  // Every path through `accept()` on an open page ends by asking for the result, so the first
  // question marks the end.
  await until(() => page.questions.length > 0);
  // the write-back waits for the current user
  if (page.questions.some((q) => (q.args as AcceptResult).code === 200) && host.callsOf('jx_share_method_channel', 'currentUser').length > 0) {
    await until(() => host.callsOf('jx_share_method_channel', 'writeBackShareInfoWithDeviceSerials').length > 0);
  }
  return { heard: heardOf(page), overlay: page.loading ? 1 : 0, page };
}

describe('the scanned code', () => {
  test('an empty name shows the serial; missing parts are empty texts and lists', async () => {
    expect(scanned('q', '').snapshot.devices.map((d) => `${d.deviceName}|${d.permission}`)).toEqual(['Front door|Live view, playback', 'C6N1A2B3C5|', 'C6N1A2B3C6|']);
    // A list that is a text becomes [], and the number 7 an empty sharer. The absent code id and
    // cipher become empty texts too.
    const bare = new GroupShareDeviceListState({ sharedevice2vexaList: 'x', userInfo2vexa: 7 });
    expect([bare.snapshot.devices, bare.snapshot.owner]).toEqual([[], 'share_owner_from']);
    // without a code id nothing goes out: the result page with -1
    const page = new FakePage(bare);
    bare.accept();
    await until(() => page.questions.length > 0);
    expect([page.questions[0].args, share.requests()]).toEqual([{ code: -1, serials: [] }, []]);
  });

  // The computed tip joins the row only to appear in the test's title; the literal table below is
  // the independent expectation. 403 and -1 are in neither table, so both sides give 'no tip'.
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
    // Both values travel in the query, where the boolean false arrives as the text 'false', and
    // the body stays empty.
    expect([request.method, request.path, request.query, request.body]).toEqual(['POST', `/v3/group/list/${SHARE_SIM.openCode}/accept`, { cipher: '', isEncrypted: 'false' }, '']);
    // 130023 comes from `start()` because the cipher is empty, 130024 from the 200 reply.
    expect(port.heard).toEqual(['record 130023', 'record 130024', 'write-back C6N1A2B3C4,C6N1A2B3C5,C6N1A2B3C6 anna@example.com', 'result 200 []']);
    expect(port.overlay).toBe(0);
  });

  test('a code with a password sends it as encrypted and records only on success', async () => {
    const port = await accept(SHARE_SIM.lockedCode, MD5_OF_PASSWORD, devices.slice(0, 1));
    expect(share.requests()[0].query).toEqual({ cipher: MD5_OF_PASSWORD, isEncrypted: 'true' });
    expect(port.heard).toEqual(['record 130026', 'write-back C6N1A2B3C4 anna@example.com', 'result 200 []']);
  });

  test('success with no devices writes nothing back', async () => {
    expect((await accept(SHARE_SIM.openCode, '', [])).heard).toEqual(['record 130023', 'record 130024', 'result 200 []']);
  });

  // Only 7016 carries serials from the reply to the result page; the other codes open it with an
  // empty list.
  test.each([
    ['a wrong password', SHARE_SIM.lockedCode, '0123456789abcdef0123456789abcdef', 'result 7012 []'],
    ['a partly shareable code lists what it could not share', SHARE_SIM.partialCode, MD5_OF_PASSWORD, 'result 7016 [C6N1A2B3C5]'],
    ['an unknown code', SHARE_SIM.missingCode, '', 'result 404 []'],
    ['own devices', SHARE_SIM.ownCode, MD5_OF_PASSWORD, 'result 20003 []'],
  ])('%s: the result page with the cloud code, no write-back', async (_name, qrId, cipher, result) => {
    const port = await accept(qrId, cipher);
    // Only the row with an empty cipher logs 130023 at opening. Filtering it out lets one
    // expectation serve all rows.
    expect(port.heard.filter((h) => !h.startsWith('record 130023'))).toEqual([result]);
  });

  // Only an integer in `meta.code` counts: neither the text '200' nor a top-level 200 is a
  // success, so there is no success record and no write-back.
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
    await accept('a?b', '');
    // The question mark is escaped as %3F; left bare, it would end the path and start the query.
    expect(share.requests()[0].path).toBe('/v3/group/list/a%3Fb/accept');
    for (const id of ['', 'a/../b']) {
      // `beforeEach` runs once per test, not per pass. Without this reset the request for 'a?b'
      // and the records of earlier passes would still be counted.
      share.cloud.reset();
      host = installShareHost();
      expect((await accept(id, '')).heard).toEqual(['record 130023', 'result -1 []']);
      expect(share.requests()).toEqual([]);
    }
  });

  test('after the page closed the result page does not open, but the host still hears of the share', async () => {
    const code = scanned(SHARE_SIM.openCode, '', devices.slice(0, 1));
    // With `start: false` the opening record 130023 is not logged, so 130024 is the only record
    // expected.
    const page = new FakePage(code, { start: false });
    // The reply counter runs on across the file's tests, so the wait is for one more than the
    // count read before the request.
    const before = share.answered();
    code.accept();
    page.close();
    // Once the reply's callbacks have run, a result question would already be on the page, so its
    // absence below means something.
    await share.settled(before + 1);
    await until(() => host.callsOf('jx_share_method_channel', 'writeBackShareInfoWithDeviceSerials').length > 0);
    expect(heardOf(page)).toEqual(['record 130024', 'write-back C6N1A2B3C4 anna@example.com']);
  });
});
