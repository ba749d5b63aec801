/*
 * Drives the bus search, progress, fetch and registration flows against a simulated hub on a fake
 * clock, checking what is sent, when it is sent and which errors end a flow. The hub answers for
 * itself unless a test scripts replies first; those are used up in order before it takes over
 * again. Flows that wait move only when a test advances the clock, so their promises are kept and
 * awaited afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BAD_PARAMETERS, HUB_SERIAL, HUB_SITE, PROGRESS_STEPS } from '../../../devhost/alarm_hub/hub_sim';
import { HostError } from '../../platform/bridge';
import { PageScope } from '../../platform/page_scope';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { ResultStatus } from '../bus_scan_add/entity/module_register_result';
import { type ModuleScanProgress, ProgressStatus } from '../bus_scan_add/entity/module_scan_progress';
import { ScanMode } from '../bus_scan_add/viewmodel/scan_mode';
import { VtapiException } from '../plugin/model/vtapi_exception';
import { hostError, HubHost, noAnswer, reply } from '../testing/hub_host';
import { BusRequest, MAX_REGISTRATION_STATUS_READS } from './bus_request';

/**
 * Paths without the common prefix and the query. The host lists its requests in this form, so the
 * same constants serve for scripting and for comparing.
 */
const SEARCH = 'accessModule/searchModule';
const PROGRESS = 'accessModule/moduleScanProgress';
const STATUS = 'AccessModuleMgr/GetModuleRegistrationStatus';
const SEND = 'AccessModuleMgr/SendModuleRegistrationInfo';
const CAPS = 'Configuration/capabilities';

let host: HubHost;
let scope: PageScope;
let request: BusRequest;
let t0: number;

beforeEach(() => {
  // `Date` has to be fake along with the timers: the request times and the search id are compared
  // to the millisecond. Promise steps stay real, so replies still arrive without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  host = new HubHost();
  scope = new PageScope();
  request = new BusRequest(HUB_SERIAL, HUB_SITE);
  // Read after the clock is faked, so it stands still until a test advances it and the offsets
  // come out exact.
  t0 = Date.now();
});
afterEach(() => {
  // Closing the page drops waits a test left behind before the real timers return.
  scope.close();
  vi.useRealTimers();
});

/** When each request of `path` went out, in ms after the test began. */
const times = (path: string) => host.requests(path).map((r) => r.at - t0);

/** Listens to the progress stream and keeps what it heard. */
function listen() {
  // `error` stays undefined until `onError` is called, which lets a test tell a stream that is
  // silent from one that failed.
  const heard: { data: ModuleScanProgress[]; error: unknown } = { data: [], error: undefined };
  const subscription = request.startProcess(scope, {
    onData: (progress) => heard.data.push(progress),
    onError: (error) => (heard.error = error),
  });
  return { heard, subscription };
}

describe('the search request', () => {
  // Both rows pass the same range and list; the mode decides which one is sent, and the other is
  // left out of the body.
  test.each([
    ['discrete 3, 4 and 9', ScanMode.discrete, '{"busType":"RS485","busNum":1,"scanMode":"discrete","addressList":[3,4,9]}'],
    ['the whole range', ScanMode.continuous, '{"busType":"RS485","busNum":1,"scanMode":"continuous","addressField":{"beginAddress":0,"endAddress":63}}'],
  ])('%s goes to the host exactly, keys in order', async (_name, mode, body) => {
    await request.scan(mode, 0, 63, [3, 4, 9]);
    // The recorded request also carries the time it went out, so only the first five keys are
    // compared. The body is compared as text, which fixes its key order too.
    const [sent] = host.requests(SEARCH);
    expect(Object.keys(sent).slice(0, 5)).toEqual(['method', 'siteId', 'url', 'deviceSerial', 'param']);
    expect(sent).toMatchObject({ method: 'PUT', siteId: HUB_SITE, url: '/VTAPI/SecurityCP/accessModule/searchModule?format=json', deviceSerial: HUB_SERIAL, param: body });
  });

  test('a device error fails it with the host text for the error', async () => {
    host.script(SEARCH, reply(BAD_PARAMETERS));
    const error = await request.scan(ScanMode.continuous, 0, 63, []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VtapiException);
    expect(error).toMatchObject({ errorCode: 16, localizedMessage: 'The hub did not accept the request.' });
  });
});

