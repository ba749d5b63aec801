/*
 * Browser tests for the app bar: what its back control does, how it is laid out, and where focus
 * goes. Each test starts a fresh app on an in-memory host that records the calls it gets, so
 * leaving can be told apart: a pop shows in the navigator's routes, a request to the host in the
 * recorded calls. Most tests check both, since back must do one and not the other.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Bridge } from '../../platform/bridge';
import { useWillPop } from '../../platform/navigator_view';
import { InMemoryTransport } from '../../platform/transports';
import { type MountedApp, mountApp, settle } from '../../testing/mount_app';
import { expectBackReachable } from '../../testing/app_bar_checks';
import { jxAppBar } from './jx_app_bar';

let app: MountedApp | null = null;
let host: InMemoryTransport;

afterEach(() => {
  app?.unmount();
  app = null;
});

function start(home: ReactNode) {
  // A new transport for each test starts with no recorded calls. It is installed before the app
  // mounts, so whatever the page asks of the host lands here.
  host = new InMemoryTransport().on('jx_page_method_channel', 'popPage', { kind: 'value', value: null });
  Bridge.install(new Bridge(host));
  app = mountApp(home);
}

/**
 * Covered pages stay in the document, so there can be one back button per page, in stack order:
 * `at(-1)` is the top page's and `[0]` the first page's.
 */
const backButtons = () => [...app!.container.querySelectorAll<HTMLElement>('button[aria-label="Back"]')];

function GuardedPage({ title }: { title: string }) {
  // a page that refuses the system back: the app bar's back still leaves
  useWillPop(() => false);
  return <div>{jxAppBar(title)}</div>;
}

describe('jxAppBar back', () => {
  test('on the first page the host opened, back asks the host to close the view', async () => {
    start(<div>{jxAppBar('Message subscription')}</div>);
    await userEvent.click(backButtons()[0]);
    await expect.poll(() => host.calls.length > 0).toBe(true);
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([['jx_page_method_channel', 'popPage', { page: 'jx_pop' }]]);
    // The module does not pop its only page itself; closing the view is left to the host.
    expect(app!.navigator.routes).toHaveLength(1);
  });

  test('on a page pushed inside the module, back pops that page only and tells the host nothing', async () => {
    start(<div>{jxAppBar('Home')}</div>);
    // Not awaited here, because the promise settles only when the page is popped. Awaiting it
    // after the click proves that the pop happened although the page refuses the system back.
    const closed = app!.navigator.push(<GuardedPage title="Add" />, { name: 'add' });
    await settle();
    const back = backButtons().at(-1)!;
    expect(back.closest('[data-route]')!.getAttribute('data-route')).toBe('add');
    await userEvent.click(back);
    await closed;
    expect(app!.navigator.routes.map((r) => r.name)).toEqual(['home']);
    // Gives a stray host call time to arrive before the list is checked to be empty.
    await settle();
    expect(host.calls).toEqual([]);
  });

  test('onBackPressed replaces the back rule', async () => {
    const pressed: string[] = [];
    start(<div>{jxAppBar('Edit', { onBackPressed: () => pressed.push('back') })}</div>);
    await userEvent.click(backButtons()[0]);
    await settle();
    expect(pressed).toEqual(['back']);
    expect(host.calls).toEqual([]);
  });

  test('with hideBackButton there is no leading control at all', async () => {
    start(<div>{jxAppBar('Result', { hideBackButton: true, onBackPressed: () => {} })}</div>);
    expect(backButtons()).toEqual([]);
    // The header's first child is the leading slot: it remains but is empty, even though a back
    // handler was passed.
    expect(app!.container.querySelector('header')!.firstElementChild!.childElementCount).toBe(0);
  });

  test('the bar is 45 high with its title centred and the actions at the trailing end', async () => {
    start(<div style={{ width: 375 }}>{jxAppBar('Settings', { actions: [<button key="a">Save</button>] })}</div>);
    const bar = app!.container.querySelector('header')!.getBoundingClientRect();
    const title = app!.container.querySelector('h1')!;
    expect(bar.height).toBe(45);
    const icon = backButtons()[0].querySelector('svg')!.getBoundingClientRect();
    expect([icon.width, icon.height]).toEqual([26, 26]);
    expect(title.textContent).toBe('Settings');
    const t = title.getBoundingClientRect();
    // Compares the two centres. The back control and Save take up different widths, so a title
    // centred only in the space left between them would be off.
    expect(Math.abs(t.left + t.width / 2 - (bar.left + bar.width / 2))).toBeLessThan(1);
    // Save has no `aria-label` and the back button has one, which is how the selector tells them
    // apart.
    const save = app!.container.querySelector('header button:not([aria-label])')!.getBoundingClientRect();
    expect(Math.round(save.right)).toBe(Math.round(bar.right));
  });
});

