/*
 * Exercises the selection logic behind the tick list without drawing it. The state is built from
 * rows, changed by index through taps, the header button or a camera sheet's result, and compared
 * as short strings of header and rows. The strings show together what has to agree: each row's
 * tick, its camera count and the header.
 */
import { describe, expect, test } from 'vitest';
import { MulSelectedState } from './mul_selected_state';
import { MulSelectedModel } from './subscribe_models';

const camera = (id: string, selected = true) => new MulSelectedModel(`Camera ${id}`, '', [], selected, id);
/**
 * The count text is derived from the ticked children, as the page's own rows are built, so a row
 * starts out consistent.
 */
const eventRow = (id: string, selected: boolean, children: MulSelectedModel[] = []) =>
  new MulSelectedModel(`Event ${id}`, String(children.filter((c) => c.isSelected).length), children, selected, id);
/** The header and each row as "id selected count". */
const view = (state: MulSelectedState) => {
  const s = state.snapshot;
  // Trimming drops the trailing space of a row whose count text is empty, such as a camera.
  return [`${s.isAllSelected ? 'cancel_all' : 'select_all'} ${s.selectedCount}`, ...s.models.map((m) => `${m.id} ${m.isSelected} ${m.countText}`.trim())];
};

describe('a multi-select list', () => {
  test('works on copies: the rows it was given stay as they were', () => {
    const given = [eventRow('a', true), eventRow('b', false)];
    const state = new MulSelectedState(given);
    state.changedSelectedStatusModel(1);
    expect(view(state)).toEqual(['cancel_all 2', 'a true 0', 'b true 0']);
    expect(given.map((r) => r.isSelected)).toEqual([true, false]);
  });

  test('tapping an event row ticks or clears its cameras with it', () => {
    // The cameras start out mixed. They take the row's new value rather than being flipped one by
    // one, so the first tap gives 2 ticked and the second gives 0.
    const state = new MulSelectedState([eventRow('m', false, [camera('1', false), camera('2')])]);
    state.changedSelectedStatusModel(0);
    expect(view(state)).toEqual(['cancel_all 1', 'm true 2']);
    state.changedSelectedStatusModel(0);
    expect(view(state)).toEqual(['select_all 0', 'm false 0']);
    expect(state.snapshot.models[0].subModels.map((c) => c.isSelected)).toEqual([false, false]);
  });

  test('the header selects all, then clears all, children included', () => {
    const state = new MulSelectedState([eventRow('a', true), eventRow('m', false, [camera('1'), camera('2', false)])]);
    expect(view(state)[0]).toBe('select_all 1');
    state.changedAllSelectedStatusModel();
    expect(view(state)).toEqual(['cancel_all 2', 'a true 0', 'm true 2']);
    state.changedAllSelectedStatusModel();
    expect(view(state)).toEqual(['select_all 0', 'a false 0', 'm false 0']);
  });

  test('an empty list offers to clear all, and that does nothing', () => {
    const state = new MulSelectedState([]);
    state.changedAllSelectedStatusModel();
    // Index 0 does not exist here; the call must leave the state alone and not throw.
    state.changedSelectedStatusModel(0);
    expect(view(state)).toEqual(['cancel_all 0']);
  });

  test('rows are found by id: tapping the second of two rows with one id flips the first', () => {
    const state = new MulSelectedState([camera('1'), camera('1')]);
    state.changedSelectedStatusModel(1);
    // The flipped row's count text is rewritten from its children, giving 0, while the untouched
    // row keeps its empty text.
    expect(view(state)).toEqual(['select_all 1', '1 false 0', '1 true']);
  });

  test("a row's cameras from its sheet: the count and the tick follow, the header keeps its text", () => {
    const state = new MulSelectedState([eventRow('a', true), eventRow('m', true, [camera('1'), camera('2')])]);
    // With no camera left ticked the row clears itself, so one of two rows is selected, yet the
    // header still offers to clear all.
    state.configChannel(1, [camera('1', false), camera('2', false)]);
    expect(view(state)).toEqual(['cancel_all 1', 'a true 0', 'm false 0']);
    // One ticked camera out of two is enough to select the row again.
    state.configChannel(1, [camera('1'), camera('2', false)]);
    expect(view(state)).toEqual(['cancel_all 2', 'a true 0', 'm true 1']);
    // the next tap recounts the header
    state.changedSelectedStatusModel(0);
    // The two taps clear row a and tick it again, so the selection ends where it was and only the
    // header has been recounted.
    state.changedSelectedStatusModel(0);
    expect(view(state)[0]).toBe('cancel_all 2');
  });
});
