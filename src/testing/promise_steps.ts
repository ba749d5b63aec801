/**
 * Resolves once every promise step queued so far has run (node tests). What is set off by
 * promise steps alone (a reply already in, a callback that fails into the failure path) has
 * then happened, so a test can say it did not, without waiting a fixed time.
 */
export function afterPromiseSteps(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}
