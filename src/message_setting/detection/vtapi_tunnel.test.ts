/*
 * Drives the device tunnel end to end: requests go through HttpManager to a simulated cloud, and
 * the checks cover both the bytes that arrive there and the TunnelReply that comes back. One cloud
 * serves the whole run and is reset before each test, so its request log belongs to the current
 * test alone. The closing table skips the network and hands reply objects straight to
 * judgeTunnelReply.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { MessageSettingSim } from '../../../devhost/message_setting/message_setting_sim';
import { setModuleSettings } from '../../platform/settings';
import { pointHttpManagerAt, type RunningCloud, startSimCloud } from '../../testing/sim_server';
import { judgeTunnelReply, sendVtapi, VTAPI_TUNNEL_PATH, vtapiData } from './vtapi_tunnel';

let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startSimCloud([new MessageSettingSim()]);
});
afterAll(() => cloud.close());
// The tests read the log from index 0, and one expects it empty, so a request left by an earlier
// test would break them.
beforeEach(() => {
  cloud.cloud.reset();
  pointHttpManagerAt(cloud.url);
});
// Module settings outlive a test; without this the replaced key would go out with later requests.
afterEach(() => setModuleSettings({}));

/**
 * Nothing keeps the controller, so the signal cannot abort; an aborted request would leave the
 * awaited promise unsettled.
 */
const never = new AbortController().signal;
const tunnelRequests = () => cloud.cloud.requests.filter((r) => r.path === VTAPI_TUNNEL_PATH);

describe('the device tunnel', () => {
  test('a read goes out as a form, byte for byte: the verb, the path and CR LF, nothing after it', async () => {
    const reply = await sendVtapi('IPC-01', vtapiData('GET', '/VTAPI/WLAlarm/PIR'), never);
    expect(reply.kind).toBe('ok');
    const [request] = tunnelRequests();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    // Form encoding turns the space into +, each slash into %2F and CR LF into %0D%0A; the next
    // field following at once shows that the document is empty.
    expect(request.body).toBe('deviceSerial=IPC-01&apiData=GET+%2FVTAPI%2FWLAlarm%2FPIR%0D%0A&channelNo=1&apiKey=mxkq');
  });

  test('a write carries its document right after the CR LF', async () => {
    const document = '<?xml version="1.0"?>\n<PIRAlarm><enabled>true</enabled><sensitivity>50</sensitivity></PIRAlarm>';
    await sendVtapi('IPC-01', vtapiData('PUT', '/VTAPI/WLAlarm/PIR', document), never);
    const body = new URLSearchParams(tunnelRequests()[0].body);
    expect([...body.keys()]).toEqual(['deviceSerial', 'apiData', 'channelNo', 'apiKey']);
    expect(body.get('apiData')).toBe(`PUT /VTAPI/WLAlarm/PIR\r\n${document}`);
  });

  test('the key comes from the vtapiKey setting', async () => {
    setModuleSettings({ vtapiKey: 'k-2' });
    // the simulated cloud knows only the default key
    await expect(sendVtapi('IPC-01', vtapiData('GET', '/VTAPI/WLAlarm/PIR'), never)).resolves.toEqual({ kind: 'refused' });
    expect(new URLSearchParams(tunnelRequests()[0].body).get('apiKey')).toBe('k-2');
  });

  test('without a serial nothing is sent', async () => {
    await expect(sendVtapi('', vtapiData('GET', '/VTAPI/WLAlarm/PIR'), never)).resolves.toEqual({ kind: 'failed' });
    expect(tunnelRequests()).toEqual([]);
  });

  test('a transport failure is a failure', async () => {
    cloud.cloud.addFault({ path: VTAPI_TUNNEL_PATH, status: 502, body: 'bad gateway' });
    await expect(sendVtapi('IPC-01', vtapiData('GET', '/VTAPI/WLAlarm/PIR'), never)).resolves.toEqual({ kind: 'failed' });
  });

  // An unreadable text still counts as ok with null, because the cloud accepted the request: a
  // write looks only at the kind, while a read gets null from replyText. The last row is 262,144
  // characters plus 7 for the tags, so 262,151.
  test.each([
    ['200 with a text', { meta: { code: 200 }, data: '<a/>' }, { kind: 'ok', text: '<a/>' }],
    ['200 without a text: accepted, nothing to read', { meta: { code: 200 }, data: { x: 1 } }, { kind: 'ok', text: null }],
    ['the text "200"', { meta: { code: '200' }, data: '<a/>' }, { kind: 'refused' }],
    ['another code', { meta: { code: 403 }, data: '<a/>' }, { kind: 'refused' }],
    ['no meta', { data: '<a/>' }, { kind: 'failed' }],
    ['a document type', { meta: { code: 200 }, data: '<!DOCTYPE a><a/>' }, { kind: 'ok', text: null }],
    ['an entity declaration', { meta: { code: 200 }, data: '<a><!ENTITY x "y"></a>' }, { kind: 'ok', text: null }],
    ['over 256 KiB', { meta: { code: 200 }, data: `<a>${'x'.repeat(256 * 1024)}</a>` }, { kind: 'ok', text: null }],
  ])('a reply with %s', (_name, reply, judged) => {
    expect(judgeTunnelReply(reply)).toEqual(judged);
  });
});
