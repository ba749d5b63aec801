/**
 * Resolves once every promise step queued so far has run (node tests). What is set off by
 * promise steps alone (a reply already in, a callback that fails into the failure path) has
 * then happened, so a test can say it did not, without waiting a fixed time.
 */
export function afterPromiseSteps(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Waits until the check passes, on promise steps and I/O alone, so a faked clock stays where
 * it is (`vi.waitFor` moves a fake clock on at every try); fails after 10 s of real time.
 */
export async function waitWithClockStill(check: () => void): Promise<void> {
  const end = Date.now() + 10_000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}
