/*
 * Exercises the hub's value sheet, confirmation dialog and address picker in a real browser,
 * because scrolling, measured heights and computed colours need real layout. Each test mounts a
 * small app with `open`, shows one of the parts and keeps the promise it returns. It then acts as
 * a user and checks what the promise resolves to. No texts are loaded, so buttons that take theirs
 * from the text table show keys such as "jx_public_ok".
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type MountedApp, mountApp, settle, waitFor } from '../../testing/mount_app';
import { scrollToRow } from '../../testing/windowed_rows';
import { ScanBusAddressSelectPage } from '../bus_scan_add/view/scan_bus_addresses_select_page';
import { confirmDialog } from './jx_dialog';
import { showSelectSheet } from './select_sheet';

/**
 * Shared by the helpers below, which fail when used before `open` has set it.
 */
let app: MountedApp | null = null;

// Runs after a failed test too, so a sheet or dialog left open does not reach the next one.
afterEach(() => {
  app?.unmount();
  app = null;
});

function open(): MountedApp {
  app = mountApp(<div>page</div>);
  return app;
}

const q = <T extends HTMLElement = HTMLElement>(selector: string) => app!.container.querySelector<T>(selector);
const byText = (text: string) => [...app!.container.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!;
/**
 * 0 to 63, so a value equals its position on the wheel.
 */
const values = Array.from({ length: 64 }, (_, i) => i);

describe('the value sheet', () => {
  test('confirmed without turning the wheel gives the value it opened at', async () => {
    open();
    // Held, not awaited: it resolves only once a button has been pressed further down.
    const chosen = showSelectSheet('Lowest', values, 17);
    await settle();
    const wheel = q('[role="listbox"]')!;
    expect(wheel.getAttribute('aria-label')).toBe('Lowest');
    expect(wheel.querySelectorAll('[role="option"]')).toHaveLength(64);
    expect(q('[role="option"][aria-selected="true"]')!.textContent).toBe('17');
    await userEvent.click(byText('jx_public_ok'));
    await expect(chosen).resolves.toBe(17);
    // The answer can arrive before the sheet has left the page, so its removal is waited for
    // separately.
    await waitFor(() => q('[data-sheet]') === null);
  });

  test('turned, it gives the value under the mark; Cancel gives none', async () => {
    open();
    const chosen = showSelectSheet('Lowest', values, 0);
    await settle();
    const wheel = q('[role="listbox"]')!;
    // Rows are 40 high, so scrolling by 200 puts the value 5 under the mark.
    wheel.scrollTop = 5 * 40;
    // Scrolling is reported later, not at once; OK pressed before the mark has moved could still
    // give 0.
    await waitFor(() => q('[role="option"][aria-selected="true"]')?.textContent === '5');
    await userEvent.click(byText('jx_public_ok'));
    await expect(chosen).resolves.toBe(5);
    const cancelled = showSelectSheet('Lowest', values, 3);
    await settle();
    await userEvent.click(byText('jx_public_cancel'));
    // Undefined, not 3: cancelling must be distinguishable from confirming the value the sheet
    // opened at.
    await expect(cancelled).resolves.toBeUndefined();
  });

  test('is the bar and the wheel, 248 high', async () => {
    open();
    // Left unanswered on purpose; the unmount after the test clears it away.
    void showSelectSheet('Lowest', values, 0);
    await settle();
    expect(q('[data-sheet]')!.offsetHeight).toBe(248);
  });
});

describe('the confirmation dialog', () => {
  test('without a callback OK only closes it; Cancel first, in grey', async () => {
    open();
    const answer = confirmDialog('Leave?', 'Cancel', 'OK');
    await settle();
    const buttons = [...q('[data-hub-dialog]')!.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    expect(getComputedStyle(buttons[0]).color).toBe('rgba(0, 0, 0, 0.7)');
    await userEvent.click(buttons[1]);
    await expect(answer).resolves.toBe(true);
    await waitFor(() => q('[data-hub-dialog]') === null);
  });

  test('a tap beside it closes it and runs nothing; OK tapped twice runs the callback once', async () => {
    open();
    let runs = 0;
    const beside = confirmDialog('Leave?', 'Cancel', 'OK', { confirmCallback: () => runs++ });
    await settle();
    // A direct `click` reaches the barrier itself, whatever lies over its middle.
    q('[data-barrier]')!.click();
    await expect(beside).resolves.toBe(false);
    expect(runs).toBe(0);
    void confirmDialog('Leave?', 'Cancel', 'OK', { confirmCallback: () => runs++ });
    await settle();
    const ok = [...q('[data-hub-dialog]')!.querySelectorAll('button')][1];
    // There is no wait between the two clicks, so the second arrives before the test gives the
    // dialog time to close. The count is still 0 from the first dialog, so 1 means a single run.
    ok.click();
    ok.click();
    await settle();
    expect(runs).toBe(1);
  });
});

describe('the address picker', () => {
  test('its confirm gives the ticked addresses lowest first; back gives nothing', async () => {
    const { navigator } = open();
    const picked = navigator.push<number[]>(<ScanBusAddressSelectPage addresses={[9]} />);
    await settle();
    // the list draws the rows in view: scroll to an address as a user would (addresses start at 0)
    const box = async (address: number) => {
      // Rows out of view are not in the page, so each box is looked up again after scrolling to
      // it.
      const row = await scrollToRow(app!.container.querySelector('ul')!, address);
      return row.querySelector<HTMLElement>(`[role="checkbox"][aria-label="${address}"]`)!;
    };
    expect((await box(9)).getAttribute('aria-checked')).toBe('true');
    // 40 is ticked before 3, and 9 was ticked from the start, so the result 3, 9, 40 shows sorting
    // and not tap order. The tap on the row of 12 must leave no trace in it.
    await userEvent.click(await box(40));
    await userEvent.click(await box(3));
    // the row itself does not react, only its box
    await userEvent.click((await box(12)).parentElement!.firstElementChild as HTMLElement);
    await userEvent.click(app!.container.querySelector<HTMLElement>('[aria-label="jx_public_ok"]')!);
    await expect(picked).resolves.toEqual([3, 9, 40]);
    // The picker has to be off the stack before the next one is pushed.
    await waitFor(() => !navigator.canPop());
    const left = navigator.push<number[]>(<ScanBusAddressSelectPage addresses={[1]} />);
    await settle();
    // A change is made first, so that back is shown to drop it: the result is neither [1] nor [1,
    // 2].
    await userEvent.click(await box(2));
    // Back is pressed only after the page change has finished.
    await waitFor(() => !navigator.isChanging);
    await userEvent.click(app!.container.querySelector<HTMLElement>('[aria-label="Back"]')!);
    await expect(left).resolves.toBeUndefined();
  });
});
