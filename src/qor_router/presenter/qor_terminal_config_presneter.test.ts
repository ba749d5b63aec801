/*
 * Drives saves and single terminal requests through the presenter against a simulated cloud, then
 * checks three things: the requests sent, the simulated router's state, and the callbacks that
 * ran. The save helper builds the bodies as a page would and turns the callbacks into counts that
 * a test can compare. All tests share one cloud and one stateless presenter, so the cloud is reset
 * before each test. Failure cases are set up by adding a fault for a path before the request goes
 * out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { JsonMap } from '../../http_manager/http_manager';
import { QORRouterLanguage } from '../language/qor_router_language';
import { StaList } from '../model/qor_router_terminal_model';
import { startQorCloud, type QorCloud } from '../testing/qor_cloud';
import { mbToKb, QorTerminalConfigPresneter, terminalLimitBody, terminalListBody, terminalRenameBody } from './qor_terminal_config_presneter';
import { afterPromiseSteps } from '../../testing/promise_steps';

const SERIAL = 'QR2K4M7X9031';
const ACTION = `/v3/iot-feature/action/${SERIAL}/global/0`;
const RENAME = `${ACTION}/AP/ModifyApTerminalName`;
const ADD_LIMIT = `${ACTION}/WirelessTerminalMgr/AddStaLimitList`;
const DELETE_LIMIT = `${ACTION}/WirelessTerminalMgr/DeleteStaLimitList`;

let qor: QorCloud;
const presenter = new QorTerminalConfigPresneter();
/**
 * This MAC has to belong to a terminal the simulated router knows, because a rename for an unknown
 * MAC is rejected. The name is the one listed before the save, and it is what the limit and list
 * bodies carry.
 */
const kidsTablet = StaList.fromJson({ staMac: 'B0:BE:83:19:7A:E2', staName: 'Kids Tablet', bandType: 2 });

beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  // Tests read requests by index and compare whole lists, so each one needs an empty request log
  // and the router's starting terminals and limits.
  qor.cloud.reset();
  QORRouterLanguage.instance.languageMap = { jx_public_operational_fail: 'The operation failed' };
});

/**
 * Counts and a list rather than flags, so a callback that runs twice shows up as 2 or as a second
 * text.
 */
interface SaveEnd {
  saved: number;
  failed: string[];
}

/** Runs one save and waits until it has ended, then a little longer to catch a second callback. */
async function save(sta: StaList, name: string, up: string, down: string, limitOn: boolean, onSaved?: () => void): Promise<SaveEnd> {
  const end: SaveEnd = { saved: 0, failed: [] };
  presenter.saveInfo(
    SERIAL,
    terminalRenameBody(sta, name),
    terminalLimitBody(sta, mbToKb(up), mbToKb(down)),
    terminalListBody(sta),
    limitOn,
    () => {
      // Counted before the test's own callback runs, so a callback that throws still leaves the
      // save recorded as saved.
      end.saved += 1;
      onSaved?.();
    },
    (text) => end.failed.push(text),
  );
  // Either callback ends the wait; a save that calls neither makes the poll time out and the test
  // fail.
  await expect.poll(() => end.saved + end.failed.length).toBeGreaterThan(0);
  // a second end would follow in the same promise steps
  await afterPromiseSteps();
  return end;
}

const sent = () => qor.requests().map((r) => `${r.method} ${r.path}`);

