/**
 * Resolves once every promise step queued so far has run (node tests). What is set off by
 * promise steps alone (a reply already in, a callback that fails into the failure path) has
 * then happened, so a test can say it did not, without waiting a fixed time.
 */
export function afterPromiseSteps(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Waits until `check` passes (returns anything but false, and does not throw), looking again
 * after each turn of the event loop. Unlike `vi.waitFor` it never moves a fake clock on, so a
 * timer the test drives fires only when the test says, however slow the reply it waits for.
 */
export async function untilHolds(check: () => unknown, ms = 15_000): Promise<void> {
  const deadline = performance.now() + ms;
  for (;;) {
    try {
      if (check() !== false) return;
      if (performance.now() > deadline) throw new Error('the condition did not hold in time');
    } catch (error) {
      if (performance.now() > deadline) throw error;
    }
    await afterPromiseSteps();
  }
}
