/*
 * Tests how the connection-type chooser marks a row and how late a tap reports it. Each test
 * builds the state in a FakePage, taps by row index through a helper and then moves fake timers,
 * so the half second costs no real time. The reports gather in an array, whose content the tests
 * read afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakePage } from '../../../testing/fake_page';
import { POP_DELAY_MS, type SurfMethodRow, SurfInternetMethodState } from './surf_internet_method_state';

const row = (type: string): SurfMethodRow => ({ type, titleKey: `${type}_title`, descriptionKey: `${type}_tip` });
const QOR = ['pppoe', 'dhcp', 'static'].map(row);
const ZR = ['DialUpInternet', 'dynamicIP', 'staticIP'].map(row);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The chooser and what its taps reported, in order. */
function openChooser(rows: readonly SurfMethodRow[], currentType: string) {
  const page = new FakePage(new SurfInternetMethodState(rows, currentType));
  const reported: string[] = [];
  // The promise is not awaited: it settles only once the fake clock has moved, which the test does
  // after the tap.
  const tap = (index: number) => void page.state.select(index).then((type) => reported.push(type));
  return { page, state: page.state, reported, tap };
}

describe('the WAN connection-type chooser', () => {
  // Types match only within the rows given: "static" marks row 2 of QOR, but in ZR findIndex gives
  // -1 and the mark falls to row 0.
  test.each([
    [QOR, 'pppoe', 0],
    [QOR, 'dhcp', 1],
    [QOR, 'static', 2],
    [QOR, 'l2tp', 0],
    [QOR, '', 0],
    [ZR, 'staticIP', 2],
    [ZR, 'dynamicIP', 1],
    [ZR, 'static', 0],
  ])('%# opened with "%s" marks row %i, whose type the back reports', (rows, type, index) => {
    const { state } = openChooser(rows, type);
    expect(state.snapshot).toEqual({ selectedRow: index, markedType: rows[index].type });
  });

  test('a tap marks at once and reports only after half a second', async () => {
    const { state, reported, tap } = openChooser(QOR, 'dhcp');
    tap(2);
    expect(state.snapshot.selectedRow).toBe(2);
    // The async form also lets promise callbacks run, so a report is in the array before it is
    // read.
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS - 1);
    expect(reported).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reported).toEqual(['static']);
  });

  test('a tap on the marked row still reports its type', async () => {
    const { reported, tap } = openChooser(ZR, 'DialUpInternet');
    tap(0);
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS);
    expect(reported).toEqual(['DialUpInternet']);
  });

  test('two taps within half a second: the first report gives the second row', async () => {
    const { reported, tap } = openChooser(QOR, 'pppoe');
    tap(1);
    await vi.advanceTimersByTimeAsync(200);
    tap(2);
    // Both timers fire here, 500 and 700 ms after the first tap. Each reads the row marked at that
    // moment, so the first already gives row 2.
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS * 4);
    // the page reports the first and is gone before the second
    expect(reported[0]).toBe('static');
  });

  test('a chooser closed before its report reports nothing', async () => {
    const { page, reported, tap } = openChooser(ZR, 'staticIP');
    tap(1);
    page.close();
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS * 2);
    expect(reported).toEqual([]);
  });
});
