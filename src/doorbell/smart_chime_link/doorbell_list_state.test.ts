/*
 * Runs DoorbellListState against a simulated cloud and an in-memory host, and checks what a person
 * would see and what was sent. Most tests call open(), which waits for the load, then act on the
 * state and compare its snapshot, the fake page's record, the cloud's requests or the host's
 * calls. The signal merge is tested directly on the presenter, without a state or requests. The
 * cloud and the host are replaced before each test, so no record carries over.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DOORBELL_SIM as S } from '../../../devhost/doorbell/doorbell_sim';
import { dbDeviceList, hallwayListParams } from '../../../devhost/doorbell/presets';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { type DoorbellCloud, useDoorbellCloud } from '../testing/doorbell_cloud';
import { DoorbellListPresenter, type DoorbellListProtocol } from './doorbell_list_presenter';
import { DoorbellModel, LINK_STATUS_LINKED } from './doorbell_model';
import { DoorbellListState } from './doorbell_list_state';
import type { LinkingArgs } from './router_from';

/**
 * Assigned in beforeEach, so both are to be read inside a test or a function it calls; in the body
 * of a describe they are still undefined.
 */
let cloud: DoorbellCloud;
let host: InMemoryTransport;
beforeEach(() => {
  cloud = useDoorbellCloud();
  host = new InMemoryTransport();
  // The installed bridge is shared by all code in the process, so each test puts in one that
  // records into its own host.
  Bridge.install(new Bridge(host));
});

/**
 * Gives each call as the method, a space and the arguments as JSON. The comparison is on text, so
 * the order of the argument keys counts.
 */
const hostHeard = () => host.calls.map((c) => `${c.method} ${JSON.stringify(c.args)}`);
const PIR = `openPage {"page":"jx_morva_pir_setting","params":{"deviceSerial":"${S.hallwayChime}"}}`;

/**
 * Written out here and not taken from linkPaths, so a changed path in the code fails these tests.
 */
const BASE = '/v3/userdevices/v2/managed/base';
const SIGNALS = '/v3/userdevices/v1/doorbells/chime/signal';

/**
 * Builds the state and returns once the cloud has settled, so the snapshot already holds the
 * outcome of the load. row() searches the current snapshot at every call; a row kept from earlier
 * would not show later changes.
 */
async function open(params: Record<string, string> = hallwayListParams() as Record<string, string>) {
  const opened: LinkingArgs[] = [];
  // Does nothing until openLinking has run, so a test must let the tap get that far before it
  // returns from the linking page.
  let finishLinking: (serial: string | undefined) => void = () => {};
  const state = new DoorbellListState(params, {
    openLinking: (args) => {
      opened.push(args);
      // Stays pending, like an open linking page, until the test calls returnFromLinking.
      return new Promise((resolve) => (finishLinking = resolve));
    },
  });
  const page = new FakePage(state);
  await cloud.settled();
  const row = (serial: string) => state.snapshot.rows.find((r) => r.deviceSerial === serial)!;
  // The wrapper reads finishLinking when it is called; handing out the variable itself would fix
  // it to the function that does nothing.
  return { state, page, opened, row, returnFromLinking: (serial: string | undefined) => finishLinking(serial) };
}

/** One row as a person sees it: name, signal picture, the text under the name, and whether it can be linked. */
const seen = (r: { deviceName: string; signalIcon: string; linkText: { text: string }; canLink: boolean; dimmed: boolean }) =>
  `${r.deviceName} | ${r.signalIcon} | ${r.linkText.text} | ${r.canLink ? 'link' : 'no link'}${r.dimmed ? ' | grey' : ''}`;

