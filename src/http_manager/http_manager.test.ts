/*
 * Drives `HttpManager` through real requests to a simulated cloud server, then compares two sides:
 * what the server recorded and which callback the page got. One server runs for the whole file and
 * is reset before each test. A test fills the request settings and gets the shared manager through
 * `fresh`, sends with the callbacks of `outcome`, and awaits `done` before it asserts. The list
 * tests put an in-process class in the place of `Worker`, and some memo and path checks call their
 * functions directly without a request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ok } from '../../devhost/cloud/sim_cloud';
import { FetchTransport } from '../platform/http_transport';
import { type RunningCloud, startSimCloud, until } from '../testing/sim_server';
import { Global, REQUEST_HEADER_NAMES } from './global';
import { CONTENT_TYPE_JSON, CONTENT_TYPE_URL_ENCODED, hasSafeSegments, HttpManager, type JsonMap, ReplyMemo, RequestContentType } from './http_manager';
import { afterPromiseSteps } from '../testing/promise_steps';
import { InProcessRequestWorker } from '../testing/in_process_request_worker';
import { CheckedList, type CheckedListSpec } from '../common/json/checked_list';

let server: RunningCloud;
/**
 * The route for `/v3/list` reads this variable when a request comes in, so a test changes the next
 * reply by assigning it first.
 */
let listBody = '';

beforeAll(async () => {
  server = await startSimCloud([
    {
      name: 'echo',
      install(cloud) {
        cloud.route('GET', '/v3/echo', () => ok({ echoed: true }));
        cloud.route('POST', '/v3/echo', () => ok({ echoed: true }));
        cloud.route('PUT', '/v3/echo', () => ok({ echoed: true }));
        cloud.route('DELETE', '/v3/echo', () => ok({ echoed: true }));
        cloud.route('PUT', '/v3/list', () => ({ body: listBody }));
        // This reply has no "meta" and still counts as a success below: the manager hands on a
        // non-empty map without judging its envelope. The two cookies are there for the reply
        // header test.
        cloud.route('POST', '/router/login', () => ({ body: { status: 200 }, headers: { 'set-cookie': ['sid=abc; Path=/', 'lang=en'] } }));
      },
      reset() {},
    },
  ]);
});
afterAll(() => server.close());

/** Full parameters as a host passes them, pointing at the test cloud. */
function hostParams(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const params: Record<string, unknown> = { jx_http_baseURL: server.url };
  // A value names its own header ("v-lang" for `lang`), so a value that lands under the wrong name
  // shows up in an assertion.
  for (const name of REQUEST_HEADER_NAMES) params[`jx_http_${name}`] = `v-${name}`;
  return { ...params, ...extra };
}

/**
 * Both `Global` and the manager are shared instances, so this refills them rather than building
 * new ones. An empty `params` map changes nothing in `Global`, because `initWithPageParams`
 * returns early for it; a map with at least one entry rewrites the base address and the 13 header
 * values.
 */
function fresh(params: Record<string, unknown>, origin?: string): HttpManager {
  Global.instance.initWithPageParams(params);
  const manager = HttpManager.instance;
  manager.cloudTransport = new FetchTransport({ origin: origin ?? server.url });
  return manager;
}

interface Outcome {
  fails: (JsonMap | string)[];
  successes: JsonMap[];
}

/**
 * Collects what the callbacks deliver. `done` resolves on the first call of either kind, so it
 * tells neither which one came nor whether another follows; tests that care check both lists or
 * wait some promise steps more.
 */
function outcome(): Outcome & { fail: (v: JsonMap | string) => void; success: (m: JsonMap) => void; done: () => Promise<void> } {
  const o: Outcome = { fails: [], successes: [] };
  return {
    ...o,
    fail: (v) => o.fails.push(v),
    success: (m) => o.successes.push(m),
    done: () => until(() => o.fails.length + o.successes.length > 0),
    get fails() {
      return o.fails;
    },
    get successes() {
      return o.successes;
    },
  };
}

/**
 * The newest request the server recorded. Read it after `done`, since before that it may still be
 * an earlier request or undefined.
 */
function lastRequest() {
  return server.cloud.requests[server.cloud.requests.length - 1];
}

