/*
 * Checks the name sheet's state without rendering it: first how typed text is filtered, then the
 * create and what follows it. The name cases feed whole field texts to nameChanged and read the
 * snapshot. The create cases run creatGroup against a simulated cloud and compare three records:
 * the requests sent, what the page was told, and how often done ran.
 */
import { describe, expect, test } from 'vitest';
import { NVR_DEMO, NVR_DEMO_FULL } from '../../../devhost/nvr_subsystem/nvr_seeds';
import { HttpManager } from '../../http_manager/http_manager';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { startNvrCloudPerFile } from '../testing/nvr_cloud';
import { editSystemName } from '../common/subsystem_name';
import { SystemEditNameState } from './system_edit_name_state';

const nvrCloud = startNvrCloudPerFile();
const { sim, sent } = nvrCloud;

const G = '/v3/devices/group';

/** Types each text in turn into the field, as single edits of the whole text. */
function typed(...edits: string[]): { field: string; systemName: string } {
  // One state takes all the edits, because the result of an edit can depend on the text before it.
  // Nothing is created here, so no ids and an empty done are enough.
  const state = new SystemEditNameState(NVR_DEMO, [], () => {});
  for (const edit of edits) state.nameChanged(edit);
  return { field: state.snapshot.fieldText, systemName: state.snapshot.systemName };
}

describe('the name field', () => {
  // One character short of the limit of 32, so the next character is the last that fits.
  const thirtyOne = 'abcdefghijklmnopqrstuvwxyz01234';
  // The columns are the edits, the text left in the field and the name to be sent. The field loses
  // one leading blank per edit, the name all leading white space. In the full-field row, Q typed
  // before X makes 33 characters and the earlier text comes back; cutting the end would have kept
  // Q and lost X. An emoji with its skin tone counts as one character.
  test.each([
    ['a blank typed first', [' '], '', ''],
    ['blanks typed one by one', [' ', ' ', ' '], '', ''],
    ['a name pasted with one leading blank', [' Yard'], 'Yard', 'Yard'],
    ['a name pasted with two leading blanks', ['  Yard'], ' Yard', 'Yard'],
    ['a blank and a tab pasted before it', [' \tYard'], '\tYard', 'Yard'],
    ['33 characters pasted', [`${thirtyOne}XY`], `${thirtyOne}X`, `${thirtyOne}X`],
    ['an emoji with its skin tone at the cut', [`${thirtyOne}👍🏽`, `${thirtyOne}👍🏽Z`], `${thirtyOne}👍🏽`, `${thirtyOne}👍🏽`],
    ['a character typed into a full field', [`${thirtyOne}X`, `${thirtyOne}QX`], `${thirtyOne}X`, `${thirtyOne}X`],
    ['blanks inside and at the end', ['North  gate '], 'North  gate ', 'North  gate '],
  ])('%s', (_name, edits, field, systemName) => {
    expect(typed(...edits)).toEqual({ field, systemName });
  });

  test('a cut never splits a surrogate pair', () => {
    // The text is 33 characters but 35 UTF-16 units, as each emoji takes two. The cut keeps 31
    // letters and one whole emoji.
    const cut = editSystemName('', `${'a'.repeat(31)}😀😀`);
    expect(cut).toBe(`${'a'.repeat(31)}😀`);
    // at(-1) reads the last UTF-16 unit, which would be this first half of the emoji had the cut
    // split it.
    expect(cut.at(-1)).not.toBe('\ud83d');
  });

  test('OK has an action only while there is a name; Clear empties the field', () => {
    const state = new SystemEditNameState(NVR_DEMO, [], () => {});
    expect(state.snapshot.canConfirm).toBe(false);
    state.nameChanged('Yard');
    expect(state.snapshot.canConfirm).toBe(true);
    state.clearName();
    expect(state.snapshot).toMatchObject({ fieldText: '', systemName: '', canConfirm: false });
  });
});

function sheet(serial = NVR_DEMO, ids = ['C03', 'C04']) {
  let done = 0;
  const state = new SystemEditNameState(serial, ids, () => done++);
  const page = new FakePage(state);
  state.nameChanged('Yard');
  // done is returned as a function, since a plain number would be copied while still 0.
  return { state, page, done: () => done };
}


