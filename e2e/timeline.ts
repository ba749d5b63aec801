import type { Frame, Page } from '@playwright/test';

// One ordered timeline of what the module sends (cloud requests and host calls, in the order
// its code sends them) and the toasts it shows, read in the module's own frame: the
// simulated cloud and the dev host record on clocks of their own, so only the module can
// say which came first.

/**
 * Records, in the module's frame, every cloud request and bridge call in the order the
 * module sends them, and every toast it shows.
 */
export async function recordModule(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) return;
    const w = window as unknown as { __sends: string[]; __toasts: string[] };
    w.__sends = [];
    w.__toasts = [];
    const fetchOriginal = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      w.__sends.push(`cloud ${new URL(url, location.href).pathname.split('/').pop()}`);
      return fetchOriginal(input, init);
    };
    const host = window.parent;
    const post = host.postMessage.bind(host) as (message: unknown, origin: string) => void;
    (host as unknown as { postMessage: (message: unknown, origin: string) => void }).postMessage = (message, origin) => {
      const frame = (message as { jxBridgeFrame?: string } | null)?.jxBridgeFrame;
      if (typeof frame === 'string') w.__sends.push(`host ${(JSON.parse(frame) as { method: string }).method}`);
      post(message, origin);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toast = node.matches('[data-kit="toast"]') ? node : node.querySelector('[data-kit="toast"]');
          if (toast) w.__toasts.push(toast.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

export const sends = (page: Page) => moduleFrame(page).evaluate(() => (window as unknown as { __sends: string[] }).__sends.slice());
export const toasts = (page: Page) => moduleFrame(page).evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());

