/*
 * Drives the edit state of one subsystem through a fake page and compares what it lists, asks,
 * toasts and sends with what is expected. openEdit builds a group and the cameras outside it, the
 * tests change marks, name or picture through the state's methods, and the outcome is read from
 * the snapshot, the page's record and the cloud's request log. The channel tests centre on the
 * marks kept on the shared ResourceInfo objects, the saving tests on which requests a Save makes
 * and in what order.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { NVR_DEMO } from '../../../devhost/nvr_subsystem/nvr_seeds';
import { eventBusInstance } from '../../common/utils/event_bus_util';
import { Bridge } from '../../platform/bridge';
import { DocumentsDirectory, type DocumentStore, MemoryDocumentStore } from '../../platform/documents_directory';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { GroupEditedEvent } from '../event/group_events';
import { GroupInfo } from '../http/model/group_info';
import { ResourceInfo } from '../http/model/resource_info';
import { startNvrCloudPerFile } from '../testing/nvr_cloud';
import { NAME_EMPTY_FALLBACK, NVRSubSystemEditState } from './nvr_sub_system_edit_state';

/**
 * The exact comparisons on sent() need the request log to be empty when a test begins; a request
 * carried over from an earlier test would break them.
 */
const nvrCloud = startNvrCloudPerFile();
const G = `/v3/devices/group/${NVR_DEMO}`;

beforeEach(() => {
  Bridge.install(new Bridge(new InMemoryTransport().on('jx_page_method_channel', 'logRecord', () => null)));
});

/**
 * The marks are not chosen here: the state's constructor writes extType on these same objects,
 * inGroup for members and notGroup for the cameras.
 */
const channel = (id: string) => new ResourceInfo(id, `Camera ${id}`, NVR_DEMO, undefined);

/** "Perimeter" (101, armed) with the given members, and the cameras outside it. */
function openEdit(members = ['C01', 'C02'], outside = ['C03', 'C04']) {
  // The final 1 is the mode, which the additions test expects back in the switchDefenceMode body.
  const group = new GroupInfo(101, 'Perimeter', NVR_DEMO, 0, 0, 1);
  group.resources = members.map(channel);
  const cameras = outside.map(channel);
  const state = new NVRSubSystemEditState({ deviceSerial: NVR_DEMO, deviceName: 'Warehouse NVR', group, cameras, imageRef: 'images/image_default_picture_subsystem_01.png' });
  const page = new FakePage(state);
  // Returns the very instances the state holds. Marks are written on the object passed in and read
  // back through the state's own list, so an equal copy would change nothing there.
  const byId = (id: string) => [...group.resources, ...cameras].find((c) => c.resourceId === id)!;
  return { state, page, group, cameras, byId };
}

const ids = (list: readonly ResourceInfo[]) => list.map((c) => c.resourceId);
const sent = () => nvrCloud.sent();

