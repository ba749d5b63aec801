/*
 * Checks how the chime list is loaded, selected from and cleared for linking, against a simulated
 * cloud. open() builds the state from route parameters, attaches a fake page and waits for the
 * first load; its start() then goes through a whole selection and start by chime name. The page's
 * "heard" list keeps loading marks, toasts and questions in one sequence, so the tests can compare
 * their order. "opened" collects the arguments the linking page would get, and stays empty
 * whenever a check stops the link.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DOORBELL_SIM as S } from '../../../devhost/doorbell/doorbell_sim';
import { ACCOUNT_CHIMES, chimeListParams } from '../../../devhost/doorbell/presets';
import { FakePage } from '../../testing/fake_page';
import { type DoorbellCloud, useDoorbellCloud } from '../testing/doorbell_cloud';
import { type LinkingArgs, ROUTER_FROM } from './router_from';
import { SmartChimeListState } from './smart_chime_list_state';

let cloud: DoorbellCloud;
// A new cloud for each test, so recorded requests and set faults do not carry over.
beforeEach(() => {
  cloud = useDoorbellCloud();
});

const SIGNALS = '/v3/userdevices/v1/doorbell/chimes/signal';
const ipcs = (chime: string) => `/v3/userdevices/v1/managed/${chime}/ipcs`;

/**
 * Without arguments this is the garden gate doorbell coming from its settings, with the account's
 * chimes in the route.
 */
async function open(params: Record<string, unknown> = chimeListParams(S.gardenGate, false)) {
  const opened: LinkingArgs[] = [];
  const state = new SmartChimeListState(params as { dbDeviceSerial?: string; isFromAdd?: boolean; chimeDeviceList?: string }, {
    openLinking: (args) => opened.push(args),
  });
  const page = new FakePage(state);
  await cloud.settled();
  // Looks the row up afresh on each call, as a load may change the rows. A name that is not listed
  // gives -1.
  const index = (name: string) => state.snapshot.rows.findIndex((r) => r.deviceName === name);
  /** Selects the chime and starts the link. */
  const start = async (name: string) => {
    state.select(index(name));
    // Comes back after the checks and dialogs of the start; answers a dialog needs must be queued
    // before this.
    await state.startLink();
    await cloud.settled();
  };
  return { state, page, opened, index, start };
}

/**
 * One line per row: name, signal icon, then "selected" and "grey" where they apply, so one
 * comparison covers the order and the look of the rows.
 */
const rowsSeen = (state: SmartChimeListState) => state.snapshot.rows.map((r) => `${r.deviceName} ${r.signalIcon}${r.selected ? ' selected' : ''}${r.enabled ? '' : ' grey'}`);

describe('the load', () => {
  test('one row per chime entry of the reply, completed from the route; router entries give none; none selected', async () => {
    const { state } = await open();
    // The serials of all the route's chimes go out in a single request, joined by commas in the
    // route's order.
    expect(cloud.requests(SIGNALS)[0].query).toEqual({ chimeDeviceSerialList: `${S.hallwayChime},${S.garageChime},${S.fullChime}`, dbDeviceSerial: S.gardenGate });
    expect(rowsSeen(state)).toEqual(['Hallway chime chime_ic_sign_mid.png', 'Garage chime chime_ic_sign_weak.png', 'Study chime chime_ic_sign_strong.png']);
    expect(state.snapshot.canStart).toBe(false);
  });

  test('a chime the reply does not mention gives no row, nor does an entry that names no chime of the route', async () => {
    // The reply leaves out two chimes of the route and adds one the route does not know. A row
    // needs both sides, so only the garage chime is left, and its icon follows the 71 in this
    // reply.
    cloud.answer('POST', SIGNALS, {
      meta: { code: 200 },
      chimeSignalInfos: [
        { dbDeviceSerial: S.gardenGate, type: 'chime', name: 'CHIME-77', signal: 40 },
        { dbDeviceSerial: S.gardenGate, type: 'chime', name: S.garageChime, signal: 71 },
      ],
    });
    const { state } = await open();
    expect(rowsSeen(state)).toEqual(['Garage chime chime_ic_sign_strong.png']);
  });

  test.each([
    ['status 500', { status: 500 }],
    ['no meta', { body: '{"chimeSignalInfos":[]}' }],
  ])('a refused signal read (%s) toasts the failure; the list stays', async (_name, fault) => {
    // The first case fails by its HTTP status, the second by a body without "meta"; both must end
    // in the same toast.
    cloud.fault({ method: 'POST', path: SIGNALS, ...fault });
    const { state, page } = await open();
    expect(page.toasts).toEqual(['jx_public_operational_fail']);
    expect(state.snapshot.showEmpty).toBe(false);
  });

  // Unlike a refused read, this reply is accepted: no toast is shown, and the missing list counts
  // as no chimes.
  test('a reply without "chimeSignalInfos" gives the empty view', async () => {
    cloud.answer('POST', SIGNALS, { meta: { code: 200 } });
    const { state, page } = await open();
    expect([state.snapshot.showEmpty, page.toasts]).toEqual([true, []]);
  });

  test('an empty chime list shows the empty view with no request; recheck repeats that', async () => {
    const { state } = await open(chimeListParams(S.gardenGate, false, []));
    expect(state.snapshot.showEmpty).toBe(true);
    state.recheck();
    await cloud.settled();
    expect(state.snapshot.showEmpty).toBe(true);
    // Neither the load nor the recheck sends a request, as there is no serial to ask about.
    expect(cloud.lines()).toEqual([]);
  });

  test('each load clears the selection', async () => {
    const { state, index } = await open();
    state.select(index('Garage chime'));
    expect(state.snapshot.canStart).toBe(true);
    // The rows may come back different, and a selection kept by index could then point at another
    // chime.
    state.pullRefresh();
    await cloud.settled();
    expect(state.snapshot.canStart).toBe(false);
    expect(state.snapshot.rows.some((r) => r.selected)).toBe(false);
  });
});

