import { afterEach, beforeAll, expect, test } from 'vitest';
import type { Root } from 'react-dom/client';
import { jxCommonPackageLanguageKeys } from '../common/language/jx_languages';
import { FALLBACK_TEXT } from '../module/fallback_page';
import { main } from '../module/main';
import { loadedPackages } from '../module/router_helper';
import { InMemoryTransport } from '../platform/transports';
import { QORRouterLanguage, qorRouterLanguageKeys } from './language/qor_router_language';

let root: Root | null = null;
let container: HTMLElement | null = null;

// the first import of the whole package is compiled on demand, which a busy machine makes slow;
// it is done here so the test times the route, not the compiler
beforeAll(() => import('./qor_router_package'), 120_000);

afterEach(() => {
  root?.unmount();
  root = null;
  container?.remove();
  loadedPackages.clear();
});


test('a qor route with an unknown page sends the 321 qor keys, then the 14 common keys, then shows the fallback page', async () => {
  const host = new InMemoryTransport().on('jx_page_method_channel', 'language', (args) => {
    const keys = (args as { keyList: string[] }).keyList;
    return Object.fromEntries(keys.map((k) => [k, `text of ${k}`]));
  });
  container = document.createElement('div');
  container.style.cssText = 'position:relative;width:375px;height:600px';
  document.body.append(container);

  root = await main(container, { transport: host, route: 'jx_qor_router_package?nosuch?{}', history: false });
  await expect.poll(() => container?.textContent === FALLBACK_TEXT).toBe(true);

  expect(host.calls.map((c) => `${c.channel} ${c.method}`)).toEqual(['jx_page_method_channel language', 'jx_page_method_channel language']);
  const [qorKeys, commonKeys] = host.calls.map((c) => (c.args as { keyList: string[] }).keyList);
  expect(qorKeys).toEqual([...qorRouterLanguageKeys]);
  expect(qorKeys).toHaveLength(321);
  expect(commonKeys).toEqual([...jxCommonPackageLanguageKeys]);
  expect(QORRouterLanguage.instance.languageForKey('qor_router_black_list')).toBe('text of qor_router_black_list');
  // the whole package is loaded and transformed on demand, which a busy machine makes slow
}, 60_000);
