import { afterEach, describe, expect, test } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { act } from '../testing/act_environment';
import { appFrameOptions, CustomMaterialApp } from '../module/custom_material_app';
import { ModuleNavigator, RouteObserver } from './navigator';
import { useNavigator, useRouteAware, useWillPop } from './navigator_view';

let root: Root | null = null;
let container: HTMLElement;

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  container?.remove();
  appFrameOptions.history = false;
});

async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

function render(node: React.ReactNode): void {
  container = document.createElement('div');
  container.style.cssText = 'position:relative;width:375px;height:500px';
  document.body.append(container);
  root = createRoot(container);
  act(() => root!.render(node));
}

/** The browser's back, inside act until the page stack has handled its popstate. */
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

    await systemBack();
    await waitFor(() => ModuleNavigator.root!.routes.length === 1);
    await waitFor(() => events.includes('result undefined'));
    expect(events).toEqual(['home covered', 'home uncovered', 'result undefined']);
    expect(depth()).toBe(0);

    act(() => (container.querySelector('button') as HTMLButtonElement).click());
    act(() => (container.querySelectorAll('button')[1] as HTMLButtonElement).click());
    await waitFor(() => events.includes('result done'));
    await waitFor(() => depth() === 0);
  });

  test('a page that guards its back stays when the user goes back', async () => {
    appFrameOptions.history = true;
    render(<CustomMaterialApp home={<p>home</p>} />);
    const nav = ModuleNavigator.root!;
    act(() => void nav.push(<Guarded />));
    await new Promise((r) => setTimeout(r, 30));
    act(() => window.history.back());
    await new Promise((r) => setTimeout(r, 100));
    expect(nav.routes).toHaveLength(2);
    expect((window.history.state as { depth: number }).depth).toBe(1);
    act(() => nav.pop());
    await waitFor(() => (window.history.state as { depth: number }).depth === 0);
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
    await waitFor(() => state()?.depth === 1);
    for (const expected of [1, 2]) {
      // what the WebView's back delivers: the floor entry beneath the page comes back; a real
      // history.back() here could step another frame of the test runner back instead
      act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: { ...state()!, depth: 0 } })));
      await waitFor(() => backs === expected && state()?.depth === 1);
    }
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
