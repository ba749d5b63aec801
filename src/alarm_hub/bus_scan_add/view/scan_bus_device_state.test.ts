/*
 * Runs the scan page's view-model against a scripted host and a fake page, with no rendering. Each
 * test scripts the host's answers, starts a scan and moves a fake clock, on which the ticker and
 * the progress reads depend. Outcomes are then read in three places: the snapshot, what the page
 * heard or was asked, and the requests and closes the host recorded. Scripts and page answers must
 * be in place before the clock reaches the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HUB_SERIAL, HUB_SITE } from '../../../../devhost/alarm_hub/hub_sim';
import { FakePage } from '../../../testing/fake_page';
import { BusRequest } from '../../request/bus_request';
import { hostError, HubHost, reply } from '../../testing/hub_host';
import { Quarn2Language } from '../../tool/language';
import { ScanMode } from '../viewmodel/scan_mode';
import { addressString, ScanBusDeviceViewModel } from './scan_bus_device_state';

const SEARCH = 'accessModule/searchModule';
const PROGRESS = 'accessModule/moduleScanProgress';
const RESULTS = 'accessModule/moduleSearchResult';

let host: HubHost;
let request: BusRequest;
let page: FakePage<ScanBusDeviceViewModel>;

beforeEach(() => {
  // Only the listed timers and Date are faked, and this comes before the page is built so that its
  // timers land on the fake clock. Promise callbacks stay real, which is why the tests advance
  // time with the async call.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  host = new HubHost();
  request = new BusRequest(HUB_SERIAL, HUB_SITE);
  // Only the reason's template has a text here. Other keys come back as themselves, so
  // expectations below name keys such as quarn2_scan_fail.
  Quarn2Language.instance.languageMap = { quarn2_scan_fail_reason: 'Because: {1}' };
  page = new FakePage(new ScanBusDeviceViewModel(request));
});
afterEach(() => {
  // The page is closed first, while the fake clock that holds its ticker is still installed.
  page.close();
  vi.useRealTimers();
});

/**
 * Functions rather than constants, because each test gets a new page and each state change a new
 * snapshot.
 */
const vm = () => page.state;
const view = () => page.state.snapshot;
/** Runs the page's clock, with every reply and event that falls due. */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const progressReads = () => host.requests(PROGRESS).length;

describe('the address list as text', () => {
  // Runs follow list order, not numeric order: in 9, 3, 4 the 9 stands alone and 3, 4 join. Two
  // neighbours already make a run, as 7-8 shows.
  test.each([
    [[0, 1, 2, 5, 7, 8], '0-2,5,7-8'],
    [[4, 6], '4,6'],
    [[10], '10'],
    [Array.from({ length: 64 }, (_, i) => i), '0-63'],
    [[], ''],
    [[9, 3, 4], '9,3-4'],
  ])('%j reads "%s"', (addresses, text) => {
    expect(addressString(addresses)).toBe(text);
  });
});

describe('the scan settings', () => {
  test('a lowest address above the highest is told and kept, and no scan may start', async () => {
    // The order matters: 30 is still a valid highest address over 0, so only the second call makes
    // the range wrong and exactly one toast is expected.
    vm().setMaxAddress(30);
    vm().setMinAddress(40);
    await run(0);
    expect(page.toasts).toEqual(['quarn2_address_range_check_tip']);
    expect(view()).toMatchObject({ minAddress: 40, maxAddress: 30, isEnable: false });
    await vm().scan();
    expect(host.requests(SEARCH)).toEqual([]);
    // Equal ends are a valid range of one address.
    vm().setMaxAddress(40);
    expect(view().isEnable).toBe(true);
  });

  test('the list mode needs an address; switching back keeps the range and the list', () => {
    vm().setScanMode(ScanMode.discrete);
    expect(view().isEnable).toBe(false);
    vm().setAddresses([9, 3, 4]);
    expect(view()).toMatchObject({ isEnable: true, addressString: '9,3-4' });
    vm().setScanMode(ScanMode.continuous);
    expect(view()).toMatchObject({ isEnable: true, minAddress: 0, maxAddress: 63, addresses: [9, 3, 4] });
  });
});