// Drops the recorded requests and the faults. The tests that expect no request at all count on the
// first, and a fault left over would answer the next test's calls.
beforeEach(() => server.cloud.reset());

describe('request headers', () => {
  test('a start with parameters {} sends all 13 headers empty and builds the URL from the path alone', async () => {
    // With `{}` the base address is the empty text `Global` starts with, so the URL is just
    // "/v3/echo", and the request finds the server through the transport's `origin`.
    const manager = fresh({});
    const o = outcome();
    manager.get('/v3/echo', {}, o.fail, o.success);
    await o.done();
    expect(o.successes).toHaveLength(1);
    const headers = lastRequest().headers;
    for (const name of REQUEST_HEADER_NAMES) {
      if (name === 'User-Agent') continue; // a page's script cannot set it; the WebView sends its own
      // An empty text still goes out as a header; it is undefined that leaves a header out, as the
      // next test shows. The name is lower-cased because the server records header names that way.
      expect(headers[name.toLowerCase()], name).toBe('');
    }
  });

  test('the route values go out as headers, and without "jx_http_sessionId" no "sessionId" is sent', async () => {
    const params = hostParams();
    // A name missing from a non-empty map is set to undefined, replacing the empty text it started
    // with, and so the header disappears instead of going out empty.
    delete params.jx_http_sessionId;
    const manager = fresh(params);
    const o = outcome();
    manager.get('/v3/echo', {}, o.fail, o.success);
    await o.done();
    const headers = lastRequest().headers;
    expect(headers.appid).toBe('v-appId');
    expect(headers['accept-language']).toBe('v-Accept-Language');
    expect(headers).not.toHaveProperty('sessionid');
  });

  test('a custom header goes only to a per-call base address, never with the cloud session', async () => {
    const manager = fresh(hostParams());
    // `Cookie` has no counterpart among the 13 request headers, while `lang` collides with one on
    // purpose, so one call shows both the adding and the precedence.
    Global.instance.addCustomHeader({ Cookie: 'sid=1', lang: 'custom-lang' });
    const cloud = outcome();
    manager.get('/v3/echo', {}, cloud.fail, cloud.success);
    await cloud.done();
    expect(lastRequest().headers).not.toHaveProperty('cookie');
    expect(lastRequest().headers.sessionid).toBe('v-sessionId');

    const local = outcome();
    // The per-call base ends in a slash, so the path is given without a leading one.
    manager.postEx('router/login', { a: 1 }, local.fail, local.success, { customBaseUrl: `${server.url}/` });
    await local.done();
    const headers = lastRequest().headers;
    expect(headers.cookie).toBe('sid=1');
    expect(headers.lang).toBe('v-lang'); // the request header wins over a custom one of the same name
    // The session id was filled by `hostParams` and went to the cloud a moment ago; a per-call
    // base address must not receive it, though it does receive `lang`.
    expect(headers).not.toHaveProperty('sessionid');
  });
});