describe('the load', () => {
  test('linked bases, then signals: linked here, linked elsewhere, offline and free rows; Done works', async () => {
    const { state } = await open();
    // The order matters: the linked bases decide whether a row takes its signal from a chime or
    // from its router.
    expect(cloud.lines()).toEqual([`GET ${BASE}`, `POST ${SIGNALS}`]);
    expect(cloud.requests(BASE)[0].query).toEqual({ ipcSerialList: `${S.frontDoor},${S.backDoor},${S.sideGate},${S.gardenGate}` });
    expect(cloud.requests(SIGNALS)[0].query).toEqual({ chimeDeviceSerial: S.hallwayChime, dbDeviceSerialList: `${S.frontDoor},${S.backDoor},${S.sideGate},${S.gardenGate}` });
    expect(state.snapshot.rows.map(seen)).toEqual([
      'Front door | chime_ic_sign_mid.png | link_chime_linked_this_chime | no link',
      // linked to the garage chime: the signal to that chime, its serial as the text
      `Back door | chime_ic_sign_weak.png | ${S.garageChime} | link`,
      'Side gate | chime_ic_wifi_sign_offline.png | link_chime_device_offline | no link | grey',
      `Garden gate | chime_ic_wifi_sign_weak.png | ${S.routerName} | link`,
    ]);
    expect(state.snapshot.doneEnabled).toBe(true);
  });

  // The three replies fail in different ways, by HTTP status, by a code that is text and not a
  // number, and by an array where an object is expected. Each leaves the presenter without rows,
  // so it returns before the signal request.
  test.each([
    ['status 500', { status: 500 }],
    ['meta.code as a text', { body: '{"meta":{"code":"200"},"managedDeviceInfo":{}}' }],
    ['a member of the wrong kind', { body: '{"meta":{"code":200},"managedDeviceInfo":[1]}' }],
  ])('a refused linked-base read (%s) toasts the failure and sends no signal request', async (_name, fault) => {
    cloud.fault({ method: 'GET', path: BASE, ...fault });
    const { state, page } = await open();
    // The presenter passes on "request failed", but the page shows its own text.
    expect(page.toasts).toEqual(['jx_public_operational_fail']);
    expect(cloud.requests(SIGNALS)).toHaveLength(0);
    expect(state.snapshot.rows).toEqual([]);
    // The empty view is for a route without doorbells; a failed load must not look like one.
    expect(state.snapshot.showEmpty).toBe(false);
  });

  // Without a signal entry the merge leaves a row alone, so the side gate stays offline and the
  // others online.
  test('replies without "managedDeviceInfo" or "chimeSignalInfos" count as empty: every row unlinked, online as the route says', async () => {
    cloud.answer('GET', BASE, { meta: { code: 200 } });
    cloud.answer('POST', SIGNALS, { meta: { code: 200 } });
    const { state, page } = await open();
    expect(page.toasts).toEqual([]);
    expect(state.snapshot.rows.map((r) => [r.deviceSerial, r.linkedHere, r.online])).toEqual([
      [S.frontDoor, false, true],
      [S.backDoor, false, true],
      [S.sideGate, false, false],
      [S.gardenGate, false, true],
    ]);
    expect(state.snapshot.doneEnabled).toBe(false);
  });

  // All three texts give no route rows, so buildReq returns null and the presenter shows the empty
  // view before any request.
  test.each([
    ['an empty list', dbDeviceList([])],
    ['a list that is not JSON', '{"dbDeviceList": ['],
    ['a text of another shape', '{"doorbells": []}'],
  ])('%s shows the empty view at once; recheck sends nothing and shows it again', async (_name, list) => {
    const { state } = await open({ chimeDeviceSerial: S.hallwayChime, dbDeviceList: list });
    expect(state.snapshot.showEmpty).toBe(true);
    state.recheck();
    await cloud.settled();
    expect(state.snapshot.showEmpty).toBe(true);
    // Covers the load and the recheck together, as the record was not cleared in between.
    expect(cloud.lines()).toEqual([]);
  });
});

describe('the signal merge', () => {
  // The empty protocol is enough because parseSignalResp calls nothing on it; a method that
  // reports to the page would throw here.
  const presenter = new DoorbellListPresenter({} as DoorbellListProtocol, new AbortController().signal);
  // New rows for each case, because the merge changes them in place. F starts offline, so an
  // "online" in its result can only come from the merge.
  const rows = () => {
    const linked = DoorbellModel.fromJson({ deviceSerial: 'L', online: true });
    linked.linkStatus = LINK_STATUS_LINKED;
    linked.type = 'chime';
    return [linked, DoorbellModel.fromJson({ deviceSerial: 'F', online: false })];
  };
  const merge = (entries: Record<string, unknown>[]) =>
    presenter.parseSignalResp(rows(), { chimeSignalInfos: entries }).map((r) => `${r.deviceSerial} ${r.type} ${r.name} ${r.signal} ${r.online ? 'online' : 'offline'}`);

  // In the first case L skips the router's 80 and takes the chime's 40, while F skips the chime's
  // 40 and takes the router's 20. In the second, F ends on signal 0 and so goes offline. In the
  // third, the missing signal is null, and null !== 0 makes F online.
  test.each([
    ['a linked row takes its chime entry, a free row its router entry', [
      { dbDeviceSerial: 'L', type: 'router', name: 'wifi', signal: 80 },
      { dbDeviceSerial: 'L', type: 'chime', name: 'C1', signal: 40 },
      { dbDeviceSerial: 'F', type: 'chime', name: 'C1', signal: 40 },
      { dbDeviceSerial: 'F', type: 'router', name: 'wifi', signal: 20 },
    ], ['L chime C1 40 online', 'F router wifi 20 online']],
    ['a later counted entry overrides an earlier one', [
      { dbDeviceSerial: 'F', type: 'router', name: 'first', signal: 20 },
      { dbDeviceSerial: 'F', type: 'router', name: 'second', signal: 0 },
    ], ['L chime null null online', 'F router second 0 offline']],
    ['a missing signal counts as online; an entry of another doorbell changes nothing', [
      { dbDeviceSerial: 'F', type: 'router', name: 'wifi' },
      { dbDeviceSerial: 'X', type: 'chime', name: 'C1', signal: 0 },
    ], ['L chime null null online', 'F router wifi null online']],
  ])('%s', (_name, entries, expected) => {
    expect(merge(entries)).toEqual(expected);
  });
});

