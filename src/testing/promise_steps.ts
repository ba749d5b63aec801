/**
 * Resolves once every promise step queued so far has run (node tests). What is set off by
 * promise steps alone (a reply already in, a callback that fails into the failure path) has
 * then happened, so a test can say it did not, without waiting a fixed time.
 */
export function afterPromiseSteps(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Waits until `check` holds, looking again after each round of promise steps. Unlike
 * `vi.waitFor` it moves no fake clock, so a test that fakes its timers can wait for a reply
 * from a real server and then say what the clock does next.
 */
export async function untilWithoutClock(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > timeoutMs) throw new Error('condition not met in time');
    await afterPromiseSteps();
  }
}
