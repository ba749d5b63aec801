/*
 * Runs the chooser page on a real navigator stack, usually above an opener page, and checks what
 * the opener hears and which routes remain. A tap moves the mark at once, and the report and the
 * pop wait for POP_DELAY_MS. Tests let the page appear on the real clock, switch to fake timers to
 * step through that delay, then return to the real clock to wait for the chooser to leave. The app
 * and the list of reported types are shared by the helpers and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, type MountedApp, waitFor } from '../../../testing/mount_app';
import { SurfInternetMethodPage } from './surf_internet_method_page';
import { POP_DELAY_MS } from '../../../common/router/surf_internet_method/surf_internet_method_state';

let app: MountedApp | null = null;
let reported: string[];

beforeEach(() => {
  reported = [];
});

afterEach(() => {
  // Real timers come back first, so a test that failed midway leaves no fake clock for the unmount
  // or the next test.
  vi.useRealTimers();
  app?.unmount();
  app = null;
});

/**
 * The route name given here is what chooserOpen looks for on the stack.
 */
function openOver(currentType: string) {
  app = mountApp(<div data-testid="opener">opener</div>);
  void app.navigator.push(<SurfInternetMethodPage currentType={currentType} callback={(type) => reported.push(type)} />, { name: 'surf_method' });
  return app;
}

/**
 * Queries the DOM on each call, so marked sees the state after the latest render.
 */
const radios = () => [...app!.container.querySelectorAll<HTMLElement>('[role="radio"]')];
const marked = () => radios().map((r) => r.getAttribute('aria-checked') === 'true');
const chooserOpen = () => app!.navigator.routes.some((r) => r.name === 'surf_method');

describe('the chooser page', () => {
  test('a tap moves the mark at once, then the opener hears the type and the chooser is gone', async () => {
    openOver('dhcp');
    await waitFor(() => radios().length === 3);
    expect(marked()).toEqual([false, true, false]);
    expect(radios()[2].textContent).toContain('qor_router_staticIP');
    // the test's clock: a slow tap must not see the chooser close under it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await userEvent.click(radios()[2]);
    expect(marked()).toEqual([false, false, true]);
    // One millisecond short of the delay nothing may be reported; the next single millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS - 1);
    expect([reported, chooserOpen()]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reported).toEqual(['static']);
    // Any timer the pop set on the fake clock would never fire after the switch back, so those are
    // run first.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    await waitFor(() => !chooserOpen());
    expect(app!.navigator.routes).toHaveLength(1);
  });

  test('the system back reports the marked row; the back arrow reports nothing', async () => {
    // A type that matches no row marks the first one, hence the pppoe report below.
    openOver('something else');
    await waitFor(() => radios().length === 3);
    // False although the chooser does close: the page reports and pops itself, and the navigator
    // must not pop a second route.
    expect(app!.navigator.maybePop()).toBe(false);
    expect(reported).toEqual(['pppoe']);
    expect(chooserOpen()).toBe(false);

    // Reuses the mounted app and the same list, so an unchanged list at the end proves the arrow
    // added nothing.
    openOverAgain('static');
    await waitFor(() => radios().length === 3);
    await userEvent.click(app!.container.querySelector<HTMLElement>('[aria-label="Back"]')!);
    await waitFor(() => !chooserOpen());
    expect(reported).toEqual(['pppoe']);
  });
});

describe('taps and the back arrow on the test\'s clock', () => {
  test('two taps within half a second report once, the second row, and the opener stays', async () => {
    openOver('pppoe');
    await waitFor(() => radios().length === 3);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    radios()[1].click();
    await vi.advanceTimersByTimeAsync(200);
    radios()[2].click();
    // Four delays outlast both taps' timers, so a second report or a pop of the opener would show
    // up here.
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS * 4);
    expect(reported).toEqual(['static']);
    vi.useRealTimers();
    await waitFor(() => !chooserOpen());
    expect(app!.navigator.routes).toHaveLength(1);
    expect(app!.container.querySelector('[data-testid="opener"]')).not.toBeNull();
  });

  test('a report still pending after the back arrow reports nothing and pops nothing', async () => {
    openOver('static');
    await waitFor(() => radios().length === 3);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    radios()[1].click();
    app!.container.querySelector<HTMLElement>('[aria-label="Back"]')!.click();
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS * 2);
    expect(reported).toEqual([]);
    vi.useRealTimers();
    await waitFor(() => !chooserOpen());
    expect(app!.navigator.routes).toHaveLength(1);
  });

  test('a chooser alone on the stack reports nothing', async () => {
    // With the chooser as the home route there is nothing beneath it to return to, so even a
    // completed delay neither reports nor pops.
    app = mountApp(<SurfInternetMethodPage currentType="dhcp" callback={(type) => reported.push(type)} />);
    await waitFor(() => radios().length === 3);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    radios()[0].click();
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS);
    expect(reported).toEqual([]);
    expect(app.navigator.routes).toHaveLength(1);
  });
});

function openOverAgain(currentType: string) {
  void app!.navigator.push(<SurfInternetMethodPage currentType={currentType} callback={(type) => reported.push(type)} />, { name: 'surf_method' });
}
