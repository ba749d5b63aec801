/*
 * Mounts the app in a browser and works the upgrade sheet and the edit sheet by typing and
 * clicking. A test opens a sheet, waits for its dialog, acts on it and compares what the page
 * shows with what the callback received. The helpers query the dialog anew on each call, so they
 * see the latest render. Texts appear as their localisation keys here, which is why the assertions
 * name keys.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Bridge } from '../../../platform/bridge';
import { InMemoryTransport } from '../../../platform/transports';
import { type MountedApp, mountApp, settle, waitFor } from '../../../testing/mount_app';
import { showQrEditSheet } from '../qr_edit_page';
import { QrEditType } from '../qr_edit_state';
import type { SheetContext } from './sheet_parts';
import { showQrShareConfigSheet } from './qr_share_config_page';

let app: MountedApp | null = null;

// The optional call covers a test that failed before anything was mounted.
afterEach(() => {
  app?.unmount();
  app = null;
});

function start() {
  // The bridge is installed before mounting, so whatever the app sends during its first render
  // meets the in-memory transport.
  Bridge.install(new Bridge(new InMemoryTransport()));
  app = mountApp(<div>page</div>);
}

/**
 * Null while no sheet is open. The helpers below assert that it exists, so a test has to wait for
 * the dialog before it uses them.
 */
const sheet = () => app!.container.querySelector<HTMLElement>('[role="dialog"]');
const q = <T extends Element = HTMLElement>(selector: string) => sheet()!.querySelector<T & HTMLElement>(selector);
/**
 * Compares the whole label, so '1' does not match 14 or 10. The search spans both groups, which
 * works because the periods 1, 7, 14, 30 and the limits 5, 10 share no number.
 */
const chip = (label: string) => [...sheet()!.querySelectorAll<HTMLElement>('[role="radio"]')].find((c) => c.textContent === label)!;
/**
 * Lists the selected labels in document order, so the period comes before the user limit.
 */
const checked = () => [...sheet()!.querySelectorAll('[role="radio"]')].filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent);
const confirmButton = () => [...sheet()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === 'vexa_ok')!;
const passwordField = () => q<HTMLInputElement>('input')!;
/**
 * Takes the first element with an id that is not the input, which is the error paragraph. An id on
 * an element placed earlier in the sheet would break this lookup.
 */
const error = () => q('[id]:not(input)')?.textContent ?? '';
/**
 * Limited to the form, which leaves out the title bar's close icon and the confirm button.
 */
const iconNames = () => [...sheet()!.querySelectorAll('form button')].map((b) => b.getAttribute('aria-label'));

