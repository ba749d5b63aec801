/*
 * Browser tests of `lazyPage`, run through a mounted app with a real navigator. Each test makes a
 * page from a hand-settled loader and pushes it, then decides when the chunk arrives or fails and
 * looks at what the pushed route shows. `app` is shared by the tests and is set by each one before
 * `pushedPage` reads it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ComponentType } from 'react';
import { jxAppBar } from '../ui/jx_app_bar';
import { mountApp, type MountedApp, resetKit, switchToRealTime } from '../../testing/kit_test_app';
import { lazyPage, PAGE_LOAD_FAILED_TEXT, PAGE_LOAD_RETRY } from './lazy_page';

interface DetailProps {
  title: string;
}

function Detail({ title }: DetailProps) {
  return <div>{jxAppBar(title)}</div>;
}

/** A chunk load the test settles by hand. */
function chunk() {
  // One entry per load call that is still open, oldest first. `settle` and `fail` each take the
  // front entry, so they need a load already started; on an empty list they throw.
  const pending: { resolve: (page: ComponentType<DetailProps>) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<DetailProps>>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, settle: () => pending.shift()!.resolve(Detail), fail: () => pending.shift()!.reject(new Error('offline')) };
}

let app: MountedApp;
afterEach(() => resetKit());

/**
 * Index 0 is the home route and index 1 the pushed one, so this is undefined until the push has
 * rendered.
 */
const pushedPage = () => app.container.querySelectorAll<HTMLElement>('[data-route]')[1];

describe('a page loaded on demand', () => {
  test('its code starts loading as it is pushed; its frame shows meanwhile, then the page, with focus on its title', async () => {
    switchToRealTime();
    const { load, settle } = chunk();
    const Page = lazyPage(load);
    app = mountApp(<p>home</p>);
    void app.navigator.push(<Page title="Details" />, { name: 'details' });
    await vi.waitFor(() => expect(pushedPage()).toBeDefined());
    // The render and the effect of the loading view both call `preload`; one load shows that they
    // share its promise.
    expect(load).toHaveBeenCalledTimes(1);
    expect(pushedPage().querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(pushedPage().querySelector('button[aria-label="Back"]')).not.toBeNull();
    settle();
    await vi.waitFor(() => expect(pushedPage().querySelector('h1')?.textContent).toBe('Details'));
    expect(document.activeElement).toBe(pushedPage().querySelector('h1'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('once loaded, a later push shows the page in the same render', async () => {
    switchToRealTime();
    const { load, settle } = chunk();
    const Page = lazyPage(load);
    const preload = Page.preload();
    // `preload` calls the loader synchronously, so an entry is already waiting to be settled here.
    settle();
    await preload;
    app = mountApp(<p>home</p>);
    void app.navigator.push(<Page title="At once" />);
    await vi.waitFor(() => expect(pushedPage()).toBeDefined());
    // Read with no further wait: the view takes the loaded page as its initial state, so the
    // loading frame never appears.
    expect(pushedPage().querySelector('h1')?.textContent).toBe('At once');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a chunk that cannot be loaded: the page says so, and its retry loads it again', async () => {
    switchToRealTime();
    const { load, settle, fail } = chunk();
    const Page = lazyPage(load);
    app = mountApp(<p>home</p>);
    void app.navigator.push(<Page title="Details" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fail();
    await vi.waitFor(() => expect(pushedPage().textContent).toContain(PAGE_LOAD_FAILED_TEXT));
    const retry = [...pushedPage().querySelectorAll('button')].find((b) => b.textContent === PAGE_LOAD_RETRY)!;
    retry.click();
    // The failure cleared the kept promise, so the render after the retry starts a second load
    // instead of getting the old rejection again.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    settle();
    await vi.waitFor(() => expect(pushedPage().querySelector('h1')?.textContent).toBe('Details'));
  });

  // The chunk is never settled here, so the back button has to work without the page's code, and
  // the push's promise still has to resolve.
  test('the back of the frame shown while loading leaves the page', async () => {
    switchToRealTime();
    const { load } = chunk();
    const Page = lazyPage(load);
    app = mountApp(<p>home</p>);
    const popped = app.navigator.push(<Page title="Details" />);
    await vi.waitFor(() => expect(pushedPage()).toBeDefined());
    pushedPage().querySelector<HTMLButtonElement>('button[aria-label="Back"]')!.click();
    await popped;
    expect(app.navigator.routes).toHaveLength(1);
  });
});
