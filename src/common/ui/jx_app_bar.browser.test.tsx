import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Bridge } from '../../platform/bridge';
import { useWillPop } from '../../platform/navigator_view';
import { InMemoryTransport } from '../../platform/transports';
import { type MountedApp, mountApp, settle, waitFor } from '../../testing/mount_app';
import { jxAppBar } from './jx_app_bar';

let app: MountedApp | null = null;
let host: InMemoryTransport;

afterEach(() => {
  app?.unmount();
  app = null;
});

function start(home: ReactNode) {
  host = new InMemoryTransport().on('jx_page_method_channel', 'popPage', { kind: 'value', value: null });
  Bridge.install(new Bridge(host));
  app = mountApp(home);
}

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
    await waitFor(() => host.calls.length > 0);
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([['jx_page_method_channel', 'popPage', { page: 'jx_pop' }]]);
    expect(app!.navigator.routes).toHaveLength(1);
  });

  test('on a page pushed inside the module, back pops that page only and tells the host nothing', async () => {
    start(<div>{jxAppBar('Home')}</div>);
    const closed = app!.navigator.push(<GuardedPage title="Add" />, { name: 'add' });
    await settle();
    const back = backButtons().at(-1)!;
    expect(back.closest('[data-route]')!.getAttribute('data-route')).toBe('add');
    await userEvent.click(back);
    await closed;
    expect(app!.navigator.routes.map((r) => r.name)).toEqual(['home']);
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
    expect(app!.container.querySelector('header')!.firstElementChild!.childElementCount).toBe(0);
  });

  test('the bar is 45 high with its title centred and the actions at the trailing end', async () => {
    start(<div style={{ width: 375 }}>{jxAppBar('Settings', { actions: [<button key="a">Save</button>] })}</div>);
    const bar = app!.container.querySelector('header')!.getBoundingClientRect();
    const title = app!.container.querySelector('h1')!;
    expect(bar.height).toBe(45);
    expect(title.textContent).toBe('Settings');
    const t = title.getBoundingClientRect();
    expect(Math.abs(t.left + t.width / 2 - (bar.left + bar.width / 2))).toBeLessThan(1);
    const save = app!.container.querySelector('header button:not([aria-label])')!.getBoundingClientRect();
    expect(Math.round(save.right)).toBe(Math.round(bar.right));
  });
});
