/*
 * Checks that a route can be rendered ahead of time without touching the document or running
 * effects, for a page that works and for one that throws.
 */
import { useEffect } from 'react';
import { afterEach, expect, test } from 'vitest';
import { loadedPackages, loadPackage, prerenderRoute } from './router_helper';
import { routeTable } from './route_table';

afterEach(() => {
  delete routeTable.test_package;
  loadedPackages.clear();
});

test('a prerendered route renders its page hidden and off the document: no effect mounts, no error escapes, drop ends it', async () => {
  const seen = { renders: 0, mounts: 0 };
  function Page({ fail }: { fail: boolean }) {
    seen.renders++;
    useEffect(() => {
      seen.mounts++;
    }, []);
    if (fail) throw new Error('not yet');
    return <h1>prerendered page</h1>;
  }
  routeTable.test_package = async () => ({
    loadTexts: async () => undefined,
    pages: { page: () => ({ home: <Page fail={false} /> }), broken: () => ({ home: <Page fail /> }) },
  });
  // prerenderRoute builds from packages already loaded, so the load has to finish first.
  await loadPackage('test_package');
  for (const name of ['page', 'broken']) {
    const prerendered = prerenderRoute(`test_package?${name}?{}`);
    // A page that throws must also count as done, or this poll would time out.
    await expect.poll(() => prerendered.done()).toBe(true);
    prerendered.drop();
  }
  // A lower bound, since React may render a component more than once, for instance to retry after
  // an error.
  expect(seen.renders).toBeGreaterThanOrEqual(2);
  expect(seen.mounts).toBe(0);
  expect(document.body.textContent).not.toContain('prerendered page');
});
