/**
 * Resolves once every promise step queued so far has run (node tests). What is set off by
 * promise steps alone (a reply already in, a callback that fails into the failure path) has
 * then happened, so a test can say it did not, without waiting a fixed time.
 */
export function afterPromiseSteps(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Waits until `check` holds, on real turns of the event loop (node tests). Unlike `vi.waitFor`
 * it leaves a fake clock where it is, so a timer the test means to drive does not fire while
 * the test waits for a reply.
 */
export async function untilOnRealTurns(check: () => boolean, ms = 10_000): Promise<void> {
  const since = Date.now();
  while (!check()) {
    if (Date.now() - since > ms) throw new Error('condition not met in time');
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
