/*
 * Runs the list's view model against a simulated hub and a fake page, without drawing anything.
 * The host is scripted with answers and records the requests and close calls it gets; the page
 * records the events it hears and the questions it is asked, and replies from a queue. The tests
 * follow three paths: registering ticked modules in one step, the two-step form with repeated
 * status reads, and adding a single module from its details. After each, they look at the
 * remaining rows, the ticks and whether the feature closed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HUB_SERIAL, HUB_SITE, seededModules } from '../../../../devhost/alarm_hub/hub_sim';
import { FakePage } from '../../../testing/fake_page';
import { BusRequest, MAX_REGISTRATION_STATUS_READS } from '../../request/bus_request';
import { type HubAnswer, hostError, HubHost, reply } from '../../testing/hub_host';
import { Quarn2Language } from '../../tool/language';
import { ModuleInfo } from '../entity/module_info';
import { BusDeviceListViewModel } from './bus_device_list_state';

const ONE_STEP = 'accessModule/moduleRegistration';
const STATUS = 'AccessModuleMgr/GetModuleRegistrationStatus';

let host: HubHost;
let request: BusRequest;
let page: FakePage<BusDeviceListViewModel>;

beforeEach(() => {
  // Faked so that the five-second gaps between status reads pass at once; the tests move the clock
  // themselves through run().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  host = new HubHost();
  request = new BusRequest(HUB_SERIAL, HUB_SITE);
  request.matchResults = seededModules().map((m) => ModuleInfo.fromJson(m));
  // Slot 1 takes the failed addresses and slot 2 their count, as in "12,9,5 (3)". A key missing
  // from this map comes back as itself, which is why the expectations below contain raw keys such
  // as "quarn2_adding".
  Quarn2Language.instance.languageMap = { quarn2_add_part_fail_tip: '{1} ({2})' };
});
afterEach(() => {
  // The page is unset until the first open(). One test closes its page itself, so close() runs
  // twice there.
  page?.close();
  vi.useRealTimers();
});

/**
 * Opens the list page. It reads request.matchResults at that moment, so a test that wants other
 * modules must replace them first. It differs from page.state.open(id), which taps a row.
 */
function open(): BusDeviceListViewModel {
  page = new FakePage(new BusDeviceListViewModel(request));
  return page.state;
}
/**
 * Shows the rows as short strings: "5*" is address 5 with its tick, "5" the same without.
 */
const rows = () => page.state.snapshot.rows.map((r) => `${r.address}${r.isSelected ? '*' : ''}`);
/**
 * Finds rows by address but toggles by id. It flips the tick, so a second call with the same
 * address takes it off.
 */
const tick = (...addresses: number[]) => {
  for (const a of addresses) page.state.toggle(page.state.snapshot.rows.find((r) => r.address === a)!.id);
};
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the rows', () => {
  test('are the addable modules in the order found, each with its label', () => {
    open();
    expect(rows()).toEqual(['2', '5', '9', '12', '20', '33']);
    expect(page.state.snapshot.rows[1]).toMatchObject({ label: 'QB-Z100', version: 'V2.0.3' });
  });

  test('Add may start while a row is ticked, and not once the last tick is taken off', () => {
    open();
    expect(page.state.snapshot.isAddEnabled).toBe(false);
    tick(5, 9);
    expect(page.state.snapshot.isAddEnabled).toBe(true);
    tick(5, 9);
    expect(page.state.snapshot.isAddEnabled).toBe(false);
  });
});