describe('a running scan', () => {
  test('shows the percentage with one to three dots from its ticker', async () => {
    // A scan that keeps answering "processing" never ends by itself, which leaves the dots to be
    // watched on their own.
    host.scriptAlways(PROGRESS, reply({ status: 'processing', percent: 35 }));
    void vm().scan();
    await run(0);
    expect(view()).toMatchObject({ isScanning: true, percentString: '0%.' });
    await run(4000);
    // four ticks: 0, 1, 2, 3
    expect(view().percentString).toBe('35%.');
    await run(1000);
    // The dots are the tick modulo 3, plus one: tick 4 gives two and tick 5 gives three.
    expect(view().percentString).toBe('35%..');
    await run(1000);
    expect(view().percentString).toBe('35%...');
  });

  test('a success leaves the scanning view at once, then the overlay shows until the list is asked for', async () => {
    void vm().scan();
    await run(10_000);
    expect(view().isScanning).toBe(false);
    expect(page.heard).toEqual(['loading', 'hide', 'ask goToList']);
    // The capabilities read is started by the page in the background, so it is filtered out to
    // leave the scan's own order.
    expect(host.paths().filter((p) => p !== 'Configuration/capabilities')).toEqual([SEARCH, PROGRESS, PROGRESS, PROGRESS, PROGRESS, PROGRESS, RESULTS]);
    await run(20_000);
    expect(progressReads()).toBe(5);
  });

  // The second row expects the second error's message, so a single host error does not end the
  // scan.
  test.each([
    ['a failed search: the scan-failure dialog with the default reason', [reply({ status: 'failed' })], 'Because: quarn2_scan_fail'],
    ['two host errors in a row: the dialog with the host message', [hostError('one'), hostError('The hub is offline')], 'Because: The hub is offline'],
    ['a device error: the dialog with its text', [reply({ statusCode: 4, errorCode: 16, subStatusCode: 'badParameters' })], 'Because: The hub did not accept the request.'],
  ])('%s', async (_name, answers, message) => {
    host.script(PROGRESS, ...answers);
    void vm().scan();
    await run(10_000);
    expect(view().isScanning).toBe(false);
    expect(page.questions).toEqual([{ name: 'confirm', args: expect.objectContaining({ title: 'quarn2_scan_fail', message }) }]);
    // The count is taken after the failure and compared 20 seconds later, which proves that the
    // reads stopped and weren't just between two turns.
    const reads = progressReads();
    await run(20_000);
    expect(progressReads()).toBe(reads);
  });

  test('a search the hub refuses: idle again, with a failure toast', async () => {
    // The search itself fails here, before the progress reads start, so the result is a toast and
    // not the scan-failure dialog.
    host.script(SEARCH, hostError('The hub is offline'));
    await vm().scan();
    expect(view().isScanning).toBe(false);
    await run(0);
    expect(page.heard).toEqual(['failed The hub is offline']);
    await run(10_000);
    expect(progressReads()).toBe(0);
  });

  test('a failed fetch takes the overlay down with a failure toast, and stays on the settings', async () => {
    host.script(RESULTS, reply({ responseStatus: true }));
    void vm().scan();
    await run(10_000);
    expect(page.heard).toEqual(['loading', 'hide', 'failed jx_public_operational_fail']);
    expect(view().isScanning).toBe(false);
  });

  test('a second tap on Scan starts nothing more', async () => {
    void vm().scan();
    // The first call sets the progress to 0 before its first await, so this one already sees a
    // running scan and returns.
    void vm().scan();
    await run(0);
    expect(host.requests(SEARCH)).toHaveLength(1);
  });

  test('a rescan from the list starts again at 0, its ticker from the start', async () => {
    // Answers the goToList question with yes, which makes the view-model call scan again.
    page.answers.push(true);
    void vm().scan();
    await run(10_000);
    expect(view()).toMatchObject({ isScanning: true, percentString: '0%.' });
    expect(host.requests(SEARCH)).toHaveLength(2);
    await run(1000);
    // the new ticker's first tick is 0
    expect(view().percentString).toBe('0%.');
    await run(1000);
    expect(view().percentString).toBe('0%..');
  });
});

describe('leaving', () => {
  test('back while idle closes the feature, telling whether anything was added', async () => {
    await vm().back();
    request.isAdded = true;
    await vm().back();
    expect(host.closes()).toEqual([{ isAdded: false }, { isAdded: true }]);
  });

  // Columns: the answer to the question, the closes the host then records, and whether the scan is
  // still running.
  test.each([
    [false, [], true],
    [true, [{ isAdded: false }], false],
  ])('back during a scan asks first; answered %s', async (answer, closes, scanning) => {
    page.answers.push(answer);
    void vm().scan();
    await run(3000);
    await vm().back();
    expect(page.questions).toEqual([{ name: 'confirm', args: { title: null, message: 'quarn2_cancel_scan_tip', cancelText: 'jx_public_cancel', okText: 'jx_public_ok' } }]);
    expect(host.closes()).toEqual(closes);
    const reads = progressReads();
    await run(4000);
    expect(view().isScanning).toBe(scanning);
    expect(progressReads() > reads).toBe(scanning);
  });

  test('a page dropped mid-scan ends its ticker and reads, and hears nothing more', async () => {
    void vm().scan();
    await run(3000);
    const heard = [...page.heard];
    page.close();
    await run(30_000);
    expect(progressReads()).toBe(1);
    expect(page.heard).toEqual(heard);
    // Nothing may remain registered in the page's scope, neither the ticker nor the progress
    // reads.
    expect(page.state.scope.held).toBe(0);
  });
});
