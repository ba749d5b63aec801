/*
 * Drives the address picker's state without a page, reading rows and chosen addresses from its
 * snapshot after the toggles.
 */
import { describe, expect, test } from 'vitest';
import { ScanBusAddressesSelectState } from './scan_bus_addresses_select_state';

describe('the address picker', () => {
  test('starts from the list it was given, ticks in any order and gives them back lowest first', () => {
    const given = [9, 3];
    const state = new ScanBusAddressesSelectState(given);
    expect(state.snapshot.rows).toHaveLength(64);
    expect(state.snapshot.rows.filter((r) => r.isSelected).map((r) => r.address)).toEqual([3, 9]);
    // The set goes from 9, 3 to 3, 40, 0: 9 was already ticked, so its toggle removes it, and the
    // numeric sort gives 0, 3, 40.
    state.toggle(40);
    state.toggle(0);
    state.toggle(9);
    expect(state.snapshot.chosen).toEqual([0, 3, 40]);
    expect(given).toEqual([9, 3]);
  });

  test('with nothing ticked it gives an empty list', () => {
    const state = new ScanBusAddressesSelectState([7]);
    state.toggle(7);
    expect(state.snapshot.chosen).toEqual([]);
  });
});