describe('the progress stream', () => {
  test('reads 2 s after listening, then 2 s after each answer, and ends with the success', async () => {
    await request.scan(ScanMode.continuous, 0, 63, []);
    const { heard } = listen();
    await vi.advanceTimersByTimeAsync(1999);
    expect(times(PROGRESS)).toEqual([]);
    // The clock ends at 31,999 ms, leaving room for ten more reads after the one at 10,000; none
    // appears because the success ended the loop.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(times(PROGRESS)).toEqual([2000, 4000, 6000, 8000, 10_000]);
    expect(heard.data.map((p) => p.percent)).toEqual(PROGRESS_STEPS);
    expect(heard.data.map((p) => p.status)).toEqual([...Array(4).fill(ProgressStatus.processing), ProgressStatus.success]);
    expect(heard.error).toBeUndefined();
  });

  // The count of host errors runs 1, back to 0 on the good reply, then 1 again. Without the reset
  // the third read would make it 2 and end the stream.
  test('a host error, a good reply, another host error: the count starts again, so it goes on', async () => {
    host.script(PROGRESS, hostError(), reply({ status: 'processing', percent: 40 }), hostError(), reply({ status: 'success', percent: 100 }));
    const { heard } = listen();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(heard.data.map((p) => p.percent)).toEqual([40, 100]);
    expect(heard.error).toBeUndefined();
    expect(times(PROGRESS)).toEqual([2000, 4000, 6000, 8000]);
  });

  // The first error brings the count to 1, which is below the limit of 2, so the loop reads again;
  // the second reaches the limit and is the one passed on.
  test('two host errors in a row end it with the second', async () => {
    host.script(PROGRESS, hostError('first'), hostError('second'));
    const { heard } = listen();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(heard.error).toBeInstanceOf(HostError);
    expect((heard.error as HostError).message).toBe('second');
    expect(times(PROGRESS)).toEqual([2000, 4000]);
  });

  // Neither is a `HostError`, so the count is not consulted and there is no second read.
  test.each([
    ['a device error', reply(BAD_PARAMETERS), VtapiException],
    ['a reply that is not an object', { text: '[]' }, TypeError],
  ])('%s ends it at once', async (_name, answer, kind) => {
    host.script(PROGRESS, answer);
    const { heard } = listen();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(heard.error).toBeInstanceOf(kind);
    expect(times(PROGRESS)).toEqual([2000]);
  });

  // A status the entity does not know, here "stuck", is read as `failed`, and only `success` stops
  // the loop. Cancelling at 4000 ms clears the wait that would have led to a read at 6000.
  test('a failed search does not end it; the listener cancelling does, and it hears nothing more', async () => {
    host.scriptAlways(PROGRESS, reply({ status: 'stuck', percent: 30 }));
    const { heard, subscription } = listen();
    await vi.advanceTimersByTimeAsync(4000);
    expect(heard.data.map((p) => p.status)).toEqual([ProgressStatus.failed, ProgressStatus.failed]);
    subscription.cancel();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(heard.data).toHaveLength(2);
    expect(times(PROGRESS)).toEqual([2000, 4000]);
  });

  test('a read out when the page closes is never heard, and nothing follows it', async () => {
    host.script(PROGRESS, noAnswer);
    const { heard } = listen();
    // Exactly 2000 ms sends the first read, which the script leaves without an answer, so the page
    // closes while it is still out.
    await vi.advanceTimersByTimeAsync(2000);
    scope.close();
    await vi.advanceTimersByTimeAsync(20_000);
    // Closing the page is not reported as a failure: neither callback runs.
    expect(heard).toEqual({ data: [], error: undefined });
    expect(times(PROGRESS)).toEqual([2000]);
    expect(scope.held).toBe(0);
  });
});

describe('the modules found', () => {
  test('one request with the search id of now, read into the visit', async () => {
    await request.scan(ScanMode.continuous, 0, 63, []);
    const modules = await request.fetch();
    const [sent] = host.requests('accessModule/moduleSearchResult');
    expect(sent).toMatchObject({ method: 'POST', siteId: HUB_SITE, url: '/VTAPI/SecurityCP/accessModule/moduleSearchResult?format=json' });
    // The clock has not moved since the fetch, so `Date.now()` gives the same search id again.
    expect(sent.param).toBe(`{"searchID":"${Date.now()}","searchResultPosition":1,"maxResults":64,"busType":"RS485","busNum":1}`);
    expect(modules.map((m) => m.address)).toEqual([2, 5, 9, 12, 20, 33, 40]);
    expect(request.matchResults).toBe(modules);
  });

  test('a reply without "matchResults" fails and keeps the modules of the last fetch', async () => {
    await request.scan(ScanMode.discrete, 0, 63, [5]);
    const before = await request.fetch();
    // The list is checked before `matchResults` is assigned, so a bad reply leaves the field
    // holding the very same array, which `toBe` confirms.
    host.script('accessModule/moduleSearchResult', reply({ responseStatus: true }));
    await expect(request.fetch()).rejects.toThrow('matchResults');
    expect(request.matchResults).toBe(before);
  });
});