describe('selection', () => {
  // The second tap on the same row must not switch it off, as a checkbox would; these rows are
  // radio buttons.
  test('a tap selects that row alone; tapping it again keeps it', async () => {
    const { state, index } = await open();
    state.select(index('Hallway chime'));
    state.select(index('Study chime'));
    state.select(index('Study chime'));
    expect(rowsSeen(state).filter((r) => r.includes('selected'))).toEqual(['Study chime chime_ic_sign_strong.png selected']);
  });
});

describe('the checks before linking, in order', () => {
  // The front door doorbell is used because the simulated cloud already has it linked to the
  // hallway chime.
  test('the doorbell linked to this chime already: the dialog, the row greys out and no longer reacts, Start is off', async () => {
    const { state, page, opened, index, start } = await open(chimeListParams(S.frontDoor, false));
    await start('Hallway chime');
    // The loading mark is taken away before the question is asked, so the two are never on screen
    // together.
    expect(page.heard).toEqual(['loading', 'hide', 'ask sameChime']);
    expect(rowsSeen(state)[index('Hallway chime')]).toBe('Hallway chime chime_ic_sign_mid.png grey');
    expect(state.snapshot.canStart).toBe(false);
    // A second tap on the greyed row is ignored, so Start cannot be switched on again for it.
    state.select(index('Hallway chime'));
    expect(state.snapshot.canStart).toBe(false);
    expect(opened).toEqual([]);
  });

  // This check also comes before the code is asked for: the user is not made to type a code for a
  // chime that is full.
  test('a chime with two doorbells: the limit dialog, the row greys out', async () => {
    const { state, page, opened, index, start } = await open();
    await start('Study chime');
    expect(page.heard).toEqual(['loading', 'hide', 'ask limit']);
    expect(state.snapshot.rows[index('Study chime')].enabled).toBe(false);
    expect(opened).toEqual([]);
  });

  // A missing "isFromAdd" counts as false, so such a route is treated as coming from the settings.
  test.each([
    [true, ROUTER_FROM.DOORBELL_ADD],
    [false, ROUTER_FROM.DOORBELL_SETTING],
    [undefined, ROUTER_FROM.DOORBELL_SETTING],
  ])('a known code opens the linking page at once; "isFromAdd" %s gives %s', async (isFromAdd, origin) => {
    const { page, opened, start } = await open({ ...chimeListParams(S.gardenGate, false), isFromAdd });
    await start('Hallway chime');
    // The hallway chime's code is known beforehand, so nothing is asked and that code is passed
    // on.
    expect(page.questions).toEqual([]);
    expect(opened).toEqual([{ chimeSerial: S.hallwayChime, dbDeviceSerial: S.gardenGate, chimeName: 'Hallway chime', chimeCode: S.hallwayCode, origin }]);
  });

  test('without a code the code dialog asks; what was typed is the link password and kept for a later start', async () => {
    const { state, page, opened, start } = await open();
    // The queued answer is a function run while the dialog is open: it types the code first and
    // then confirms, the order a user would follow.
    page.answers.push(() => {
      state.codeEntered(S.garageCode);
      return true;
    });
    await start('Garage chime');
    expect(page.heard).toEqual(['loading', 'hide', 'ask code']);
    expect(opened.map((a) => a.chimeCode)).toEqual([S.garageCode]);
    // Started again with no new selection: the row stays chosen after the first start, and the
    // typed code is reused, so the number of questions stays at one.
    await state.startLink();
    await cloud.settled();
    expect(page.questions).toHaveLength(1);
    expect(opened.map((a) => a.chimeCode)).toEqual([S.garageCode, S.garageCode]);
  });

  // Confirming an empty code gives a message, whereas closing the dialog ends the start silently.
  // The code is empty in both cases, so the difference comes from the dialog's answer alone.
  test.each([
    ['an empty code', true, ['loading', 'hide', 'ask code', 'failed kVerifyCodeNotNull']],
    ['the dialog closed', false, ['loading', 'hide', 'ask code']],
  ])('%s opens nothing', async (_name, confirm, heard) => {
    const { state, page, opened, start } = await open();
    page.answers.push(() => {
      state.codeEntered('');
      return confirm;
    });
    await start('Garage chime');
    expect(page.heard).toEqual(heard);
    expect(opened).toEqual([]);
  });

  test('a refused check toasts the failure; the selection stays', async () => {
    cloud.fault({ method: 'GET', path: ipcs(S.hallwayChime), body: '{"meta":{"code":"200"},"relatedIpcInfos":[]}' });
    const { state, page, opened, start } = await open();
    await start('Hallway chime');
    expect(page.heard).toEqual(['loading', 'hide', 'failed jx_public_operational_fail']);
    // A failed check says nothing against the chime itself, so the row is not greyed out and the
    // user can press Start again.
    expect(state.snapshot.canStart).toBe(true);
    expect(opened).toEqual([]);
  });
});

test('route chimes of another shape count as none', async () => {
  // The first entry is a proper chime and the second a bare number. One bad entry discards the
  // whole list, so the empty view shows and no request is sent, not even for the good one.
  const { state } = await open({ dbDeviceSerial: S.gardenGate, chimeDeviceList: JSON.stringify({ chimeDeviceList: [ACCOUNT_CHIMES[0], 7] }) });
  expect(state.snapshot.showEmpty).toBe(true);
  expect(cloud.lines()).toEqual([]);
});