describe('operations', () => {
  // After the title, a row holds the call to make, then the method, query and body the server
  // should have recorded. Query values arrive as texts, so `n: 2` is expected as "2", and form
  // encoding turns the space of "x y" into a plus sign.
  test.each([
    ['get with empty params has no query', (m: HttpManager, o: ReturnType<typeof outcome>) => m.get('/v3/echo', {}, o.fail, o.success), 'GET', {}, ''],
    ['get with params sends them in the query', (m: HttpManager, o: ReturnType<typeof outcome>) => m.get('/v3/echo', { a: 'x y', n: 2 }, o.fail, o.success), 'GET', { a: 'x y', n: '2' }, ''],
    ['post sends its params in the query and no body', (m: HttpManager, o: ReturnType<typeof outcome>) => m.post('/v3/echo', { a: '1' }, o.fail, o.success), 'POST', { a: '1' }, ''],
    ['put sends its params in the query', (m: HttpManager, o: ReturnType<typeof outcome>) => m.put('/v3/echo', { a: '1' }, o.fail, o.success), 'PUT', { a: '1' }, ''],
    ['delete sends its params in the query', (m: HttpManager, o: ReturnType<typeof outcome>) => m.delete('/v3/echo', { deviceSerial: 'S1' }, o.fail, o.success), 'DELETE', { deviceSerial: 'S1' }, ''],
    ['deleteEx takes fail before params and still sends them', (m: HttpManager, o: ReturnType<typeof outcome>) => m.deleteEx('/v3/echo', o.fail, { deviceSerial: 'S1' }, o.success), 'DELETE', { deviceSerial: 'S1' }, ''],
    ['postEx sends its body as JSON', (m: HttpManager, o: ReturnType<typeof outcome>) => m.postEx('/v3/echo', { b: [1, 2] }, o.fail, o.success), 'POST', {}, '{"b":[1,2]}'],
    ['postEx sends a text body unchanged', (m: HttpManager, o: ReturnType<typeof outcome>) => m.postEx('/v3/echo', 'raw text', o.fail, o.success), 'POST', {}, 'raw text'],
    ['postEx sends an object through its JSON conversion', (m: HttpManager, o: ReturnType<typeof outcome>) => m.postEx('/v3/echo', { toJson: () => ({ k: 'v' }) }, o.fail, o.success), 'POST', {}, '{"k":"v"}'],
    ['postEx with form content encodes the map as form fields', (m: HttpManager, o: ReturnType<typeof outcome>) => m.postEx('/v3/echo', { a: '1', b: 'x y' }, o.fail, o.success, { contentType: RequestContentType.ContentTypeUrlEncoded }), 'POST', {}, 'a=1&b=x+y'],
    ['postEx may also carry query params', (m: HttpManager, o: ReturnType<typeof outcome>) => m.postEx('/v3/echo', {}, o.fail, o.success, { params: { q: '1' } }), 'POST', { q: '1' }, '{}'],
    ['putEx sends its body and no query', (m: HttpManager, o: ReturnType<typeof outcome>) => m.putEx('/v3/echo', { on: true }, o.fail, o.success), 'PUT', {}, '{"on":true}'],
  ])('%s', async (_name, send, method, query, body) => {
    const manager = fresh(hostParams());
    const o = outcome();
    send(manager, o);
    await o.done();
    expect(o.successes).toEqual([{ meta: { code: 200, message: 'ok' }, data: { echoed: true } }]);
    const r = lastRequest();
    expect(r.method).toBe(method);
    expect(r.query).toEqual(query);
    expect(r.body).toBe(body);
  });

  test('the two content-type texts go out exactly', async () => {
    const manager = fresh(hostParams());
    const form = outcome();
    // The content type is sent even on a GET, which has no body, so it can be checked without one.
    manager.get('/v3/echo', {}, form.fail, form.success, { contentType: RequestContentType.ContentTypeUrlEncoded });
    await form.done();
    expect(lastRequest().headers['content-type']).toBe(CONTENT_TYPE_URL_ENCODED);
    const json = outcome();
    manager.post('/v3/echo', {}, json.fail, json.success);
    await json.done();
    expect(lastRequest().headers['content-type']).toBe(CONTENT_TYPE_JSON);
  });

  test('postEx hands the reply headers, with every set-cookie value, before success', async () => {
    const manager = fresh(hostParams());
    const order: string[] = [];
    let cookies: string[] = [];
    manager.postEx('router/login', {}, () => order.push('fail'), () => order.push('success'), {
      customBaseUrl: `${server.url}/`,
      // Header values arrive as lists, which keeps the two cookies apart; joined into one text
      // they could not be split reliably, since a cookie may itself hold a comma.
      responseHeaderCallBack: (headers) => {
        order.push('headers');
        cookies = headers['set-cookie'];
      },
    });
    // Two entries are awaited whichever callback comes, so a failure after the headers shows up as
    // a wrong order below instead of as a time-out.
    await until(() => order.length === 2);
    expect(order).toEqual(['headers', 'success']);
    expect(cookies).toEqual(['sid=abc; Path=/', 'lang=en']);
  });

  test('a customBaseUrl given as the empty text makes the path the whole URL', async () => {
    // The route's address is one that should not answer. An empty `customBaseUrl` has to count as
    // given: a mere truthiness test would fall back to this address and the request would fail.
    const manager = fresh(hostParams({ jx_http_baseURL: 'http://127.0.0.1:9/never' }));
    const o = outcome();
    manager.get(`${server.url}/v3/echo`, {}, o.fail, o.success, { customBaseUrl: '' });
    await o.done();
    expect(o.successes).toHaveLength(1);
  });
});

