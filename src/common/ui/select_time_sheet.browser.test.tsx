/*
 * Opens the time or week sheet over a mounted page and works it through its wheels, checkboxes and
 * buttons. Two outcomes are watched: the promise, which tells whether the sheet was confirmed, and
 * the list of values that reached onConfirm.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { type MountedApp, mountApp, settle, waitFor } from '../../testing/mount_app';
import { SelectTimeStyle } from '../utils/time_plan_text';
import { showSelectTimeSheet } from './select_time_sheet';

const TEXTS = { cancel: 'Cancel', confirm: 'OK', weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] };
let app: MountedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * The promise settles only when the sheet closes, so it is handed back inside an object. Returned
 * bare from an async function it would be awaited along with it, and the test would wait before it
 * could press a button.
 */
async function open(style: SelectTimeStyle, value: string) {
  app = mountApp(<div>page</div>);
  const confirmed: string[] = [];
  const result = showSelectTimeSheet({ style, title: 'Start time', value, onConfirm: (v) => confirmed.push(v) }, TEXTS);
  await settle();
  const q = <T extends HTMLElement>(selector: string) => app!.container.querySelector<T>(selector)!;
  const button = (text: string) => [...app!.container.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;
  return { confirmed, result, q, button };
}

describe('the time sheet', () => {
  test('is 260 high, opens at the value, and confirms it unchanged when no wheel moved', async () => {
    const { confirmed, result, q, button } = await open(SelectTimeStyle.SelectTimeStyleTime, '08:30');
    expect(q('[data-select-style="time"]').offsetHeight).toBe(260);
    expect(q('[aria-label="Hours"] [aria-selected="true"]').textContent).toBe('08');
    expect(q('[aria-label="Minutes"] [aria-selected="true"]').textContent).toBe('30');
    button('OK').click();
    expect(await result).toBe(true);
    // The leading zero stays because the opening string is handed on as it was; it is reformatted
    // only when a wheel reports a move.
    expect(confirmed).toEqual(['08:30']);
  });

  test('gives the settled wheels as "h:m" without leading zeros', async () => {
    const { confirmed, q, button } = await open(SelectTimeStyle.SelectTimeStyleTime, '00:00');
    // A wheel item is 40 high, so an offset of 280 brings item 7 to the selection.
    q('[aria-label="Hours"]').scrollTo({ top: 7 * 40 });
    // Scrolling is reported asynchronously, so confirming before the selection changes could hand
    // on the old time.
    await waitFor(() => q('[aria-label="Hours"] [aria-selected="true"]').textContent === '07');
    q('[aria-label="Minutes"]').scrollTo({ top: 5 * 40 });
    await waitFor(() => q('[aria-label="Minutes"] [aria-selected="true"]').textContent === '05');
    button('OK').click();
    await settle();
    // Hours and minutes are joined as 7 * 60 + 5 = 425 minutes before being formatted.
    expect(confirmed).toEqual(['7:5']);
  });

  test('cancel closes it and hands on nothing', async () => {
    const { confirmed, result, button } = await open(SelectTimeStyle.SelectTimeStyleTime, '08:30');
    button('Cancel').click();
    // The sheet closes with the same string either way; false means that onConfirm did not run.
    expect(await result).toBe(false);
    expect(confirmed).toEqual([]);
  });
});

describe('the week sheet', () => {
  test('is 420 high with the seven days ticked from the flags; confirm puts the all-days flag first', async () => {
    // Seven flags go in, Monday first, and eight come out.
    const { confirmed, q, button } = await open(SelectTimeStyle.SelectTimeStyleWeek, '1111110');
    expect(q('[data-select-style="week"]').offsetHeight).toBe(420);
    const boxes = [...app!.container.querySelectorAll<HTMLButtonElement>('[role="checkbox"]')];
    expect(boxes.map((b) => `${b.getAttribute('aria-label')} ${b.getAttribute('aria-checked')}`)).toEqual([
      'Mon true',
      'Tue true',
      'Wed true',
      'Thu true',
      'Fri true',
      'Sat true',
      'Sun false',
    ]);
    // Ticking Sunday completes the week, so the leading flag becomes 1 as well.
    boxes[6].click();
    await settle();
    button('OK').click();
    await settle();
    expect(confirmed).toEqual(['11111111']);
  });

  test('untick every day: "0" and seven clear flags', async () => {
    const { confirmed, button } = await open(SelectTimeStyle.SelectTimeStyleWeek, '0000001');
    // Sunday, index 6, is the only day set at the start.
    app!.container.querySelectorAll<HTMLButtonElement>('[role="checkbox"]')[6].click();
    await settle();
    button('OK').click();
    await settle();
    expect(confirmed).toEqual(['00000000']);
  });
});
