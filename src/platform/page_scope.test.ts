/*
 * Checks on fake timers that a scope stops its timers and runs its clean-ups when closed, and that
 * its count of held items falls back to zero. The timer count of vitest is compared as well, so a
 * handle the scope forgot without clearing would show up.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageScope } from './page_scope';

describe('a page scope', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('closing ends its timers and runs its clean-ups, the last owned first; nothing new starts afterwards', () => {
    const scope = new PageScope();
    const ticks: string[] = [];
    scope.setInterval(() => ticks.push('tick'), 6000);
    scope.setTimeout(() => ticks.push('once'), 9000);
    scope.own(() => ticks.push('first owned'));
    scope.own(() => ticks.push('second owned'));
    // At 6000 ms the interval has fired once and the 9000 ms timeout is still pending, so closing
    // here must cancel both.
    vi.advanceTimersByTime(6000);
    scope.close();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual(['tick', 'second owned', 'first owned']);
    expect(vi.getTimerCount()).toBe(0);
    expect(scope.held).toBe(0);

    expect(scope.setInterval(() => ticks.push('late'), 10)).toBeNull();
    scope.own(() => ticks.push('owned after close'));
    vi.advanceTimersByTime(100);
    // The first three entries were checked above; the fourth comes from own, which runs its
    // callback at once on a closed scope.
    expect(ticks.slice(3)).toEqual(['owned after close']);
    expect(scope.signal.aborted).toBe(true);
  });

  test('a timer that fired or was cleared is no longer held', () => {
    const scope = new PageScope();
    scope.setTimeout(() => {}, 10);
    const interval = scope.setInterval(() => {}, 10);
    // Both fire at 10 ms: the timeout drops itself, while the interval stays held until cleared.
    vi.advanceTimersByTime(10);
    scope.clearTimer(interval);
    expect(scope.held).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a child scope ends with its own close or with its parent, and leaves nothing held in the parent', () => {
    const parent = new PageScope();
    const ticks: string[] = [];
    const first = parent.child();
    first.setInterval(() => ticks.push('first'), 10);
    first.close();
    const second = parent.child();
    second.setInterval(() => ticks.push('second'), 10);
    vi.advanceTimersByTime(10);
    // The closed first child withdrew its clean-up from the parent, so the one left belongs to the
    // second.
    expect(parent.held).toBe(1);
    parent.close();
    vi.advanceTimersByTime(100);
    expect(ticks).toEqual(['second']);
    expect([first.signal.aborted, second.signal.aborted]).toEqual([true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
