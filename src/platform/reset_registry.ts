/**
 * The module's singletons, made at first use, register how to forget themselves here; the
 * test set-up runs `resetSingletons()` before each test, so no test sees another's state.
 */
const resets: (() => void)[] = [];

/** Adds `reset` to the registry; returns its removal. */
export function registerReset(reset: () => void): () => void {
  resets.push(reset);
  return () => {
    const at = resets.indexOf(reset);
    if (at >= 0) resets.splice(at, 1);
  };
}

export function resetSingletons(): void {
  for (const reset of resets) reset();
}

/**
 * One lazily made instance behind `instance`, forgotten by `resetSingletons()`:
 * `private static readonly holder = singleton(() => new Foo()); static get instance() { return Foo.holder.instance; }`.
 */
export function singleton<T>(make: () => T): { readonly instance: T; reset(): void } {
  let made: T | null = null;
  const holder = {
    get instance(): T {
      if (made === null) made = make();
      return made;
    },
    reset(): void {
      made = null;
    },
  };
  registerReset(holder.reset);
  return holder;
}
