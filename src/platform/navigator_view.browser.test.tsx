import { afterEach, describe, expect, test, vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { act } from '../testing/act_environment';
import { appFrameOptions, CustomMaterialApp } from '../module/custom_material_app';
import { ModuleNavigator, PAGE_CHANGE_MS, RouteObserver } from './navigator';
import { useNavigator, useRouteAware, useWillPop } from './navigator_view';

let root: Root | null = null;
let container: HTMLElement;

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  container?.remove();
  appFrameOptions.history = false;
});

function render(node: React.ReactNode): void {
  container = document.createElement('div');
  container.style.cssText = 'position:relative;width:375px;height:500px';
  document.body.append(container);
  root = createRoot(container);
  act(() => root!.render(node));
}

/** The phone's back, inside act until the page stack has handled its popstate. */
function systemBack(): Promise<void> {
  return act(
    () =>
      new Promise<void>((handled) => {
        // the navigator's listener was added first, so it has run when this one is called
        window.addEventListener('popstate', () => handled(), { once: true });
        window.history.back();
      }),
  );
}

/** Waits inside act until the check holds, so what a page change's end (a timer) renders is inside it. */
function until(check: () => boolean): Promise<void> {
  return act(async () => {
    await expect.poll(check).toBe(true);
  });
}

/** No page change is under way: its end has been rendered. */
const still = () => !ModuleNavigator.root!.isChanging;

const observer = new RouteObserver();
const events: string[] = [];

function Home() {
  const navigator = useNavigator();
  useRouteAware(observer, {
    didPushNext: () => events.push('home covered'),
    didPopNext: () => events.push('home uncovered'),
  });
  return (
    <button type="button" onClick={() => void navigator.push(<Detail />).then((r) => events.push(`result ${String(r)}`))}>
      open
    </button>
  );
}

function Detail() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('done')}>
      close detail
    </button>
  );
}

function Guarded() {
  useWillPop(() => false);
  return <p>busy</p>;
}

describe('the page stack in the browser', () => {
  test('system back pops the top page like the app bar, and the page beneath is told', async () => {
    events.length = 0;
    appFrameOptions.history = true;
    render(<CustomMaterialApp navigatorObservers={[observer]} home={<Home />} />);
    const depth = () => (window.history.state as { depth?: number } | null)?.depth;

    act(() => container.querySelector('button')!.click());
    expect(container.textContent).toContain('close detail');
    expect(depth()).toBe(1);
    await until(still);

    await systemBack();
    await until(() => ModuleNavigator.root!.routes.length === 1 && events.includes('result undefined'));
    expect(events).toEqual(['home covered', 'home uncovered', 'result undefined']);
    // the spare entry of the page change goes with it
    await until(() => depth() === 0 && still());

    act(() => (container.querySelector('button') as HTMLButtonElement).click());
    act(() => (container.querySelectorAll('button')[1] as HTMLButtonElement).click());
    await until(() => events.includes('result done') && depth() === 0 && still());
  });

  test('a page that guards its back stays when the user goes back', async () => {
    appFrameOptions.history = true;
    render(<CustomMaterialApp home={<p>home</p>} />);
    const nav = ModuleNavigator.root!;
    act(() => void nav.push(<Guarded />));
    await until(() => (window.history.state as { depth: number } | null)?.depth === 1 && still());
    await systemBack();
    expect(nav.routes).toHaveLength(2);
    expect((window.history.state as { depth: number }).depth).toBe(1);
    act(() => nav.pop());
    await until(() => (window.history.state as { depth: number }).depth === 0 && still());
  });

  // two presses of the phone's back within one page change drop one page, and the second
  // never reaches the host (on the first page, it would have left the view); the change's
  // end runs on a fake clock, so a busy machine cannot stretch the presses apart
  test.each([
    ['two pages deep', 2],
    ['one page deep', 1],
  ])('one back per press, %s', async (_name, pushed) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      appFrameOptions.history = true;
      render(<CustomMaterialApp home={<p>home</p>} />);
      const nav = ModuleNavigator.root!;
      const depth = () => (window.history.state as { depth?: number } | null)?.depth ?? 0;
      for (let i = 0; i < pushed; i++) act(() => void nav.push(<p>page {i}</p>));
      expect(depth()).toBe(pushed);
      await systemBack();
      expect(nav.routes).toHaveLength(pushed);
      await systemBack();
      expect(nav.routes).toHaveLength(pushed);
      // the module still stands on an entry of its own above the first page's
      expect(depth()).toBe(Math.max(1, pushed - 1));
      act(() => vi.advanceTimersByTime(PAGE_CHANGE_MS));
      expect(nav.isChanging).toBe(false);
      // the spare entry goes once the change is over
      await expect.poll(depth).toBe(pushed - 1);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a first page that handles the back itself keeps an entry of its own, so every back reaches it', async () => {
    appFrameOptions.history = true;
    let backs = 0;
    function FirstGuarded() {
      useWillPop(
        () => {
          backs++;
          return false;
        },
        { ownEntry: true },
      );
      return <p>first</p>;
    }
    render(<CustomMaterialApp home={<FirstGuarded />} />);
    const state = () => window.history.state as { jxNav: string; depth: number } | null;
    await until(() => state()?.depth === 1);
    // what the WebView's back delivers: the floor entry beneath the page comes back; a real
    // history.back() here could step another frame of the test runner back instead
    const press = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: { ...state()!, depth: 0 } })));
    press();
    await until(() => backs === 1 && state()?.depth === 1);
    // a second press within the page change is not the page's
    press();
    await until(() => state()?.depth === 1 && still());
    expect(backs).toBe(1);
    press();
    await until(() => backs === 2 && state()?.depth === 1 && still());
    expect(ModuleNavigator.root!.routes).toHaveLength(1);
  });

  test('only the top page can be used; covered pages are inert and hidden', () => {
    render(<CustomMaterialApp home={<Home />} />);
    act(() => container.querySelector('button')!.click());
    const pages = container.querySelectorAll('[data-route]');
    expect(pages[0].hasAttribute('inert')).toBe(true);
    expect(getComputedStyle(pages[0]).visibility).toBe('hidden');
    expect(pages[1].hasAttribute('inert')).toBe(false);
  });
});
