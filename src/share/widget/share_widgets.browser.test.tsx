/*
 * Checks the share pages' app bar and button as rendered, and the order in which start-up asks the
 * host for texts. The widget tests mount through a shared helper with a recording host, then click
 * and compare the recorded calls. The start-up test runs the module's real entry point instead and
 * so keeps its own root and cleanup.
 */
import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { jxCommonPackageLanguageKeys } from '../../common/language/jx_languages';
import { main } from '../../module/main';
import { loadedPackages } from '../../module/router_helper';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { type MountedApp, mountApp, settle, waitFor } from '../../testing/mount_app';
import { jxSharePackageLanguageKeys } from '../language/jx_share_package_language';
import { JxPageMethodChannel } from '../method_channel/jx_page_method_channel';
import { jxAppBar } from './jx_app_bar';
import { JXButton } from './jx_button';

let app: MountedApp | null = null;
let host: InMemoryTransport;

// The page channel is a singleton that outlives the mounted app, so it is reset along with it.
afterEach(() => {
  app?.unmount();
  app = null;
  JxPageMethodChannel.resetForTests();
});

function start(home: ReactNode) {
  host = new InMemoryTransport().on('jx_page_method_channel', 'popPage', { kind: 'value', value: null });
  Bridge.install(new Bridge(host));
  JxPageMethodChannel.resetForTests();
  app = mountApp(home);
}

/**
 * A page below a pushed one can still be in the document, so the last match is taken as the top
 * page's button.
 */
const back = () => [...app!.container.querySelectorAll<HTMLElement>('button[aria-label="Back"]')].at(-1)!;

describe('the share app bar', () => {
  test('is 45 high with a 26 by 26 back named "Back"; on the first page back asks the host to close the view', async () => {
    start(<div>{jxAppBar('Details')}</div>);
    const bar = app!.container.querySelector('header')!;
    expect(bar.getBoundingClientRect().height).toBe(45);
    const icon = back().querySelector('svg')!.getBoundingClientRect();
    expect([icon.width, icon.height]).toEqual([26, 26]);
    await userEvent.click(back());
    await waitFor(() => host.calls.length > 0);
    // Comparing the whole list also proves that one click sends a single request.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([['popPage', { page: 'jx_pop' }]]);
  });

  test('on a pushed page back only pops', async () => {
    start(<div>{jxAppBar('Home')}</div>);
    const closed = app!.navigator.push(<div>{jxAppBar('Next')}</div>, { name: 'next' });
    await settle();
    await userEvent.click(back());
    // The promise from push settles once the page has left, so the route count below is taken
    // after the pop.
    await closed;
    await settle();
    expect(app!.navigator.routes).toHaveLength(1);
    // With a page to return to, the bar must not reach the host, which would close the entire
    // view.
    expect(host.calls).toEqual([]);
  });

  test('hideBackButton leaves no back control', () => {
    start(<div>{jxAppBar('Result', { hideBackButton: true })}</div>);
    expect(app!.container.querySelector('button[aria-label="Back"]')).toBeNull();
  });
});

describe('JXButton', () => {
  test('without a size it is the screen less 48 by 40; without an action it is disabled and does nothing', async () => {
    const taps: string[] = [];
    start(
      <div>
        <JXButton text="Save" onTap={() => taps.push('save')} />
        <JXButton text="Off" outlined />
      </div>,
    );
    const [save, off] = [...app!.container.querySelectorAll('button')];
    const box = save.getBoundingClientRect();
    // No size was given, so the width follows the screen: a 400 wide window would give 352.
    expect([box.width, box.height]).toEqual([window.innerWidth - 48, 40]);
    expect(getComputedStyle(save).color).toBe('rgb(255, 255, 255)');
    expect(off.hasAttribute('disabled')).toBe(true);
    expect(getComputedStyle(off).backgroundColor).toBe('rgb(255, 255, 255)');
    await userEvent.click(save);
    // Without force the click would wait for the button to become enabled, which never happens
    // here.
    await userEvent.click(off, { force: true });
    expect(taps).toEqual(['save']);
  });
});

describe('the share package at start-up', () => {
  let root: Root | null = null;
  afterEach(() => {
    root?.unmount();
    root = null;
    // The record of loaded packages is module state; left filled, it would carry over into later
    // tests.
    loadedPackages.clear();
  });

  test('asks for its 89 texts before the 14 common ones', async () => {
    const h = new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'value', value: {} });
    const container = document.createElement('div');
    document.body.append(container);
    JxPageMethodChannel.resetForTests();
    // The route names a page that does not exist, which keeps the test to start-up itself. The
    // transport is passed in directly, so no Bridge is installed by hand.
    root = await main(container, { transport: h, route: 'jx_share_package?no_such_page?{}', history: false });
    const lists = h.calls.filter((c) => c.method === 'language').map((c) => (c.args as { keyList: string[] }).keyList);
    // The comparison is ordered, both between the two requests and among the keys inside each.
    expect(lists).toEqual([[...jxSharePackageLanguageKeys], [...jxCommonPackageLanguageKeys]]);
    // A fixed number, so adding or removing a share text means changing it here as well.
    expect(lists[0]).toHaveLength(89);
    container.remove();
  });
});
