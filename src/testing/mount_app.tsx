import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { CustomMaterialApp } from '../module/custom_material_app';
import { ModuleNavigator } from '../platform/navigator';
import '../module/global.css';

export interface MountedApp {
  container: HTMLElement;
  navigator: ModuleNavigator;
  unmount(): void;
}

/**
 * Mounts the module's root view with a first page, phone-sized, for browser tests that run
 * in real time and wait for React (kit_test_app.tsx is the act-driven twin for fake timers).
 */
export function mountApp(home: ReactNode, size = { width: 375, height: 812 }): MountedApp {
  const container = document.createElement('div');
  container.style.cssText = `position:fixed;left:0;top:0;width:${size.width}px;height:${size.height}px`;
  document.body.append(container);
  const root: Root = createRoot(container);
  flushSync(() => root.render(<CustomMaterialApp home={home} />));
  const navigator = ModuleNavigator.root!;
  return {
    container,
    navigator,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}

/** Waits until the check holds (React commits, timers, scrolling), with time for a busy machine. */
export async function waitFor(check: () => boolean, ms = 10_000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > ms) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Lets React commit what the last event scheduled. */
export function settle(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
}
