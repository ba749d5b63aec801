import { useEffect, useRef } from 'react';

const MARK = 'jxRootBack';

/**
 * For a first page that answers the phone's back itself: keeps one history entry of its own
 * above the first page's, so the WebView's back (history back) lands in the module instead of
 * leaving it. Each such back runs `onBack` and puts the entry back. Pages pushed later stack
 * their entries above it, so their backs still pop them.
 */
export function useRootBackEntry(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const base: unknown = window.history.state;
    const marked = { ...(typeof base === 'object' && base !== null ? base : {}), [MARK]: true };
    window.history.pushState(marked, '');
    const onPopState = (event: PopStateEvent) => {
      const state = event.state as Record<string, unknown> | null;
      if (state && state[MARK] === true) return; // back from a pushed page to ours
      window.history.pushState(marked, '');
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
