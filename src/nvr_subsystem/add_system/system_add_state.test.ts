/*
 * Checks, with a scripted page in place of the name sheet, which ids SystemAddState hands on and
 * that it fires the add event.
 */
import { describe, expect, test } from 'vitest';
import { eventBusInstance } from '../../common/utils/event_bus_util';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { GroupAddedEvent } from '../event/group_events';
import { ResourceInfo } from '../http/model/resource_info';
import { SystemAddState } from './system_add_state';

describe('the add page', () => {
  test('a confirmed selection asks for the name with the ids in selection order, each time anew', async () => {
    const state = new SystemAddState();
    const page = new FakePage(state);
    // The first confirmation is answered like a closed sheet, the second like a created subsystem.
    page.answers.push(false, true);
    const [a, b, c] = ['C07', 'C02', 'C05'].map((id) => new ResourceInfo(id, id, 'N1', undefined));
    // Has no id, so it is left out: C05, no id, C07 becomes C05, C07. The ids of the first
    // confirmation are replaced, not added to.
    const noName = new ResourceInfo(undefined, 'no id', 'N1', undefined);
    expect(await state.confirmSelection([a, b])).toBe(false);
    expect(await state.confirmSelection([c, noName, a])).toBe(true);
    expect(page.questions).toEqual([
      { name: 'name', args: { resourceIds: ['C07', 'C02'] } },
      { name: 'name', args: { resourceIds: ['C05', 'C07'] } },
    ]);
    expect(state.snapshot.resourceIds).toEqual(['C05', 'C07']);
  });

  test('a created subsystem is announced on the bus', async () => {
    const heard: unknown[] = [];
    const sub = eventBusInstance.on(GroupAddedEvent).listen((e) => heard.push(e));
    new SystemAddState().announceCreated();
    // Lets a listener that is called in a later promise step run before the subscription is
    // cancelled.
    await afterPromiseSteps();
    sub.cancel();
    expect(heard).toEqual([expect.any(GroupAddedEvent)]);
  });
});