describe('jxAppBar under rapid taps and long titles', () => {
  test('a double tap on back pops one page, and a double tap on the first page asks the host once', async () => {
    start(<div>{jxAppBar('Home')}</div>);
    void app!.navigator.push(<div>{jxAppBar('Menu')}</div>, { name: 'menu' });
    void app!.navigator.push(<div>{jxAppBar('Detail')}</div>, { name: 'detail' });
    await settle();
    await userEvent.dblClick(backButtons().at(-1)!);
    await settle();
    // Three pages were open, so one pop leaves two; if the second tap counted as well, only "home"
    // would be left.
    expect(app!.navigator.routes.map((r) => r.name)).toEqual(['home', 'menu']);
    expect(host.calls).toEqual([]);

    // Lets the running page change end, so that the next double tap starts from a navigator at
    // rest and tests one pop of its own.
    await expect.poll(() => !app!.navigator.isChanging).toBe(true);
    await userEvent.dblClick(backButtons().at(-1)!);
    await expect.poll(() => !app!.navigator.isChanging).toBe(true);
    expect(app!.navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(host.calls).toEqual([]);

    await userEvent.dblClick(backButtons()[0]);
    await expect.poll(() => host.calls.length > 0).toBe(true);
    // The poll above passes on the first call. Waiting for the navigator to rest gives a second
    // one the chance to show up before the exact list is compared.
    await expect.poll(() => !app!.navigator.isChanging).toBe(true);
    expect(host.calls.map((c) => c.method)).toEqual(['popPage']);
  });

  test.each([
    ['with actions', { actions: [<button key="a">Save</button>] }],
    ['without actions', {}],
  ])('a 59-character title keeps to one line and leaves the back control its whole area (%s)', async (_name, options) => {
    // 59 of a very wide letter cannot fit into 375, so the title has to give way to the controls
    // beside it.
    const title = 'W'.repeat(59);
    start(<div style={{ width: 375 }}>{jxAppBar(title, options)}</div>);
    const h1 = app!.container.querySelector('h1')!;
    expectBackReachable(backButtons()[0], h1);
    const save = app!.container.querySelector('header button:not([aria-label])');
    // Only the case with actions has a Save button; the half pixel allows for fractional layout
    // positions.
    if (save) expect(h1.getBoundingClientRect().right).toBeLessThanOrEqual(save.getBoundingClientRect().left + 0.5);
  });

  test('a pushed page takes focus on its title, and the opener gets it back when the page is popped', async () => {
    // `app` is read when the button is tapped, and by then `start` has set it.
    function Opener() {
      return (
        <div>
          {jxAppBar('Home')}
          <button type="button" onClick={() => void app!.navigator.push(<div>{jxAppBar('Detail')}</div>, { name: 'detail' })}>
            open detail
          </button>
        </div>
      );
    }
    start(<Opener />);
    const opener = [...app!.container.querySelectorAll('button')].find((b) => b.textContent === 'open detail')!;
    await userEvent.click(opener);
    // Focus moves some time after the click, so it is polled for. Matching the exact text tells
    // the new page's title from the first page's.
    await expect.poll(() => document.activeElement?.textContent === 'Detail').toBe(true);
    expect(document.activeElement!.tagName).toBe('H1');
    // the covered opener is hidden from screen readers, and focus is not left inside it
    expect(opener.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(document.activeElement!.closest('[aria-hidden="true"]')).toBeNull();

    await userEvent.click(backButtons().at(-1)!);
    // Compares the element itself, so the opener must be the same node as before the push, not a
    // new one drawn in its place.
    await expect.poll(() => document.activeElement === opener).toBe(true);
  });
});
