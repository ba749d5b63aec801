import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, type MountedApp, waitFor } from '../../../testing/mount_app';
import { SurfInternetMethodPage } from './surf_internet_method_page';
import { POP_DELAY_MS } from './surf_internet_method_state';

let app: MountedApp | null = null;
let reported: string[];

beforeEach(() => {
  reported = [];
});

afterEach(() => {
  vi.useRealTimers();
  app?.unmount();
  app = null;
});

function openOver(currentType: string) {
  app = mountApp(<div data-testid="opener">opener</div>);
  void app.navigator.push(<SurfInternetMethodPage currentType={currentType} callback={(type) => reported.push(type)} />, { name: 'surf_method' });
  return app;
}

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
    vi.advanceTimersByTime(POP_DELAY_MS - 1);
    expect([reported, chooserOpen()]).toEqual([[], true]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual(['static']);
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    await waitFor(() => !chooserOpen());
    expect(app!.navigator.routes).toHaveLength(1);
  });

  test('the system back reports the marked row; the back arrow reports nothing', async () => {
    openOver('something else');
    await waitFor(() => radios().length === 3);
    expect(app!.navigator.maybePop()).toBe(false);
    expect(reported).toEqual(['pppoe']);
    expect(chooserOpen()).toBe(false);

    openOverAgain('static');
    await waitFor(() => radios().length === 3);
    await userEvent.click(app!.container.querySelector<HTMLElement>('[aria-label="Back"]')!);
    await waitFor(() => !chooserOpen());
    expect(reported).toEqual(['pppoe']);
  });
});

function openOverAgain(currentType: string) {
  void app!.navigator.push(<SurfInternetMethodPage currentType={currentType} callback={(type) => reported.push(type)} />, { name: 'surf_method' });
}