describe('saving a terminal', () => {
  test('with the limit switch off: the rename, then the limit removal, never an added limit', async () => {
    // The limits are typed here too, but with the switch off saveInfo sends the list body and the
    // limit body goes unused.
    const end = await save(kidsTablet, 'Tablet of Mia', '2', '0.5', false);
    expect(end).toEqual({ saved: 1, failed: [] });
    expect(sent()).toEqual([`PUT ${RENAME}`, `PUT ${DELETE_LIMIT}`]);
    const [rename, removal] = qor.requests();
    expect(rename.body).toBe('{"clientMac":"B0:BE:83:19:7A:E2","clientName":"Tablet of Mia"}');
    // The old name goes out although the rename has already been accepted, since terminalListBody
    // reads the terminal as it was listed.
    expect(removal.body).toBe('[{"mac":"B0:BE:83:19:7A:E2","name":"Kids Tablet"}]');
    const router = qor.sim.router(SERIAL);
    expect(router.terminals.find((t) => t.staMac === kidsTablet.staMac)?.staName).toBe('Tablet of Mia');
    // The router starts with a limit for this MAC, as the limit read test shows, so an empty list
    // proves the removal took effect.
    expect(router.speedLimits).toEqual([]);
  });

  test('with the switch on: the limits go out in Kbps as real numbers, under the name as listed', async () => {
    const end = await save(kidsTablet, 'Tablet of Mia', '2', '0.5', true);
    expect(end).toEqual({ saved: 1, failed: [] });
    expect(sent()).toEqual([`PUT ${RENAME}`, `PUT ${ADD_LIMIT}`]);
    // 2 Mbps × 1024 gives 2048.0 and 0.5 × 1024 gives 512.0. The raw text is compared because
    // parsing the JSON would make 2048.0 and 2048 equal.
    expect(qor.requests()[1].body).toBe(
      '{"SpeedLimitList":[{"MAC":"B0:BE:83:19:7A:E2","upSpeedLimit":2048.0,"downSpeedLimit":512.0,"staName":"Kids Tablet"}]}',
    );
    // The starting limit is 512 up and 2048 down, the reverse of these values, so an untouched
    // entry cannot match.
    expect(qor.sim.router(SERIAL).speedLimits).toContainEqual(
      expect.objectContaining({ MAC: 'B0:BE:83:19:7A:E2', upSpeedLimit: 2048, downSpeedLimit: 512, enabled: true }),
    );
  });

  // Each text is multiplied by 1024: 0.001 becomes 1.024, and 1000 becomes 1024000, the highest
  // limit the simulated router accepts. "abc" does not match the number pattern and counts as 0.
  test.each([
    ['1.5', '1536.0'],
    ['1000', '1024000.0'],
    ['0', '0.0'],
    ['0.001', '1.024'],
    ['abc', '0.0'],
  ])('an upload limit typed as %s Mbps goes out as %s Kbps', async (typed, kbps) => {
    await save(kidsTablet, 'Kids Tablet', typed, '1', true);
    // The comma after the value pins its end, so extra digits such as 1.0240001 would not pass.
    expect(qor.requests()[1].body).toContain(`"upSpeedLimit":${kbps},`);
  });

  test('a terminal without a name is listed with a null name', async () => {
    // No staName is given, and terminalListBody turns a missing name into null.
    const nameless = StaList.fromJson({ staMac: 'E4:5F:01:6A:99:C7' });
    const end = await save(nameless, 'Spare phone', '1', '1', false);
    expect(end.saved).toBe(1);
    expect(qor.requests()[1].body).toBe('[{"mac":"E4:5F:01:6A:99:C7","name":null}]');
  });

  test('a rename the router rejects ends with its message, and no limit request is sent', async () => {
    // The router has no terminal with this MAC. The refusal arrives as a normal reply, which
    // saveInfo turns into a rejection, so the chain skips the limit step.
    const stranger = StaList.fromJson({ staMac: '00:00:00:00:00:01', staName: 'Gone' });
    const end = await save(stranger, 'New name', '2', '2', true);
    expect(end).toEqual({ saved: 0, failed: ['No terminal with this MAC address'] });
    expect(sent()).toEqual([`PUT ${RENAME}`]);
  });

  test.each([
    ['without a message', '{"meta":{"code":500},"data":null}'],
    ['with an empty message', '{"meta":{"code":500,"message":""},"data":null}'],
    ['with the code as the text "200"', '{"meta":{"code":"200"},"data":null}'],
  ])('a rename rejected %s ends with the operation-failed text, never an empty one', async (_name, body) => {
    qor.cloud.addFault({ path: RENAME, body });
    const failedText = QORRouterLanguage.instance.languageForKey('jx_public_operational_fail');
    expect(await save(kidsTablet, 'x', '1', '1', false)).toEqual({ saved: 0, failed: [failedText] });
    // Without this check, an empty text on both sides would satisfy the comparison above.
    expect(failedText).not.toBe('');
    expect(sent()).toEqual([`PUT ${RENAME}`]);
  });

  test('a rejected limit comes after an accepted rename: the name stays, the save fails with the message', async () => {
    // 2000 Mbps becomes 2048000 Kbps, above the 1024000 the router allows, so the second request
    // is refused after the first has changed the name. Nothing rolls the rename back.
    const end = await save(kidsTablet, 'Fast tablet', '2000', '1', true);
    expect(end).toEqual({ saved: 0, failed: ['Each limit needs a MAC and limits from 0 to 1024000 Kbps'] });
    expect(qor.sim.router(SERIAL).terminals.find((t) => t.staMac === kidsTablet.staMac)?.staName).toBe('Fast tablet');
  });

  test.each([
    ['the rename', RENAME, [`PUT ${RENAME}`]],
    ['the limit step', DELETE_LIMIT, [`PUT ${RENAME}`, `PUT ${DELETE_LIMIT}`]],
  ])('a reply without "meta" at %s ends in one failure with the operation-failed text', async (_step, path, requests) => {
    qor.cloud.addFault({ path, body: '{"data":{"accepted":true}}' });
    expect(await save(kidsTablet, 'Tablet', '1', '1', false)).toEqual({ saved: 0, failed: ['The operation failed'] });
    expect(sent()).toEqual(requests);
  });

  // The 502 hits the second request, after an accepted rename; the other two replies already fail
  // the rename.
  test.each([
    ['a transport failure', { path: DELETE_LIMIT, status: 502, body: 'bad gateway' }],
    ['an empty reply object', { path: RENAME, body: '{}' }],
    ['a reply that is not JSON', { path: RENAME, body: '<html>oops</html>' }],
  ])('%s ends with the operation-failed text, not the technical one', async (_name, fault) => {
    qor.cloud.addFault(fault);
    const end = await save(kidsTablet, 'Tablet', '1', '1', false);
    expect(end).toEqual({ saved: 0, failed: [QORRouterLanguage.instance.languageForKey('jx_public_operational_fail')] });
  });

  test('an onSaved that raises is not followed by an onFailed', async () => {
    // saveInfo passes onSaved and the failure handler to the same then call, so an error thrown by
    // onSaved bypasses that handler and ends in the final catch, which logs it.
    const end = await save(kidsTablet, 'Tablet', '1', '1', false, () => {
      throw new Error('the page is gone');
    });
    expect(end).toEqual({ saved: 1, failed: [] });
  });
});