describe('reply judging', () => {
  // The kind of value given to `fail` tells the cases apart: an empty JSON object is passed on as
  // a map, while a body that is no object, or an HTTP error status, becomes a text. The status
  // outranks the body, so a 500 fails even with code 200 in its envelope.
  test.each([
    ['a body "{}" reaches fail with an empty map', { body: '{}' }, {}],
    ['an array body reaches fail as text', { body: '[1,2]' }, /^request invalidate /],
    ['a non-JSON body reaches fail as text', { body: 'not json' }, /^request invalidate /],
    ['an empty body reaches fail as text', { body: '' }, /^request invalidate /],
    ['a 500 reaches fail as text even with an envelope', { status: 500, body: '{"meta":{"code":200}}' }, /^request invalidate /],
    ['a 404 reaches fail as text', { status: 404, body: '{"meta":{"code":404}}' }, /^request invalidate /],
  ])('%s', async (_name, fault, expected) => {
    const manager = fresh(hostParams());
    server.cloud.addFault({ path: '/v3/echo', ...fault });
    const o = outcome();
    manager.get('/v3/echo', {}, o.fail, o.success);
    await o.done();
    expect(o.successes).toHaveLength(0);
    expect(o.fails).toHaveLength(1);
    if (expected instanceof RegExp) expect(o.fails[0]).toMatch(expected);
    else expect(o.fails[0]).toEqual(expected);
  });

  // The second row has 403 in its body text to show that the status is taken from the HTTP reply
  // and not searched for in the text.
  test.each([
    ['a 403 carries its status', { status: 403, body: '{"meta":{"code":403}}' }, { status: 403 }],
    ['a 200 that is not JSON carries none', { body: 'not json 403' }, {}],
    ['an empty map carries none', { body: '{}' }, {}],
  ])('the failure says which HTTP status refused the request: %s', async (_name, fault, failure) => {
    const manager = fresh(hostParams());
    server.cloud.addFault({ path: '/v3/echo', ...fault });
    const seen: unknown[] = [];
    manager.putEx('/v3/echo', {}, (_value, info) => seen.push(info));
    await until(() => seen.length > 0);
    // `toEqual` takes a member holding undefined as absent, so `{}` here means that no status
    // value is given.
    expect(seen).toEqual([failure]);
  });

  test('a repeated request hands back the same map for the same body, and judges every other reply as ever', async () => {
    const manager = fresh(hostParams());
    const memo = new ReplyMemo();
    const send = async () => {
      const o = outcome();
      manager.putEx('/v3/echo', {}, o.fail, o.success, { sameReply: memo });
      await o.done();
      return o;
    };
    // A fault keeps answering until the reset, so this one serves both of the next two sends with
    // the same text.
    server.cloud.addFault({ path: '/v3/echo', body: '{"meta":{"code":200},"data":{"n":1}}' });
    const first = (await send()).successes[0];
    // `toBe` asks for the very same object, not an equal one, so a caller can recognise an
    // unchanged reply by identity.
    expect((await send()).successes[0]).toBe(first);
    server.cloud.reset();
    server.cloud.addFault({ path: '/v3/echo', body: '{"meta":{"code":200},"data":{"n":2}}' });
    const changed = (await send()).successes[0];
    expect(changed).not.toBe(first);
    expect(changed).toEqual({ meta: { code: 200 }, data: { n: 2 } });
    // the same text refused, or read as an empty map, still fails
    server.cloud.reset();
    // This is the text the memo accepted last. Status 503 must still fail it, so a match in the
    // memo may not stand in for judging the reply.
    server.cloud.addFault({ path: '/v3/echo', status: 503, body: '{"meta":{"code":200},"data":{"n":2}}' });
    expect((await send()).fails).toEqual([expect.stringMatching(/^request invalidate /)]);
    server.cloud.reset();
    server.cloud.addFault({ path: '/v3/echo', body: '{}' });
    expect((await send()).fails).toEqual([{}]);
    // Sent twice so that the repeat, too, is seen to fail.
    expect((await send()).fails).toEqual([{}]);
  });

  test.each([
    ['not JSON', 'not json'],
    ['an array', '[1]'],
    ['JSON null', 'null'],
  ])('a memo keeps no body that is %s, and fails it each time', (_name, text) => {
    // A body that is not an object must also leave the kept one in place: the last line gets the
    // first map back by identity after the odd text has gone through.
    const memo = new ReplyMemo();
    const kept = memo.decode('{"a":1}');
    const again = () => memo.decode(text);
    if (text === 'not json') expect(again).toThrow(SyntaxError);
    else expect(again()).toEqual(JSON.parse(text));
    expect(memo.decode('{"a":1}')).toBe(kept);
  });

  test('a success callback that throws is followed by exactly one fail', async () => {
    const manager = fresh(hostParams());
    const fails: unknown[] = [];
    manager.get('/v3/echo', {}, (v) => fails.push(v), () => {
      throw new Error('page gone');
    });
    await expect.poll(() => fails.length).toBeGreaterThan(0);
    // a second fail would follow in the same promise steps
    await afterPromiseSteps();
    // The text is the fixed prefix followed by the message of the error thrown in `success`.
    // Comparing the whole list also shows that no second failure followed.
    expect(fails).toEqual(['request invalidate page gone']);
  });

  test('a fail callback that throws is called once and the error goes no further', async () => {
    const manager = fresh(hostParams());
    server.cloud.addFault({ path: '/v3/echo', body: '{}' });
    let calls = 0;
    manager.get('/v3/echo', {}, () => {
      calls++;
      // If this error escaped as an unhandled rejection, the test runner would report it and fail
      // the run, so the count is not the sole check.
      throw new Error('broken page');
    });
    await expect.poll(() => calls).toBeGreaterThan(0);
    await afterPromiseSteps();
    expect(calls).toBe(1);
  });

  test('a request with no base address fails with a description instead of leaving', async () => {
    // One parameter is enough to get past the early return, which leaves the base address
    // undefined. That differs from the empty address of the first test, with which a request does
    // leave.
    const manager = fresh({ jx_http_appId: 'a' });
    const o = outcome();
    manager.get('/v3/echo', {}, o.fail, o.success);
    await o.done();
    expect(o.fails[0]).toMatch(/^request invalidate .+/);
    expect(server.cloud.requests).toHaveLength(0);
  });

  test('a connection that cannot be made reaches fail as text', async () => {
    const manager = fresh(hostParams({ jx_http_baseURL: 'http://127.0.0.1:9' }));
    const o = outcome();
    manager.get('/v3/echo', {}, o.fail, o.success);
    await o.done();
    expect(o.fails[0]).toMatch(/^request invalidate /);
  });

  test('the time-outs fail a slow request (shortened here; the product waits 15 s)', async () => {
    const manager = fresh(hostParams());
    expect(manager.connectTimeoutMs).toBe(15000);
    expect(manager.receiveTimeoutMs).toBe(15000);
    // The receive limit stays at 15 s and the reply is held for 1 s, so the failure after 100 ms
    // can come from the connect limit alone, as the expected text confirms.
    manager.connectTimeoutMs = 100;
    server.cloud.addFault({ path: '/v3/echo', delayMs: 1000 });
    const o = outcome();
    manager.get('/v3/echo', {}, o.fail, o.success);
    await o.done();
    expect(o.fails[0]).toMatch(/^request invalidate connect timeout/);
  });
});

