/*
 * Mounts a filled and an outlined JxStadiumButton in a real browser and checks the measured size,
 * the computed colours and what a click does. The mounted app is kept in a module variable so that
 * the hook after the test can unmount it even when an expectation has thrown.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { type MountedApp, mountApp } from '../../testing/mount_app';
import { JxStadiumButton } from './jx_button';

let app: MountedApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

describe('JxStadiumButton', () => {
  test('without a size it is the screen less 48 by 40; without an action it is disabled and does nothing', async () => {
    Bridge.install(new Bridge(new InMemoryTransport()));
    const taps: string[] = [];
    app = mountApp(
      <div>
        <JxStadiumButton text="Save" onTap={() => taps.push('save')} />
        <JxStadiumButton text="Off" outlined />
      </div>,
    );
    const [save, off] = [...app.container.querySelectorAll('button')];
    const box = save.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([window.innerWidth - 48, 40]);
    expect(getComputedStyle(save).color).toBe('rgb(255, 255, 255)');
    expect(off.hasAttribute('disabled')).toBe(true);
    expect(getComputedStyle(off).backgroundColor).toBe('rgb(255, 255, 255)');
    await userEvent.click(save);
    // `force` sends the click without waiting for the button to become enabled, which it never
    // does here.
    await userEvent.click(off, { force: true });
    expect(taps).toEqual(['save']);
  });
});
