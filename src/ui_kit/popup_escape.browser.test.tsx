/*
 * Checks in a real browser what Escape does to a dialog that a tap outside leaves open, and how a
 * sheet gets its accessible name. Each test mounts a fresh app, opens a popup, waits for its
 * element, then reads the popup's result or its ARIA attributes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Bridge } from '../platform/bridge';
import { InMemoryTransport } from '../platform/transports';
import { type MountedApp, mountApp, settle, waitFor } from '../testing/mount_app';
import { showDialog } from './common_dialog/show_dialog';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { DISMISS_CONTROL } from './popup_route';

let app: MountedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

function start() {
  // Installed before mounting, so the app starts with the in-memory transport in place.
  Bridge.install(new Bridge(new InMemoryTransport()));
  app = mountApp(<div>page</div>);
}

/**
 * Sheets carry the dialog role too, so this finds either kind of popup.
 */
const dialog = () => app!.container.querySelector<HTMLElement>('[role="dialog"]');

describe('a popup and the keyboard', () => {
  test('Escape presses the Cancel of a dialog a tap outside does not close, as a tap would', async () => {
    start();
    // Not awaited here: the promise settles only once the popup closes, which needs the key press
    // below.
    const closed = showDialog<string>(
      (close) => (
        <div>
          <h2>Rename</h2>
          <button type="button" onClick={() => close('cancelled')} {...DISMISS_CONTROL}>
            Cancel
          </button>
        </div>
      ),
      { barrierDismissible: false },
    );
    await waitFor(() => dialog() !== null);
    await userEvent.keyboard('{Escape}');
    // This value comes from the button's click handler; closing the route directly on Escape would
    // give undefined.
    await expect(closed).resolves.toBe('cancelled');
  });

  test('a dialog without such a control ignores Escape', async () => {
    start();
    let result = 'open';
    void showDialog(() => <p>Upgrading…</p>, { barrierDismissible: false }).then(() => (result = 'closed'));
    await waitFor(() => dialog() !== null);
    await userEvent.keyboard('{Escape}');
    // a later frame has drawn whatever Escape did
    await settle();
    expect([result, dialog() !== null]).toEqual(['open', true]);
  });

  // In the second row the blank paragraph is trimmed and skipped, so the name is the next line,
  // "Upgrade now?".
  test.each([
    ['its heading', <div key="h"><h3>Block device</h3><p>Really?</p></div>, 'labelledby', 'Block device'],
    ['its first line without a heading', <div key="p"><p>  </p><p>Upgrade now?</p><button type="button">OK</button></div>, 'label', 'Upgrade now?'],
  ])('a sheet without a name of its own is named by %s', async (_name, content, kind, name) => {
    start();
    void showModalBottomSheet(() => content);
    await waitFor(() => dialog() !== null);
    const sheet = dialog()!;
    // aria-labelledby holds an element's id, so the name is that element's text.
    const shown = kind === 'label' ? sheet.getAttribute('aria-label') : document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent;
    expect(shown).toBe(name);
  });

  test('a given name stays', async () => {
    start();
    void showModalBottomSheet(() => <h2>Other</h2>, { label: 'Edit the code' });
    await waitFor(() => dialog() !== null);
    // The heading "Other" must not displace the given label.
    expect([dialog()!.getAttribute('aria-label'), dialog()!.hasAttribute('aria-labelledby')]).toEqual(['Edit the code', false]);
  });
});