describe('the channel marks', () => {
  test('A and B listed, C and D offered with nothing ticked; C chosen, then only D chosen', () => {
    const { state, byId } = openEdit();
    expect(ids(state.snapshot.listed)).toEqual(['C01', 'C02']);
    // 32 channels at most, less the 2 saved members still listed, leaves 30.
    expect(state.snapshot.sheet).toMatchObject({ preselected: [], maxCount: 30 });
    expect(ids(state.snapshot.sheet.offered)).toEqual(['C03', 'C04']);
    state.addResources([byId('C03')]);
    expect(ids(state.snapshot.listed)).toEqual(['C01', 'C02', 'C03']);
    expect(ids(state.snapshot.sheet.preselected)).toEqual(['C03']);
    // A selection replaces the one before it: C03 falls back to notGroup before C04 is marked.
    state.addResources([byId('C04')]);
    expect(ids(state.snapshot.listed)).toEqual(['C01', 'C02', 'C04']);
    expect(byId('C03').extType).toBe('notGroup');
  });

  test('a removed member chosen again is a member again, and a channel chosen in this edit and removed is dropped: Save sends neither', async () => {
    const { state, byId } = openEdit();
    state.deleteResources(byId('C01'));
    // C01 comes first because the lists are rebuilt in the order of members, then cameras, not in
    // the order of the edits.
    expect(ids(state.snapshot.sheet.offered)).toEqual(['C01', 'C03', 'C04']);
    // C01 goes from preRemoveIn back to inGroup, and C03 from notGroup to preAddNot until the next
    // line undoes it. Both id lists end up empty, so neither move is requested.
    state.addResources([byId('C01'), byId('C03')]);
    state.deleteResources(byId('C03'));
    expect(ids(state.snapshot.listed)).toEqual(['C01', 'C02']);
    expect(await state.saveEditConfig()).toBe(true);
    expect(sent().filter((line) => !line.includes('/name'))).toEqual([]);
  });

  test('20 saved members and 5 chosen: the sheet offers 12 more, with the 5 ticked', () => {
    const members = Array.from({ length: 20 }, (_, i) => `M${i}`);
    const outside = Array.from({ length: 8 }, (_, i) => `O${i}`);
    const { state, byId } = openEdit(members, outside);
    expect(state.snapshot.sheet.maxCount).toBe(12);
    state.addResources(outside.slice(0, 5).map(byId));
    // Still 32 - 20 = 12: chosen channels are not subtracted, since they already show ticked and
    // use up 5 of the 12 in the sheet.
    expect(state.snapshot.sheet.maxCount).toBe(12);
    expect(ids(state.snapshot.sheet.preselected)).toEqual(outside.slice(0, 5));
  });

  test('the last listed channel goes only after a yes', async () => {
    const { state, page, byId } = openEdit(['C01']);
    // One answer per question, in order: the no leaves C01 as the only listed channel, so the
    // second attempt has to ask again.
    page.answers.push(false, true);
    await state.removeChannel(byId('C01'));
    expect(ids(state.snapshot.listed)).toEqual(['C01']);
    await state.removeChannel(byId('C01'));
    expect(state.snapshot).toMatchObject({ listed: [], deletes: true });
    expect(page.questions.map((q) => q.name)).toEqual(['removeLast', 'removeLast']);
  });
});