describe('the two-step registration', () => {
  test('reads the status every 5 s while the hub is processing', async () => {
    // Not awaited here: the first status read waits 5 s of fake time, so awaiting before the clock
    // is advanced would hang. `add` takes the two-step way because `useAddV2` starts out true.
    const done = request.add([5, 9], scope);
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(done).resolves.toMatchObject({ status: ResultStatus.success, failedList: null });
    expect(host.paths()).toEqual([SEND, STATUS, STATUS, STATUS]);
    expect(host.requests(SEND)[0].param).toBe('{"registrationType":"assign","addressList":[5,9]}');
    expect(times(STATUS)).toEqual([5000, 10_000, 15_000]);
  });

  // The limit is 3 here, one more than for the progress stream. In the first row the script runs
  // out after two errors and the simulated hub finishes the registration itself.
  test.each([
    ['two host errors in a row are let pass', [hostError(), hostError()], 'success'],
    ['the third in a row fails it with that error', [hostError('one'), hostError('two'), hostError('three')], 'three'],
  ])('%s', async (_name, errors, outcome) => {
    host.script(STATUS, ...errors);
    // Both outcomes become a text at once, so a rejection that comes while the clock is being
    // advanced already has a handler.
    const done = request.addV2([5], scope).then(
      (result) => result.status as string,
      (error: HostError) => error.message,
    );
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(done).resolves.toBe(outcome);
  });

  test(`a hub still processing after ${MAX_REGISTRATION_STATUS_READS} reads counts as a failed registration`, async () => {
    host.scriptAlways(STATUS, reply({ registrationStatus: 'processing' }));
    const done = request.addV2([5], scope);
    // 24 reads at 5000 ms each take 120,000 ms; the last one still says "processing", and the flow
    // resolves with a failed result instead of rejecting.
    await vi.advanceTimersByTimeAsync(MAX_REGISTRATION_STATUS_READS * 5000);
    await expect(done).resolves.toMatchObject({ status: ResultStatus.failed });
    // Another minute would fit twelve more reads, so an unchanged count shows that the loop has
    // ended.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.requests(STATUS)).toHaveLength(MAX_REGISTRATION_STATUS_READS);
  });

  // None of these is a `HostError`, so the allowance of two does not apply. The first row fails
  // before any status read, because the send sits outside the retry loop.
  test.each([
    ['a failed first request', SEND, reply(BAD_PARAMETERS), [SEND]],
    ['a device error in a status read', STATUS, reply(BAD_PARAMETERS), [SEND, STATUS]],
    ['an unreadable status', STATUS, reply({ registrationStatus: 'queued' }), [SEND, STATUS]],
  ])('%s fails it without a retry', async (_name, path, answer, paths) => {
    host.script(path, answer);
    const done = request.addV2([5], scope).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    // a failure, not a result
    expect(await done).not.toHaveProperty('status');
    expect(host.paths()).toEqual(paths);
  });
});

describe('the one-step registration', () => {
  test('one request whose reply is the result, the failed modules listed', async () => {
    // Set by hand here; in a visit the capabilities read decides it. The one-step way has no
    // waits, so it can be awaited without advancing the clock.
    request.useAddV2 = false;
    await expect(request.add([5, 12], scope)).resolves.toMatchObject({ status: ResultStatus.partSuccess, failedList: [{ address: 12 }] });
    expect(host.paths()).toEqual(['accessModule/moduleRegistration']);
    expect(host.requests()[0]).toMatchObject({ method: 'PUT', param: '{"registrationType":"assign","addressList":[5,12]}' });
  });
});

describe('the capabilities read', () => {
  test('asks without a site', async () => {
    await request.loadConfigCap();
    // The null is passed explicitly: leaving the argument out would fall back to the visit's site.
    expect(host.requests(CAPS)).toEqual([
      { method: 'GET', siteId: null, url: '/VTAPI/SecurityCP/Configuration/capabilities?format=json', deviceSerial: HUB_SERIAL, param: null, at: t0 },
    ]);
  });

  // A read counts once "HostConfigCap" is an object, and then a missing member means false.
  // Otherwise a second read follows, and after two failures the starting value true remains. In
  // the sixth row `isSupportBusScan` at the top level does not help: the first read fails and the
  // second sets false.
  test.each([
    ['the two-step hub', true, 1, []],
    ['"HostConfigCap" without the member', false, 1, [reply({ HostConfigCap: {} })]],
    ['no "HostConfigCap", twice', true, 2, [reply({}), reply({})]],
    ['a host error, then the hub', true, 2, [hostError()]],
    ['a device error, then "HostConfigCap" without the member', false, 2, [reply(BAD_PARAMETERS), reply({ HostConfigCap: {} })]],
    ['no "HostConfigCap", then without the member', false, 2, [reply({ isSupportBusScan: true }), reply({ HostConfigCap: {} })]],
    ['two host errors', true, 2, [hostError(), hostError()]],
  ] as const)('%s: useAddV2 %s after %i read(s), never a failure', async (_name, useAddV2, reads, answers) => {
    host.script(CAPS, ...answers);
    await expect(request.loadConfigCap()).resolves.toBeUndefined();
    expect(request.useAddV2).toBe(useAddV2);
    expect(host.requests(CAPS)).toHaveLength(reads);
  });

  test('a hub without an answer leaves useAddV2 as it was', async () => {
    host.script(CAPS, noAnswer);
    // This promise does not settle, so it is left alone and only the pending promise steps are run
    // before the check.
    void request.loadConfigCap();
    await afterPromiseSteps();
    expect(request.useAddV2).toBe(true);
  });
});
