/*
 * Checks the channel selection's rules without rendering the page: the maximum, the NVR row's box,
 * matching by identity or id, and what OK hands over. Each test builds its state through `open`,
 * drives it with the same taps the page sends, then reads the ids, the snapshot, the recorded
 * toasts or the confirmed lists. Tests that look at toasts first await `settle`, so that pending
 * promise steps have run.
 */
import { describe, expect, test } from 'vitest';
import { FakePage } from '../../../testing/fake_page';
import { afterPromiseSteps } from '../../../testing/promise_steps';
import { ResourceInfo } from '../../http/model/resource_info';
import { NVRSelectedStatusType, NvrChanelSelectedState } from './nvr_chanel_selected_state';

/**
 * Expected as the bare localization key, just as the headings below expect the plain word
 * "selected".
 */
const MAX_TOAST = 'nvr_subsystem_selected_max32';
/**
 * Ids count from 1 while indexes count from 0, so list[5] is C6 and list[39] is C40.
 */
const channels = (n: number) => Array.from({ length: n }, (_, i) => new ResourceInfo(`C${i + 1}`, `Camera ${i + 1}`, 'N1', undefined));

function open(channelList: ResourceInfo[], maxCount: number, preselected: ResourceInfo[] = []) {
  const confirmed: ResourceInfo[][] = [];
  const state = new NvrChanelSelectedState({
    title: 'Choose',
    deviceName: 'Warehouse',
    channelList,
    selectedChannelList: preselected,
    maxCount,
    // Keeps the very array it was given, which lets a test check that OK passes no copy.
    selectedChannelCallback: (list) => confirmed.push(list),
  });
  const page = new FakePage(state);
  const ids = () => state.selectedChannelList.map((c) => c.resourceId);
  return { state, page, confirmed, ids, settle: afterPromiseSteps };
}

describe('the channel selection', () => {
  // 32 of 40 ticked is still typePart, so a second tap on the NVR row selects again instead of
  // clearing.
  test('40 channels and a maximum of 32: the NVR row takes the first 32 with a toast, and again replaces a hand pick', async () => {
    const list = channels(40);
    const { state, page, ids, settle } = open(list, 32);
    state.tapDevice();
    await settle();
    expect(ids()).toEqual(list.slice(0, 32).map((c) => c.resourceId));
    expect(state.snapshot.selectedType).toBe(NVRSelectedStatusType.typePart);
    expect(page.toasts).toEqual([MAX_TOAST]);
    // Unticking C6 leaves 31, which makes room for C40 as the 32nd.
    state.tapChannel(list[5]);
    state.tapChannel(list[39]);
    expect(ids()).toHaveLength(32);
    expect(ids()).toContain('C40');
    state.tapDevice();
    expect(ids()).toEqual(list.slice(0, 32).map((c) => c.resourceId));
  });

  test('10 channels: the NVR row ticks all in list order without a toast, a second tap clears them', async () => {
    const list = channels(10);
    const { state, page, ids, settle } = open(list, 32);
    // C4 is ticked first by hand, so the list order expected next shows that select-all replaces
    // the selection rather than adding to it.
    state.tapChannel(list[3]);
    state.tapDevice();
    expect(ids()).toEqual(list.map((c) => c.resourceId));
    expect(state.snapshot).toMatchObject({ selectedType: NVRSelectedStatusType.typeAll, canConfirm: true, heading: 'Choose(selected 10)' });
    state.tapDevice();
    await settle();
    expect(state.snapshot).toMatchObject({ selectedType: NVRSelectedStatusType.typeNO, canConfirm: false, heading: 'Choose' });
    expect(page.toasts).toEqual([]);
  });

  // 0 < 0 refuses the single tick; select-all toasts because 0 < 3 and then takes no channels.
  test('a maximum of 0: every tap only toasts', async () => {
    const list = channels(3);
    const { state, page, ids, settle } = open(list, 0);
    state.tapChannel(list[0]);
    state.tapDevice();
    await settle();
    expect(ids()).toEqual([]);
    expect(page.toasts).toEqual([MAX_TOAST, MAX_TOAST]);
  });

  test('a preselection over the maximum shows as it is and OK returns it; new ticks wait until enough are unticked', () => {
    const list = channels(6);
    const { state, confirmed, ids } = open(list, 2, [list[4], list[1], list[2]]);
    expect(state.snapshot.selectedType).toBe(NVRSelectedStatusType.typePart);
    // Refused because 3 ticked is not below 2. Unticking C5 and C3 leaves one, and only then does
    // C1 fit.
    state.tapChannel(list[0]);
    expect(ids()).toEqual(['C5', 'C2', 'C3']);
    state.tapChannel(list[4]);
    state.tapChannel(list[2]);
    state.tapChannel(list[0]);
    expect(ids()).toEqual(['C2', 'C1']);
    state.confirm();
    expect(confirmed.map((l) => l.map((c) => c.resourceId))).toEqual([['C2', 'C1']]);
    expect(confirmed[0]).toBe(state.selectedChannelList);
  });

  test('the box reads the preselection at once: all, some, none', () => {
    const list = channels(3);
    expect(open(list, 32, list).state.snapshot.selectedType).toBe(NVRSelectedStatusType.typeAll);
    expect(open(list, 32, [list[1]]).state.snapshot.selectedType).toBe(NVRSelectedStatusType.typePart);
    expect(open(list, 32).state.snapshot.selectedType).toBe(NVRSelectedStatusType.typeNO);
  });

  test('a channel counts as ticked by identity, while unticking drops every entry with its id', () => {
    const list = channels(3);
    const twin = new ResourceInfo('C2', 'Camera 2 again', 'N1', undefined);
    const { state, ids } = open([...list, twin], 32);
    state.tapChannel(list[1]);
    expect(state.snapshot.rows.map((r) => r.selected)).toEqual([false, true, false, false]);
    // The twin is another object with the id C2, so this tap adds it instead of unticking the
    // first.
    state.tapChannel(twin);
    expect(ids()).toEqual(['C2', 'C2']);
    state.unSelectedChannelModel(list[1]);
    expect(ids()).toEqual([]);
  });

  test('OK hands over preselected entries first, then ticks in the order made; without a selection it does nothing', () => {
    const list = channels(5);
    const { state, confirmed } = open(list, 32, [list[3]]);
    state.tapChannel(list[4]);
    state.tapChannel(list[0]);
    state.confirm();
    state.clearAllChannel();
    // The selection is empty by now, so the callback does not run again and one confirmed list
    // remains.
    state.confirm();
    expect(confirmed.map((l) => l.map((c) => c.resourceId))).toEqual([['C4', 'C5', 'C1']]);
  });

  test('an empty offer shows only the empty view', () => {
    expect(open([], 32).state.snapshot.empty).toBe(true);
  });
});