describe('a list read in the request worker', () => {
  // Describes the list to the worker: where it sits in the reply, that `name` must be a text, and
  // which members are picked out. `name` is the first pick, hence index 0 in `pick(0, i)` below.
  const LIST: CheckedListSpec = { path: ['data', 'list'], members: [['name', 'text']], picks: ['name'] };
  const body = (...names: string[]) => JSON.stringify({ meta: { code: 200 }, data: { list: names.map((name) => ({ name })) } });
  beforeEach(() => vi.stubGlobal('Worker', InProcessRequestWorker));
  afterEach(() => {
    // The hook is a static member, so it would otherwise stay set for the next test.
    InProcessRequestWorker.onAnswer = null;
    vi.unstubAllGlobals();
  });

  // The calls differ in their memo and signal alone; the reply is decided by `listBody` at that
  // moment.
  function put(memo: ReplyMemo, signal?: AbortSignal) {
    const manager = fresh(hostParams());
    const o = outcome();
    manager.putEx('/v3/list', {}, o.fail, o.success, { offMainThread: true, sameReply: memo, checkedList: LIST, signal });
    return o;
  }
  const names = (map: JsonMap) => {
    // The list is a `CheckedList`, not an array, so its rows are read by index: for the names a
    // and b its length is 2, and picks 0 and 1 give them back.
    const list = (map.data as JsonMap).list as CheckedList;
    return Array.from({ length: list.length }, (_, i) => list.pick(0, i));
  };

  test('an identical body gives the kept map, but never one the page did not keep', async () => {
    const memo = new ReplyMemo();
    listBody = body('a', 'b');
    const first = put(memo);
    await first.done();
    expect(names(first.successes[0])).toEqual(['a', 'b']);
    expect(((first.successes[0].data as JsonMap).list as CheckedList).text(1)).toBe('{"name":"b"}');

    // read in the worker, but aborted before the page had it
    listBody = body('c');
    const aborted = new AbortController();
    // Aborts at the moment the worker answers: the body has been read there, but the page must not
    // get it.
    InProcessRequestWorker.onAnswer = () => aborted.abort();
    const gone = put(memo, aborted.signal);
    await vi.waitFor(() => expect(aborted.signal.aborted).toBe(true));
    InProcessRequestWorker.onAnswer = null;
    // Leaves time for a wrongly delivered success to arrive before its absence is asserted.
    await afterPromiseSteps();
    expect(gone.successes).toEqual([]);

    // The body is the one the aborted request read. Were it taken for a repeat, the page would be
    // pointed to a map it never received, so "c" has to be delivered in full.
    const again = put(memo);
    await again.done();
    expect(names(again.successes[0])).toEqual(['c']);
    const same = put(memo);
    await same.done();
    // Now that the page holds the map for "c", the same body gives that very object.
    expect(same.successes[0]).toBe(again.successes[0]);
    // Shows that the worker did read replies; the checks above could also pass if the requests had
    // run without it.
    expect(InProcessRequestWorker.readAnswers).toBeGreaterThan(0);
  });
});