describe('the upgrade sheet', () => {
  async function open() {
    start();
    const confirmed: [string, number, number][] = [];
    const contexts: SheetContext[] = [];
    const closed = showQrShareConfigSheet((password, days, users, ctx) => {
      confirmed.push([password, days, users]);
      contexts.push(ctx);
    });
    await waitFor(() => sheet() !== null);
    // The closing promise travels inside an object on purpose: returned bare from an async
    // function it would be awaited, and the test would hang until the sheet closed.
    return { confirmed, closed, contexts };
  }

  test('opens with the rule error under the empty field, the eye alone, chips 1 and 5, confirm disabled', async () => {
    await open();
    expect(sheet()!.getAttribute('aria-label')).toBe('upgrade_qr_code');
    expect(error()).toBe('share_qr_input_pwd_error_tip');
    expect(passwordField().placeholder).toBe('qr_pwd_regular');
    expect(passwordField().type).toBe('password');
    expect(iconNames()).toEqual(['Show password']);
    expect(checked()).toEqual(['1', '5']);
    expect(confirmButton().disabled).toBe(true);
    // Measures the panel inside the dialog. At a height of 812 it should be 690.2, and precision 0
    // accepts a difference below half a pixel.
    const box = sheet()!.firstElementChild!.getBoundingClientRect();
    expect(box.height).toBeCloseTo((812 * 17) / 20, 0);
  });

  test.each([
    ['eight digits fail', '12345678', false, '12345678'],
    ['eight letters fail', 'abcdefgh', false, 'abcdefgh'],
    ['letters and digits pass', 'abcd1234', true, 'abcd1234'],
    ['seven characters fail', 'abc1234', false, 'abc1234'],
    ['a ninth character and other characters never reach the field', 'ab-c d1234XY!é', true, 'abcd1234'],
  ])('%s', async (_name, typed, ok, shown) => {
    await open();
    // Keys arrive one at a time, so the filter runs on each. In the last row X and Y come when
    // eight characters are already kept and are dropped.
    await userEvent.type(passwordField(), typed);
    expect(passwordField().value).toBe(shown);
    expect(confirmButton().disabled).toBe(!ok);
    expect(error()).toBe(ok ? '' : 'share_qr_input_pwd_error_tip');
  });

  test('deleting one character of a good password disables confirm; the clear icon empties the field', async () => {
    await open();
    await userEvent.type(passwordField(), 'abcd1234');
    expect(iconNames()).toEqual(['Clear', 'Show password']);
    // Leaves abcd123, one character short; the 5 typed next makes abcd1235, which passes again.
    await userEvent.type(passwordField(), '{Backspace}');
    expect(confirmButton().disabled).toBe(true);
    await userEvent.type(passwordField(), '5');
    expect(confirmButton().disabled).toBe(false);
    await userEvent.click(q('button[aria-label="Clear"]')!);
    expect(passwordField().value).toBe('');
    expect(iconNames()).toEqual(['Show password']);
    expect(error()).toBe('share_qr_input_pwd_error_tip');
    expect(confirmButton().disabled).toBe(true);
  });

  test('the eye shows and hides the text and keeps the text and the chosen chips', async () => {
    const { confirmed, contexts } = await open();
    // The chips are chosen before typing, so each keystroke that follows renders the sheet again
    // and would reveal a lost choice.
    await userEvent.click(chip('14'));
    await userEvent.click(chip('10'));
    await userEvent.type(passwordField(), 'Zz990011');
    await userEvent.click(q('button[aria-label="Show password"]')!);
    expect(passwordField().type).toBe('text');
    expect(passwordField().value).toBe('Zz990011');
    expect(checked()).toEqual(['14', '10']);
    await userEvent.click(q('button[aria-label="Hide password"]')!);
    expect(passwordField().type).toBe('password');
    await userEvent.click(confirmButton());
    expect(confirmed).toEqual([['Zz990011', 14, 10]]);
    // confirm leaves the sheet open: its opener closes it with the context it was handed
    expect(sheet()).not.toBeNull();
    contexts[0].close();
    await waitFor(() => sheet() === null);
  });

  test('the close icon, named "Close", closes the sheet without a result', async () => {
    const { closed } = await open();
    await userEvent.click(q('button[aria-label="Close"]')!);
    // The result and the removal of the dialog are awaited separately, so the test does not depend
    // on both happening at the same moment.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => sheet() === null);
  });
});

describe('the edit sheet', () => {
  // Each row gives the type, the title, the preselected chips, the chip to tap and the expected
  // days and users. A part the sheet does not show is reported as null. In the last row only 7 is
  // tapped, so the limit stays at its preselected 5.
  test.each([
    [QrEditType.validPeriod, 'share_qrcode_expireDaySet_title_key', ['1'], '30', [30, null]],
    [QrEditType.userLimit, 'share_qrcode_limitSet_title_key', ['5'], '10', [null, 10]],
    [QrEditType.validPeriodAndUserLimit, 'jx_modify', ['1', '5'], '7', [7, 5]],
  ] as const)('of type %s is titled %s and calls back with what it shows', async (type, title, preselected, tap, result) => {
    start();
    const confirmed: [number | null, number | null][] = [];
    const contexts: SheetContext[] = [];
    // The promise is not awaited, because the sheet has to stay open while the test works on it.
    void showQrEditSheet(type, (ctx, days, users) => {
      contexts.push(ctx);
      confirmed.push([days, users]);
    });
    await waitFor(() => sheet() !== null);
    expect(q('h2')!.textContent).toBe(title);
    expect(checked()).toEqual([...preselected]);
    await userEvent.click(chip(tap));
    await userEvent.click(confirmButton());
    expect(confirmed).toEqual([[...result]]);
    // the opener closes the sheet with the context it was handed
    contexts[0].close();
    await waitFor(() => sheet() === null);
  });

  test('tapping the chip that is selected leaves it the only one; radios are named by their label', async () => {
    start();
    void showQrEditSheet(QrEditType.validPeriodAndUserLimit, () => {});
    await waitFor(() => sheet() !== null);
    await userEvent.click(chip('1'));
    // The selection should look the same as before the tap, so there is no change to wait for;
    // settling gives a wrong repaint time to show.
    await settle();
    expect(checked()).toEqual(['1', '5']);
    const groups = [...sheet()!.querySelectorAll('[role="radiogroup"]')].map((g) => g.getAttribute('aria-label'));
    expect(groups).toEqual(['share_qrcode_expireDaySet_descrip_key', 'share_qrcode_limitSet_descrip_key']);
    // The measured box includes the border, so this pins the chip's full size as the stylesheet
    // lays it out.
    const box = chip('7').getBoundingClientRect();
    expect([box.width, box.height]).toEqual([64, 26]);
  });
});
