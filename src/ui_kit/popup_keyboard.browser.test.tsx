/*
 * Checks that Escape follows the same setting as a tap outside, for dialogs and sheets alike, and
 * that it reaches only the top popup. The tests open popups without awaiting them, press the key,
 * then compare the navigator's routes, the promised results and the focused element.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type MountedApp, mountApp, settle } from '../testing/mount_app';
import { showDialog } from './common_dialog/show_dialog';
import { showModalBottomSheet } from './modal_bottom_sheet';

let app: MountedApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Counts routes rather than elements, leaving out the home page.
 */
const popups = () => app!.navigator.routes.filter((r) => r.kind === 'popup').length;

describe('Escape on popups', () => {
  test.each([
    ['a dialog', (dismissible: boolean) => showDialog(() => <p>Sure?</p>, { barrierDismissible: dismissible })],
    ['a bottom sheet', (dismissible: boolean) => showModalBottomSheet(() => <p>Sure?</p>, { isDismissible: dismissible })],
  ])('%s closes on Escape exactly when a tap outside would', async (_name, show) => {
    app = mountApp(<button type="button">opener</button>);
    const opener = app.container.querySelector('button')!;
    opener.focus();

    // This popup has no marked dismiss control either, so Escape finds nothing to press.
    const kept = show(false);
    await settle();
    await userEvent.keyboard('{Escape}');
    await settle();
    expect(popups()).toBe(1);
    // Closes the kept popup by hand, so its promise settles and the later count starts from zero.
    app.navigator.pop();
    await kept;

    const closed = show(true);
    await settle();
    // Focus must have moved into the popup first, or the final check on the opener would prove
    // nothing.
    expect(document.activeElement?.closest('[role="dialog"]')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await expect(closed).resolves.toBeUndefined();
    expect(popups()).toBe(0);
    // focus goes back to what opened it
    await expect.poll(() => document.activeElement === opener).toBe(true);
  });

  test('Escape closes only the top popup', async () => {
    app = mountApp(<div>page</div>);
    void showModalBottomSheet(() => <p>under</p>, { name: 'under' });
    void showDialog(() => <p>over</p>, { name: 'over' });
    await settle();
    await userEvent.keyboard('{Escape}');
    await settle();
    // Both popups listen for the key, but only the one whose route is on top acts.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['home', 'under']);
  });

  test('a sheet given a label is named by it', async () => {
    app = mountApp(<div>page</div>);
    void showModalBottomSheet(() => <p>Reboot now?</p>, { label: 'Reboot' });
    await settle();
    expect(app.container.querySelector('[data-sheet]')!.getAttribute('aria-label')).toBe('Reboot');
  });
});
