import { useEffect, useRef, useState } from 'react';

/**
 * A page's protocol object for its presenter: stable for the page's life, each call going to
 * the handlers of the latest render.
 */
export function usePageProtocol<P extends object>(handlers: P): P {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const [proxy] = useState(
    () =>
      new Proxy({} as P, {
        get: (_target, name) => {
          const value = (latest.current as Record<string | symbol, unknown>)[name];
          return typeof value === 'function' ? (...args: unknown[]) => (value as (...a: unknown[]) => unknown)(...args) : value;
        },
      }),
  );
  return proxy;
}

/** A presenter made once for the page, disposed when the page closes. */
export function usePagePresenter<T extends { dispose(): void }>(make: () => T): T {
  const [presenter] = useState(make);
  useEffect(() => () => presenter.dispose(), [presenter]);
  return presenter;
}