describe('adding the ticked modules in one step', () => {
  beforeEach(() => {
    // Picks the one-step command. The two-step tests leave this setting alone.
    request.useAddV2 = false;
  });

  // The columns are the hub's answer, the rows afterwards, what the page hears after the loading
  // overlay, the dialogs asked, and the final request.isAdded. With 5, 9 and 12 ticked and 12
  // refused, 5 and 9 go while 12 keeps its tick. The failed addresses appear in the hub's order,
  // not the ticked one. A "partSuccess" with its list sets isAdded even when it names each ticked
  // address.
  test.each<[string, HubAnswer, string[], string[], { name: string; args: unknown }[], boolean]>([
    ['success', reply({ registrationStatus: 'success' }), ['2', '20', '33'], ['hide', 'toast kAddSucceed'], [], true],
    [
      'failed',
      reply({ registrationStatus: 'failed' }),
      ['2', '5*', '9*', '12*', '20', '33'],
      ['hide', 'ask alert'],
      [{ name: 'alert', args: { title: 'auto_wifi_add_device_failed2', message: 'quarn2_scan_bus_registration_exception', buttonText: 'jx_public_ok' } }],
      false,
    ],
    [
      'partSuccess naming 12',
      reply({ registrationStatus: 'partSuccess', failedList: [{ address: 12, failedReason: 'noResponse' }] }),
      ['2', '12*', '20', '33'],
      ['hide', 'ask alert'],
      [{ name: 'alert', args: expect.objectContaining({ title: 'quarn2_add_part_fail', message: '12 (1)' }) }],
      true,
    ],
    [
      'partSuccess naming every address',
      reply({ registrationStatus: 'partSuccess', failedList: [{ address: 12 }, { address: 9 }, { address: 5 }] }),
      ['2', '5*', '9*', '12*', '20', '33'],
      ['hide', 'ask alert'],
      [{ name: 'alert', args: expect.objectContaining({ message: '12,9,5 (3)' }) }],
      true,
    ],
    [
      'partSuccess without "failedList"',
      reply({ registrationStatus: 'partSuccess' }),
      ['2', '5*', '9*', '12*', '20', '33'],
      ['hide', 'ask alert'],
      [{ name: 'alert', args: expect.objectContaining({ message: 'jx_public_operational_fail' }) }],
      false,
    ],
    ['processing', reply({ registrationStatus: 'processing' }), ['2', '5*', '9*', '12*', '20', '33'], ['hide'], [], false],
    [
      'a host error',
      hostError('The hub is offline'),
      ['2', '5*', '9*', '12*', '20', '33'],
      ['hide', 'ask alert'],
      [{ name: 'alert', args: expect.objectContaining({ message: 'The hub is offline' }) }],
      false,
    ],
  ])('%s', async (_name, answer, after, heard, questions, added) => {
    host.script(ONE_STEP, answer);
    open();
    tick(5, 9, 12);
    await page.state.add();
    // Moves the clock by nothing, which gives promise work still queued after add() a chance to
    // finish before the checks.
    await run(0);
    expect(host.requests(ONE_STEP).map((r) => r.param)).toEqual(['{"registrationType":"assign","addressList":[5,9,12]}']);
    expect(rows()).toEqual(after);
    expect(page.heard).toEqual(['loading quarn2_adding', ...heard]);
    expect(page.questions).toEqual(questions);
    expect(request.isAdded).toBe(added);
    // Rows 2, 20 and 33 were never ticked, so the list cannot be empty and the feature must stay
    // open.
    expect(host.closes()).toEqual([]);
  });

  test('adding every remaining module closes the feature with "isAdded" true', async () => {
    host.scriptAlways(ONE_STEP, reply({ registrationStatus: 'success' }));
    open();
    tick(2, 5, 9, 12, 20, 33);
    await page.state.add();
    expect(rows()).toEqual([]);
    // The true depends on order: add() sets isAdded before it checks for an empty list, and the
    // close call carries that flag.
    expect(host.closes()).toEqual([{ isAdded: true }]);
  });

  test('a second tap on Add while one runs sends nothing more', async () => {
    open();
    tick(5);
    const first = page.state.add();
    // The first call sets its guard before it first awaits, so this one returns at once even
    // though no time has passed.
    void page.state.add();
    await first;
    expect(host.requests(ONE_STEP)).toHaveLength(1);
  });
});

describe('adding in two steps', () => {
  test(`a hub that keeps processing: after ${MAX_REGISTRATION_STATUS_READS} reads the overlay goes and the failure shows; rows and ticks stay`, async () => {
    host.scriptAlways(STATUS, reply({ registrationStatus: 'processing' }));
    open();
    tick(5, 9);
    // Not awaited: add() is waiting on faked timers and would not settle until run() moves the
    // clock.
    void page.state.add();
    // One read falls in each five seconds, so this reaches the last one allowed.
    await run(MAX_REGISTRATION_STATUS_READS * 5000);
    expect(page.heard).toEqual(['loading quarn2_adding', 'hide', 'ask alert']);
    expect(page.questions[0].args).toMatchObject({ message: 'quarn2_scan_bus_registration_exception' });
    expect(rows()).toEqual(['2', '5*', '9*', '12', '20', '33']);
    expect(page.loading).toBe(false);
  });

  test('leaving the list during the status reads ends them', async () => {
    open();
    tick(5);
    void page.state.add();
    await run(5000);
    page.close();
    // A minute has room for twelve more reads; the count staying at one shows that closing the
    // page ended the polling.
    await run(60_000);
    expect(host.requests(STATUS)).toHaveLength(1);
  });
});

describe('a module added from its details', () => {
  test.each([
    [true, ['2', '9', '12', '20', '33'], true],
    [false, ['2', '5*', '9', '12', '20', '33'], false],
  ])('details closed with %s', async (answer, after, added) => {
    open();
    tick(5);
    // Queued before the tap, because the view model asks its question as soon as the row is
    // opened.
    page.answers.push(answer);
    // Row 1 is address 5, the ticked one, so the "false" case also shows that closing the details
    // without adding keeps the tick.
    page.state.open(page.state.snapshot.rows[1].id);
    await run(0);
    expect(page.questions).toEqual([{ name: 'openDetail', args: request.matchResults[1] }]);
    expect(rows()).toEqual(after);
    expect(request.isAdded).toBe(added);
  });

  test('the last one closes the feature; a second tap on a row opens nothing more', async () => {
    // With a single module, adding it empties the list, which is what triggers the close.
    request.matchResults = [ModuleInfo.fromJson({ address: 5 })];
    open();
    let added: (yes: boolean) => void = () => {};
    // The reply is a promise the test holds open, so the details are still showing when the second
    // tap comes. Calling added(true) later closes them as added.
    page.answers.push(() => new Promise<boolean>((resolve) => (added = resolve)));
    const id = page.state.snapshot.rows[0].id;
    page.state.open(id);
    page.state.open(id);
    await run(0);
    expect(page.questions).toHaveLength(1);
    added(true);
    await run(0);
    expect(host.closes()).toEqual([{ isAdded: true }]);
  });

  test('no module that can be added: the empty list, and the feature stays', () => {
    request.matchResults = [ModuleInfo.fromJson({ address: 40, canBeAddedOrNot: false })];
    open();
    expect(rows()).toEqual([]);
    // The check for an empty list runs after an add, not when the list is built; otherwise a
    // search without addable modules would close the feature before the user could rescan.
    expect(host.closes()).toEqual([]);
  });
});
