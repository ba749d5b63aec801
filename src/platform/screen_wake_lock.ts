import { diag } from './log';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLockApi(): WakeLockLike | null {
  if (typeof navigator === 'undefined') return null;
  const api = (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock;
  return api && typeof api.request === 'function' ? api : null;
}

/**
 * Keeps the screen on until the returned release is called. Where the WebView has no wake
 * lock this does nothing. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page shows again.
 */
export function keepScreenOn(): () => void {
  const api = wakeLockApi();
  if (!api || typeof document === 'undefined') return () => {};
  let held: WakeLockSentinelLike | null = null;
  let ended = false;
  const take = () => {
    if (ended || document.visibilityState !== 'visible' || (held && !held.released)) return;
    api.request('screen').then(
      (sentinel) => {
        // released while the request was out: let it go at once
        if (ended) void sentinel.release().catch(() => undefined);
        else held = sentinel;
      },
      () => diag('wake lock: the screen lock was refused'),
    );
  };
  const onVisibility = () => take();
  document.addEventListener('visibilitychange', onVisibility);
  take();
  return () => {
    if (ended) return;
    ended = true;
    document.removeEventListener('visibilitychange', onVisibility);
    const sentinel = held;
    held = null;
    if (sentinel && !sentinel.released) void sentinel.release().catch(() => undefined);
  };
}
