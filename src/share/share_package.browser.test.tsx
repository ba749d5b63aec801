/*
 * Starts the module in a real document with an in-memory host and checks which texts it requests,
 * and in what order.
 */
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { jxCommonPackageLanguageKeys } from '../common/language/jx_languages';
import { main } from '../module/main';
import { loadedPackages } from '../module/router_helper';
import { InMemoryTransport } from '../platform/transports';
import { jxSharePackageLanguageKeys } from './language/jx_share_package_language';

describe('the share package at start-up', () => {
  // the package's first load is slow on a busy machine; it is not what the test measures
  beforeAll(() => import('./share_package'), 120_000);

  let root: Root | null = null;
  // `loadedPackages` is shared by the whole module, so it is emptied along with unmounting the
  // root.
  afterEach(() => {
    root?.unmount();
    root = null;
    loadedPackages.clear();
  });

  test('asks for its 89 texts before the 14 common ones', async () => {
    const h = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: {} });
    const container = document.createElement('div');
    document.body.append(container);
    // The share package has no page of this name, so the fallback page shows and none of the
    // package's own pages is built.
    root = await main(container, { transport: h, route: 'jx_share_package?no_such_page?{}', history: false });
    const lists = h.calls.filter((c) => c.method === 'language').map((c) => (c.args as { keyList: string[] }).keyList);
    expect(lists).toEqual([[...jxSharePackageLanguageKeys], [...jxCommonPackageLanguageKeys]]);
    // The line above compares against the same key list the package exports; the fixed number also
    // catches a key added or dropped there.
    expect(lists[0]).toHaveLength(89);
    container.remove();
  });
});