describe('the single terminal requests', () => {
  // Turns the callback pair into a promise. It does not look at the code in the reply, so a
  // refusal delivered to the success callback would resolve as well.
  function request(send: (success: (r: JsonMap) => void, failure: (v: JsonMap | string) => void) => void): Promise<JsonMap> {
    return new Promise((resolve, reject) => send(resolve, reject));
  }

  test('the limit read lists the router limits with their switch', async () => {
    const reply = await request((ok, fail) => presenter.queryLimitSpeed(SERIAL, ok, fail));
    expect(qor.requests()[0]).toMatchObject({
      method: 'GET',
      path: `/v3/iot-feature/feature/fromDevice/${SERIAL}/global/0/WirelessTerminalMgr/TerminalSpeedLimitCfg`,
    });
    expect(reply).toMatchObject({
      meta: { code: 200 },
      data: { SpeedLimitList: [{ MAC: 'B0:BE:83:19:7A:E2', upSpeedLimit: 512, downSpeedLimit: 2048, enabled: true }] },
    });
  });

  test('blocking and unblocking a terminal change the router black list', async () => {
    const iphone = StaList.fromJson({ staMac: 'A4:83:E7:1C:52:0B', staName: 'iPhone 15 Pro' });
    await request((ok, fail) => presenter.addBlackList(SERIAL, terminalListBody(iphone), ok, fail));
    expect(qor.sim.router(SERIAL).blockList.map((b) => b.MAC)).toContain(iphone.staMac);
    await request((ok, fail) => presenter.removeBlackList(SERIAL, terminalListBody(iphone), ok, fail));
    expect(qor.sim.router(SERIAL).blockList.map((b) => b.MAC)).not.toContain(iphone.staMac);
    expect(sent()).toEqual([`PUT ${ACTION}/WirelessTerminalMgr/AddBlockList`, `PUT ${ACTION}/WirelessTerminalMgr/DeleteBlockList`]);
    expect(qor.requests()[1].body).toBe('[{"mac":"A4:83:E7:1C:52:0B","name":"iPhone 15 Pro"}]');
  });

  test('a transport failure reaches the failure callback unchanged', async () => {
    qor.cloud.addFault({ path: `${ACTION}/AP/*`, status: 500, body: '' });
    // Unlike saveInfo, the single requests hand the failure value on as it is, so the technical
    // text is expected here. Its prefix alone is matched, because the error follows it.
    await expect(request((ok, fail) => presenter.modifyTerminalRemark(SERIAL, terminalRenameBody(kidsTablet, 'x'), ok, fail))).rejects.toMatch(
      /^request invalidate /,
    );
  });

  // From 1024 up the rate is divided by 1024, so 1536 reads 1.5; below that the number stays as it
  // is, so 1023 reads 1023.0. The result carries no unit.
  test.each([
    [1536, '1.5'],
    [500, '500.0'],
    [1023, '1023.0'],
    [1024, '1.0'],
    [0, '0.0'],
  ])('the rate %i reads %s', (rate, text) => {
    expect(presenter.getRate(rate)).toBe(text);
  });
});