describe('path segments', () => {
  // URL parsing resolves "." and ".." segments, also when written as %2e, so such a path would
  // reach another address than the one named. An empty segment is refused too, even at the end.
  // Dots inside a longer name, an encoded slash, the query, and the double slash after the scheme
  // do not count.
  test.each([
    ['/v3/feature/fromDevice/./global', false],
    ['/v3/feature/fromDevice/../global', false],
    ['/v3/feature/fromDevice/%2E%2e/global', false],
    ['/v3/feature/fromDevice/%2e/global', false],
    ['/v3/feature/fromDevice//global', false],
    ['/v3/feature/fromDevice/..', false],
    ['/v3/feature/', false],
    ['/v3/feature/fromDevice/Q1.2/global?x=..', true],
    ['/v3/feature/fromDevice/...%2F/global', true],
    ['/v3/echo', true],
    ['http://127.0.0.1:1/v3/echo', true],
    ['http://127.0.0.1:1/v3/../echo', false],
  ])('%s is safe: %s', (path, safe) => {
    expect(hasSafeSegments(path)).toBe(safe);
  });

  test.each(['.', '..', ''])('a serial of "%s" fails with the request invalidate text and sends nothing', async (serial) => {
    const manager = fresh(hostParams());
    const o = outcome();
    // `encodeURIComponent` leaves dots as they are and an empty text empty, so encoding the serial
    // does not keep these three values out of the path.
    manager.get(`/v3/iot-feature/feature/fromDevice/${encodeURIComponent(serial)}/global/0/InfoMgr/DeviceVersion`, {}, o.fail, o.success);
    await o.done();
    expect(o.successes).toEqual([]);
    expect(o.fails[0]).toMatch(/^request invalidate /);
    expect(server.cloud.requests).toHaveLength(0);
  });
});