describe('the link control', () => {
  test('a doorbell linked elsewhere: the warning, then the row greys out without its control until the next load', async () => {
    const { state, page, opened, row } = await open();
    await state.tapLink(row(S.backDoor).index);
    // No "loading" is heard: the warning comes without the request that counts the chime's
    // doorbells.
    expect(page.heard).toEqual(['ask linkedElsewhere']);
    expect(seen(row(S.backDoor))).toBe(`Back door | chime_ic_sign_weak.png | ${S.garageChime} | no link | grey`);
    expect(opened).toEqual([]);
    // A reload builds its rows anew from the route, which brings the link control back.
    state.pullRefresh();
    await cloud.settled();
    expect(row(S.backDoor).canLink).toBe(true);
  });

  test('a chime with two doorbells: the limit dialog and no linking page', async () => {
    const { state, page, opened, row } = await open({
      chimeDeviceSerial: S.fullChime,
      chimeDeviceCode: S.fullCode,
      dbDeviceList: dbDeviceList([{ deviceSerial: S.gardenGate, deviceName: 'Garden gate', online: true }]),
    });
    await state.tapLink(row(S.gardenGate).index);
    // The overlay goes before the dialog is asked, so it does not cover the question.
    expect(page.heard).toEqual(['loading', 'hide', 'ask limit']);
    expect(opened).toEqual([]);
  });

  test('a refused check of the chime toasts the failure; the row stays as it was', async () => {
    // Only the count of the chime's doorbells is refused; the load uses other paths and still
    // succeeds.
    cloud.fault({ method: 'GET', path: `/v3/userdevices/v1/managed/${S.hallwayChime}/ipcs`, body: '{"meta":{"code":500}}' });
    const { state, page, opened, row } = await open();
    await state.tapLink(row(S.gardenGate).index);
    expect(page.heard).toEqual(['loading', 'hide', 'failed jx_public_operational_fail']);
    expect(opened).toEqual([]);
    expect(row(S.gardenGate).canLink).toBe(true);
  });

  test('a free doorbell opens the linking page; its confirmed return marks the row linked here (signal 100) and Done works', async () => {
    // No doorbell is linked to any chime, so Done starts disabled and its later change comes from
    // the confirmed link alone.
    cloud.answer('GET', BASE, { meta: { code: 200 }, managedDeviceInfo: {} });
    const { state, opened, row, returnFromLinking } = await open();
    expect(state.snapshot.doneEnabled).toBe(false);
    // Not awaited yet: the tap ends only after the linking page returns, so awaiting it here would
    // hang the test.
    const tap = state.tapLink(row(S.gardenGate).index);
    await cloud.settled();
    expect(opened).toEqual([
      { chimeSerial: S.hallwayChime, dbDeviceSerial: S.gardenGate, chimeName: 'Hallway chime', chimeCode: S.hallwayCode, origin: 'CHIME_ADD' },
    ]);
    // taps while the linking page is open do nothing
    await state.tapLink(row(S.backDoor).index);
    expect(opened).toHaveLength(1);
    returnFromLinking(S.gardenGate);
    await tap;
    // The row moves from the router's icon set to the chime's without a new signal read.
    expect(seen(row(S.gardenGate))).toBe(`Garden gate | chime_ic_sign_strong.png | link_chime_linked_this_chime | no link`);
    expect(state.snapshot.doneEnabled).toBe(true);
    // nothing is reloaded
    expect(cloud.lines().filter((l) => l.endsWith(BASE))).toHaveLength(1);
  });

  test('leaving the linking page without a confirmed link changes no row', async () => {
    const { state, row, returnFromLinking } = await open();
    const before = state.snapshot.rows;
    const tap = state.tapLink(row(S.gardenGate).index);
    await cloud.settled();
    returnFromLinking(undefined);
    await tap;
    // Compares contents, so a new array with equal rows would pass as well.
    expect(state.snapshot.rows).toEqual(before);
  });
});

describe('Done and Skip', () => {
  test('Skip asks first; only its yes opens the host PIR settings of the chime, and the page stays', async () => {
    const { state, page } = await open();
    // The answers are used in order: the first Skip hears no, the second yes.
    page.answers.push(false, true);
    await state.skip();
    // Lets pending promise steps run first; otherwise the empty host record could just mean that
    // it was read too early.
    await afterPromiseSteps();
    expect(hostHeard()).toEqual([]);
    await state.skip();
    await afterPromiseSteps();
    expect(page.heard).toEqual(['ask skip', 'ask skip']);
    expect(hostHeard()).toEqual([PIR]);
  });

  test('Done works only with a row linked to this chime', async () => {
    cloud.answer('GET', BASE, { meta: { code: 200 }, managedDeviceInfo: {} });
    const free = await open();
    free.state.done();
    await afterPromiseSteps();
    expect(hostHeard()).toEqual([]);
    // Drops the prepared answer, so the second load finds a doorbell linked to this chime again.
    // The host is not replaced, so the single call at the end also confirms that the first Done
    // sent nothing.
    cloud.cloud.reset();
    const linked = await open();
    linked.state.done();
    await afterPromiseSteps();
    expect(hostHeard()).toEqual([PIR]);
  });
});