describe('creating the subsystem', () => {
  test('creates with the name and ids, then disarms the new subsystem, then runs done once the overlay is down', async () => {
    const { state, page, done } = sheet();
    await state.creatGroup();
    const created = sim.groupsOf(NVR_DEMO).at(-1)!;
    expect(sent()).toEqual([
      `POST ${G}/${NVR_DEMO} {"resourceIds":["C03","C04"],"groupName":"Yard"}`,
      `POST ${G}/${NVR_DEMO}/switchDefenceMode {"groupId":${created.groupId},"mode":0}`,
    ]);
    // The exact list also proves that no toast was shown.
    expect(page.heard).toEqual(['loading', 'hide']);
    expect(done()).toBe(1);
  });

  test('a refused disarm after the create is not reported: done runs as on full success', async () => {
    // Only the disarm is refused. The subsystem already exists by then, so the sheet must still
    // finish.
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/switchDefenceMode`, body: '{"meta":{"code":500}}' });
    const { state, page, done } = sheet();
    await state.creatGroup();
    expect(page.heard).toEqual(['loading', 'hide']);
    expect(done()).toBe(1);
  });

  // Codes in a well-formed reply are told apart from failed requests: code 500 with a good HTTP
  // status names the code, while HTTP status 500 with the same code gives the general failure. A
  // code that is not a number is shown as -1.
  test.each([
    ['the limit (21002)', NVR_DEMO_FULL, null, 'nvr_system_add_limit_tip'],
    ['another code', NVR_DEMO, { body: '{"meta":{"code":500,"message":"busy"}}' }, 'nvr_subsystem_add_failed(500)'],
    ['a code that is a text', NVR_DEMO, { body: '{"meta":{"code":"200"}}' }, 'nvr_subsystem_add_failed(-1)'],
    ['HTTP status 500', NVR_DEMO, { status: 500, body: '{"meta":{"code":500}}' }, 'add_device_request_failed'],
    ['a reply that is not JSON', NVR_DEMO, { body: '<html>bad gateway</html>' }, 'add_device_request_failed'],
  ])('a create refused by %s is toasted; nothing else happens and the name stays', async (_name, serial, fault, toast) => {
    if (fault) nvrCloud.running.cloud.addFault({ path: `${G}/${serial}`, method: 'POST', ...fault });
    const { state, page, done } = sheet(serial);
    await state.creatGroup();
    // Lets late steps run first, so that the checks for things that must not happen mean
    // something.
    await afterPromiseSteps();
    expect(page.heard).toEqual(['loading', 'hide', `toast ${toast}`]);
    expect(page.loading).toBe(false);
    expect(done()).toBe(0);
    expect(nvrCloud.running.cloud.requests.filter((r) => r.path.endsWith('switchDefenceMode'))).toEqual([]);
    expect(state.snapshot.fieldText).toBe('Yard');
  });

  test('a create that times out is a request failure', async () => {
    nvrCloud.running.cloud.holdFault({ path: `${G}/${NVR_DEMO}`, method: 'POST' });
    // The reply is held back, so the short timeout is what ends the request.
    HttpManager.instance.connectTimeoutMs = 50;
    const { state, page, done } = sheet();
    await state.creatGroup();
    await afterPromiseSteps();
    expect(page.toasts).toEqual(['add_device_request_failed']);
    expect(done()).toBe(0);
  });

  test('a second tap while the create runs sends nothing more', async () => {
    const release = nvrCloud.running.cloud.holdFault({ path: `${G}/${NVR_DEMO}`, method: 'POST' });
    const { state, done } = sheet();
    const first = state.creatGroup();
    // Called while the first create is still waiting for its held reply.
    void state.creatGroup();
    await expect.poll(() => nvrCloud.running.cloud.requests.length).toBe(1);
    release();
    await first;
    // The blank after the serial leaves out the disarm line, whose path goes on with a slash.
    expect(sent().filter((line) => line.startsWith(`POST ${G}/${NVR_DEMO} `))).toHaveLength(1);
    expect(done()).toBe(1);
  });

  test('a reply after the sheet closed changes nothing', async () => {
    const release = nvrCloud.running.cloud.holdFault({ path: `${G}/${NVR_DEMO}`, method: 'POST' });
    const { state, page, done } = sheet();
    void state.creatGroup();
    await expect.poll(() => nvrCloud.running.cloud.requests.length).toBe(1);
    // Closed before the reply is let go, so the reply finds no open sheet.
    page.close();
    release();
    // a later request's reply: the held one has had its chance by then
    await new Promise<void>((resolve) => HttpManager.instance.get(`${G}/${NVR_DEMO}/list`, {}, () => resolve(), () => resolve()));
    await afterPromiseSteps();
    expect(done()).toBe(0);
    // No "hide" follows, as the page had closed before the create ended.
    expect(page.heard).toEqual(['loading']);
    expect(sent().some((line) => line.includes('switchDefenceMode'))).toBe(false);
  });
});
