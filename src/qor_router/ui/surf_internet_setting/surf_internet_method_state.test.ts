/*
 * Tests the chooser's state without a page, using an array as the route stack and fake timers for
 * the delay. Taps and back requests go into the state, which reports through the callback and pops
 * through the route handle. Comparing the reported types with the remaining stack shows both a
 * missing report and one pop too many.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { POP_DELAY_MS, SurfInternetMethodState } from './surf_internet_method_state';

/** The chooser on a stack above its opener: pops count, and a gone chooser stays gone. */
function openChooser(currentType: string) {
  const reported: string[] = [];
  const stack = ['opener', 'chooser'];
  const route = {
    // A getter, so the state sees the stack as it is when a timer fires, not as it was at
    // creation.
    get isOpen() {
      return stack.includes('chooser');
    },
    canPop: () => stack.length > 1,
    // Removes whatever is on top, so a stray second pop would take the opener and fail the stack
    // check.
    pop: () => {
      stack.pop();
    },
  };
  const state = new SurfInternetMethodState(currentType, (type) => reported.push(type), route);
  // Leaves without going through the state, so timers already set stay pending.
  const backArrow = () => stack.pop();
  return { state, reported, stack, backArrow };
}

beforeEach(() => {
  // No timers are passed to the state; its default ones look up the global setTimeout when called
  // and so pick up the fake.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the WAN connection-type chooser', () => {
  test.each([
    ['pppoe', 0],
    ['dhcp', 1],
    ['static', 2],
    ['l2tp', 0],
    ['', 0],
  ])('opened with "%s" marks row %i', (type, row) => {
    expect(openChooser(type).state.selectedRow).toBe(row);
  });

  test('a tap marks at once and reports and closes only after half a second', () => {
    const { state, reported, stack } = openChooser('dhcp');
    state._selecteNetWork(2);
    expect(state.selectedRow).toBe(2);
    vi.advanceTimersByTime(POP_DELAY_MS - 1);
    expect(reported).toEqual([]);
    expect(stack).toEqual(['opener', 'chooser']);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual(['static']);
    expect(stack).toEqual(['opener']);
  });

  test('a tap on the marked row still reports its type and closes', () => {
    const { state, reported, stack } = openChooser('pppoe');
    state._selecteNetWork(0);
    vi.advanceTimersByTime(POP_DELAY_MS);
    expect(reported).toEqual(['pppoe']);
    expect(stack).toEqual(['opener']);
  });

  test('two taps within half a second report once, the second row, and leave the opener open', () => {
    const { state, reported, stack } = openChooser('pppoe');
    state._selecteNetWork(1);
    vi.advanceTimersByTime(200);
    state._selecteNetWork(2);
    // The first timer fires at 500 ms, finds row 2 marked, reports static and pops. The second,
    // due at 700 ms, finds the chooser closed and does nothing.
    vi.advanceTimersByTime(POP_DELAY_MS * 4);
    expect(reported).toEqual(['static']);
    expect(stack).toEqual(['opener']);
  });

  test('the system back reports the marked row and answers false', () => {
    const { state, reported, stack } = openChooser('garbage');
    expect(state._requestPop()).toBe(false);
    expect(reported).toEqual(['pppoe']);
    expect(stack).toEqual(['opener']);
  });

  test('after the back arrow a pending report neither calls back nor pops the opener', () => {
    const { state, reported, stack, backArrow } = openChooser('static');
    state._selecteNetWork(1);
    backArrow();
    vi.advanceTimersByTime(POP_DELAY_MS);
    expect(reported).toEqual([]);
    expect(stack).toEqual(['opener']);
  });

  test('a chooser alone on the stack reports nothing and pops nothing', () => {
    const reported: string[] = [];
    // Open but not poppable: the callback and the pop share one condition, so neither may write to
    // the list.
    const state = new SurfInternetMethodState('dhcp', (type) => reported.push(type), { isOpen: true, canPop: () => false, pop: () => reported.push('popped') });
    state._requestPop();
    expect(reported).toEqual([]);
  });
});
