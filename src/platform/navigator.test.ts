/*
 * Exercises the page stack, its route observer and its handling of repeated backs, with plain
 * strings as page elements so a stack can be compared as a list of names. No navigator here turns
 * `history` on, so each test works on the in-memory stack alone. Observer tests collect calls in
 * one shared array, which makes their order part of what is checked. The last group runs on a fake
 * clock, because a page change ends by timer.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ModuleNavigator, PAGE_CHANGE_MS, RouteObserver } from './navigator';

/**
 * Listeners made by one recorder write to the same array, so events of different pages keep their
 * relative order. `didPush` is left out, since the observer calls it during `subscribe` and it
 * would add an entry for that.
 */
function recorder() {
  const events: string[] = [];
  return {
    events,
    aware: (name: string) => ({
      didPushNext: () => events.push(`${name} covered`),
      didPopNext: () => events.push(`${name} uncovered`),
      didPop: () => events.push(`${name} popped`),
    }),
  };
}

describe('page stack', () => {
  test('push gives the result the page is popped with', async () => {
    const nav = new ModuleNavigator('home');
    // Not awaited yet: the promise settles only when the route leaves the stack, so awaiting it
    // before the pop would hang.
    const result = nav.push<boolean>('detail');
    expect(nav.routes.map((r) => r.element)).toEqual(['home', 'detail']);
    expect(nav.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  test('the first page cannot be popped', () => {
    const nav = new ModuleNavigator('home');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  test('a route that guards its back is kept by maybePop but not by pop', async () => {
    const nav = new ModuleNavigator('home');
    const popped = nav.push('busy');
    // Only `maybePop` and the system back ask this guard; `pop` removes the route without calling
    // it.
    nav.top.willPop = () => false;
    expect(nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(2);
    expect(nav.pop('forced')).toBe(true);
    await expect(popped).resolves.toBe('forced');
  });

  test('replaceAll leaves one page: the others end without a result and their pages hear they were popped', async () => {
    const observer = new RouteObserver();
    const nav = new ModuleNavigator('list', { observers: [observer] });
    const { events, aware } = recorder();
    observer.subscribe(aware('list'), nav.top);
    const linking = nav.push<string>('linking');
    // Must follow the push, because `nav.top` is the new route only from then on.
    observer.subscribe(aware('linking'), nav.top);
    void nav.replaceAll('finish');
    expect(nav.routes.map((r) => r.element)).toEqual(['finish']);
    expect(nav.canPop()).toBe(false);
    await expect(linking).resolves.toBeUndefined();
    // Removed routes are reported last first with no previous route, so 'list' never hears
    // "uncovered" when 'linking' goes.
    expect(events).toEqual(['list covered', 'linking popped', 'list popped']);
  });

  test('a route removed from under a newer one leaves the top in place', () => {
    const nav = new ModuleNavigator('home');
    void nav.push('dialog', { kind: 'popup' });
    const dialog = nav.top;
    void nav.push('toast-like', { kind: 'popup' });
    // The dialog is at index 1 of 3, so it is spliced out; index 0 would be refused.
    expect(nav.removeRoute(dialog)).toBe(true);
    expect(nav.routes.map((r) => r.element)).toEqual(['home', 'toast-like']);
    expect(dialog.isActive).toBe(false);
  });
});

describe('route observer', () => {
  test('a page hears when a page is pushed above it and when it is uncovered; dialogs do not count', () => {
    const observer = new RouteObserver();
    const nav = new ModuleNavigator('home', { observers: [observer] });
    const { events, aware } = recorder();
    observer.subscribe(aware('home'), nav.top);

    void nav.push('dialog', { kind: 'popup' });
    nav.pop();
    expect(events).toEqual([]);

    void nav.push('settings');
    observer.subscribe(aware('settings'), nav.top);
    void nav.push('menu');
    // Two pops in a row both work: `pop` doesn't check for a running page change, only `back`
    // does.
    nav.pop();
    nav.pop();
    // For each pop the observer tells the uncovered page first, then the popped one, hence 'home
    // uncovered' before 'settings popped'.
    expect(events).toEqual(['home covered', 'settings covered', 'settings uncovered', 'home uncovered', 'settings popped']);
  });

  test('an unsubscribed page hears nothing more', () => {
    const observer = new RouteObserver();
    const nav = new ModuleNavigator('home', { observers: [observer] });
    const { events, aware } = recorder();
    const listener = aware('home');
    observer.subscribe(listener, nav.top);
    // Listeners are matched by identity, so this has to be the same object that was subscribed.
    observer.unsubscribe(listener);
    void nav.push('x');
    nav.pop();
    expect(events).toEqual([]);
  });
});

describe('back during a page change', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a second back within the page change is ignored, on a pushed page and on the first', () => {
    // Has to come before the first back, or the page change would be timed by the real clock and
    // advancing the fake one would not end it.
    vi.useFakeTimers();
    const nav = new ModuleNavigator('home');
    void nav.push('menu');
    void nav.push('detail');
    const left: string[] = [];
    const leave = () => left.push('host asked to close');

    expect(nav.popOrLeave(leave)).toBe(true);
    expect(nav.popOrLeave(leave)).toBe(false);
    expect(nav.routes.map((r) => r.element)).toEqual(['home', 'menu']);

    vi.advanceTimersByTime(PAGE_CHANGE_MS);
    expect(nav.isChanging).toBe(false);
    expect(nav.popOrLeave(leave)).toBe(true);
    // the double tap that would land on the first page's back
    expect(nav.popOrLeave(leave)).toBe(false);
    expect(nav.routes.map((r) => r.element)).toEqual(['home']);
    expect(left).toEqual([]);

    vi.advanceTimersByTime(PAGE_CHANGE_MS);
    // With one route left, `leave` runs instead of a pop. The change starts before it runs, so the
    // next call is ignored and `left` gets one entry.
    expect(nav.popOrLeave(leave)).toBe(true);
    expect(nav.popOrLeave(leave)).toBe(false);
    expect(left).toEqual(['host asked to close']);
    nav.dispose();
  });

  test('a page popped by its own code also starts a page change; closing a popup does not', () => {
    vi.useFakeTimers();
    const nav = new ModuleNavigator('home');
    void nav.push('sheet', { kind: 'popup' });
    nav.pop();
    expect(nav.isChanging).toBe(false);
    void nav.push('edit');
    nav.pop('saved');
    const backs: string[] = [];
    expect(nav.back(() => backs.push('back'))).toBe(false);
    expect(backs).toEqual([]);
    vi.advanceTimersByTime(PAGE_CHANGE_MS);
    expect(nav.back(() => backs.push('back'))).toBe(true);
    expect(backs).toEqual(['back']);
    nav.dispose();
  });
});
