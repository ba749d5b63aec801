/*
 * Checks the upgrade sheet's state without rendering it: what the password filter keeps, when the
 * rule passes and what confirm hands over. No chip group is mounted here, so a controller stays
 * empty until a test gives it a list by hand.
 */
import { describe, expect, test } from 'vitest';
import { numChips } from './checkbox_controller';
import { filterSharePassword, isSharePasswordValid, QrShareConfigPageState } from './qr_share_config_state';

/**
 * An empty list of confirmed choices means that confirm was blocked.
 */
function sheet() {
  const confirmed: [string, number, number][] = [];
  const state = new QrShareConfigPageState((password, days, users) => confirmed.push([password, days, users]));
  return { state, confirmed };
}

describe('the upgrade sheet', () => {
  test('opens with an empty, hidden password and the rule error', () => {
    const view = sheet().state.snapshot;
    expect([view.password, view.isPasswordVisible, view.error]).toEqual(['', false, 'share_qr_input_pwd_error_tip']);
  });

  // In the last row the filter leaves abcd1234XY, and the cut to eight characters then gives
  // abcd1234.
  test.each([
    ['eight digits fail', '12345678', '12345678', false],
    ['eight letters fail', 'abcdefgh', 'abcdefgh', false],
    ['letters and digits pass', 'abcd1234', 'abcd1234', true],
    ['seven characters fail', 'abc1234', 'abc1234', false],
    ['other characters and a ninth one are dropped', 'ab-c d1234XY!é', 'abcd1234', true],
  ])('%s', (_name, typed, kept, valid) => {
    expect(filterSharePassword(typed)).toBe(kept);
    expect(isSharePasswordValid(kept)).toBe(valid);
    const { state } = sheet();
    state.edit(typed);
    expect([state.snapshot.password, state.snapshot.error === '']).toEqual([kept, valid]);
  });

  test('confirm does nothing while the password fails; it sends the chosen chips, 7 and 5 when none report', () => {
    const { state, confirmed } = sheet();
    // The password is still empty, so this call must add nothing; only the two later ones appear
    // in the result.
    state.confirm();
    state.edit('abcd1234');
    state.confirm();
    // The first chip comes preselected and the first selected one wins, so it has to be cleared
    // before 14 can count.
    const days = numChips([1, 7, 14, 30]);
    days[0].isSelected = false;
    days[2].isSelected = true;
    state.snapshot.days.state = { data: days };
    state.snapshot.users.state = { data: numChips([5, 10]) };
    state.confirm();
    expect(confirmed).toEqual([
      ['abcd1234', 7, 5],
      ['abcd1234', 14, 5],
    ]);
  });

  test('the eye and the clear icon keep the chips as chosen', () => {
    const { state } = sheet();
    const chips = state.snapshot.users;
    state.edit('Zz990011');
    state.toggleVisible();
    expect([state.snapshot.isPasswordVisible, state.snapshot.password, state.snapshot.users]).toEqual([true, 'Zz990011', chips]);
    // Clearing is an edit with an empty text, so the rule error returns while the controllers
    // stay.
    state.clear();
    expect([state.snapshot.password, state.snapshot.error, state.snapshot.users]).toEqual(['', 'share_qr_input_pwd_error_tip', chips]);
  });
});
