import { vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { CustomMaterialApp } from '../module/custom_material_app';
import { ModuleNavigator } from '../platform/navigator';
import { overlayHost } from '../platform/overlay_host';
import { resetSingletons } from '../platform/reset_registry';
import '../module/global.css';

let actEnvironment = true;
function setActEnvironment(on: boolean): void {
  actEnvironment = on;
  (globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
}
setActEnvironment(true);

/**
 * Runs work that renders: inside act under fake time; in real time React is not driven by
 * the test (act there only warns), so the work is committed at once with flushSync.
 */
function commit(work: () => void): void {
  if (actEnvironment) act(work);
  else flushSync(work);
}

/** For tests that drive the page with real input and real time: React renders on its own. */
export function switchToRealTime(): void {
  vi.useRealTimers();
  setActEnvironment(false);
}

export interface MountedApp {
  container: HTMLElement;
  navigator: ModuleNavigator;
  unmount(): void;
}

let mounted: MountedApp | null = null;

/** Renders a view in a phone-sized box (375 × 667), without the application frame. */
export function mountView(node: ReactNode): { container: HTMLElement; root: Root; unmount(): void } {
  const container = document.createElement('div');
  container.style.cssText = 'position:relative;width:375px;height:667px;overflow:hidden';
  document.body.append(container);
  const root = createRoot(container);
  commit(() => root.render(node));
  return {
    container,
    root,
    unmount() {
      commit(() => root.unmount());
      container.remove();
    },
  };
}

/** Renders the application frame (page stack, overlay host, loading host) around `home`. */
export function mountApp(home: ReactNode): MountedApp {
  const view = mountView(<CustomMaterialApp home={home} />);
  const navigator = ModuleNavigator.root;
  if (!navigator) throw new Error('the application frame set no navigator');
  mounted = { container: view.container, navigator, unmount: view.unmount };
  return mounted;
}

/** Unmounts what `mountApp` mounted and drops queued toasts and any loading box. */
export function resetKit(): void {
  // the kit's singletons drop what they show (the registry, as before each test)
  commit(() => resetSingletons());
  mounted?.unmount();
  mounted = null;
  commit(() => overlayHost.clear());
  setActEnvironment(true);
}

export function flush(work: () => void = () => {}): void {
  commit(work);
}

/** One turn of the task queue; a message turn, which no fake clock holds back. */
function taskTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Lets pending promise callbacks run (a task turn comes after every microtask queued before
 * it), inside act; in real time, lets React's scheduler (a message turn too) commit what they
 * scheduled.
 */
export async function settle(): Promise<void> {
  if (actEnvironment) {
    await act(taskTurn);
    return;
  }
  await taskTurn();
  await taskTurn();
  flushSync(() => {});
}

/** Advances fake timers (and animation frames) by `ms`, committing what they rendered. */
export function advance(ms: number): void {
  commit(() => {
    vi.advanceTimersByTime(ms);
  });
}

export function all(selector: string, root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)];
}

export function one(selector: string, root: ParentNode = document): HTMLElement {
  const found = root.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}