describe('saving', () => {
  test('a new name only: the rename alone, then the event before the page may close', async () => {
    const { state } = openEdit();
    state.nameChanged('Fence');
    const heard: string[] = [];
    // Both callbacks push into one array, so its order shows whether the event was fired before
    // the save's promise resolved.
    const sub = eventBusInstance.on(GroupEditedEvent).listen(() => heard.push('event'));
    const saved = state.saveEditConfig().then((ok) => heard.push(`saved ${ok}`));
    await saved;
    await afterPromiseSteps();
    sub.cancel();
    expect(sent()).toEqual([`POST ${G}/101/name {"groupName":"Fence"}`]);
    expect(heard).toEqual(['event', 'saved true']);
  });

  test('removals only: one move to "-2", in list order, and no mode request', async () => {
    const { state, byId } = openEdit(['C01', 'C02', 'C05']);
    // Removed as C05, then C01, but sent as C01, C05: the removal list is rebuilt from the page's
    // full channel list after each change.
    state.deleteResources(byId('C05'));
    state.deleteResources(byId('C01'));
    await state.saveEditConfig();
    expect(sent()).toEqual([`POST ${G}/move/to {"groupId":"-2","resourceIds":["C01","C05"]}`]);
  });

  test('additions: the move into the subsystem, then its arm mode again', async () => {
    const { state, byId } = openEdit();
    state.addResources([byId('C04'), byId('C03')]);
    await state.saveEditConfig();
    // The mode request is made only once all the save steps have succeeded, so its place after the
    // move is fixed. The move carries the group id as a string, the mode request as a number.
    expect(sent()).toEqual([`POST ${G}/move/to {"groupId":"101","resourceIds":["C03","C04"]}`, `POST ${G}/switchDefenceMode {"groupId":101,"mode":1}`]);
  });

  test('with replies slow, the rename, the addition and the removal all go out before the first answer', async () => {
    const { state, byId } = openEdit();
    state.nameChanged('Fence');
    state.addResources([byId('C03')]);
    state.deleteResources(byId('C02'));
    const release = nvrCloud.running.cloud.holdFault({ path: `${G}/*` });
    const saving = state.saveEditConfig();
    // The wait must come before release(): if one step waited for another's answer, the count
    // would stay below 3 and the poll would time out. Awaiting the save here instead would hang,
    // as its replies are held.
    await expect.poll(() => sent().length).toBe(3);
    release();
    expect(await saving).toBe(true);
    // Cut to three because C03 was added, so a mode request follows once the replies are in.
    expect(sent().slice(0, 3).map((line) => line.split(' ')[1])).toEqual([`${G}/101/name`, `${G}/move/to`, `${G}/move/to`]);
  });

  test('every channel removed: the picture file and the subsystem are deleted, nothing else is sent', async () => {
    const { state, group, byId } = openEdit(['C01']);
    const file = DocumentsDirectory.instance.file('101.png');
    // Written first so that the later exists() check proves a deletion and not just a file that
    // was never there.
    await file.write(new Uint8Array([1, 2, 3]));
    state.deleteResources(byId('C01'));
    expect(await state.saveEditConfig()).toBe(true);
    // A logged line is method, path and body with blanks between, so a request without a body ends
    // in a blank.
    expect(sent()).toEqual([`DELETE ${G}/101 `]);
    expect(await file.exists()).toBe(false);
    // The group's own array is untouched, because the state replaces its lists and does not edit
    // them in place; Cancel restores the channels from this array.
    expect(group.resources.map((c) => c.resourceId)).toEqual(['C01']);
  });

  test('one refused request: "save_fail_retry" once, after every reply, the edit kept', async () => {
    const { state, page, byId } = openEdit();
    state.nameChanged('Fence');
    state.deleteResources(byId('C02'));
    // Only the rename is refused. A failed step resolves to false and does not reject, so the save
    // still waits for the removal's reply before it hides the overlay and shows a single toast.
    nvrCloud.running.cloud.addFault({ path: `${G}/101/name`, body: '{"meta":{"code":500}}' });
    expect(await state.saveEditConfig()).toBe(false);
    await afterPromiseSteps();
    expect(page.heard).toEqual(['loading', 'hide', 'toast save_fail_retry']);
    expect(state.snapshot.editGroupName).toBe('Fence');
  });

  test('a picture whose write failed is written again by the next Save', async () => {
    const failing: DocumentStore = { read: async () => null, write: async () => Promise.reject(new Error('disk full')), remove: async () => undefined };
    // Has to be in place before openEdit, whose constructor already starts reading the picture.
    DocumentsDirectory.instance.store = failing;
    const { state } = openEdit();
    await afterPromiseSteps();
    state.setEditImage(new Uint8Array([9, 9]));
    expect(await state.saveEditConfig()).toBe(false);
    const working = new MemoryDocumentStore();
    DocumentsDirectory.instance.store = working;
    // No new picture is set in between: the failed write left the saved picture unchanged, so the
    // edited one still counts as unsaved and is written now.
    expect(await state.saveEditConfig()).toBe(true);
    expect(await working.read('101.png')).toEqual(new Uint8Array([9, 9]));
  });

  test('an empty name sends nothing, says so and asks for the field again', async () => {
    const { state, page } = openEdit();
    state.nameChanged('');
    expect(await state.saveEditConfig()).toBe(false);
    // The state does not await its toast, so the page may hear it only after the save has
    // returned.
    await afterPromiseSteps();
    expect(sent()).toEqual([]);
    expect(page.toasts).toEqual([NAME_EMPTY_FALLBACK]);
    expect(state.snapshot.focusRequests).toBe(1);
  });

  test('Cancel puts back the saved name, channels and picture', async () => {
    const { state, byId } = openEdit();
    // Lets the constructor's picture read finish, since Cancel puts back whatever that read
    // stored.
    await afterPromiseSteps();
    state.nameChanged('Fence');
    state.deleteResources(byId('C01'));
    state.setEditImage(new Uint8Array([5]));
    state.cancelEditConfig();
    // The saved picture is empty here, and the snapshot reports a picture of zero bytes as null.
    expect(state.snapshot).toMatchObject({ editGroupName: 'Perimeter', editImage: null });
    expect(ids(state.snapshot.listed)).toEqual(['C01', 'C02']);
  });
});
