/*
 * Mounts the two sheets in a real browser and checks what they show and what they hand back. Each
 * test collects the callback values in an array, so it proves both the values and how often the
 * callback ran. The mounted app is shared through one variable, which the helpers read; they work
 * only after a test has mounted.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type MountedApp, mountApp, settle, waitFor } from '../../testing/mount_app';
import { AlarmVoiceBottomSheet } from './alarm_voice_bottom_sheet';
import { PirSensibilityBottomSheet } from './pir_sensibility_bottom_sheet';

let app: MountedApp | null = null;
// Role and text queries search the whole page, so a sheet left mounted would give the next test
// duplicate matches.
afterEach(() => {
  app?.unmount();
  app = null;
});

const figure = () => app!.container.querySelector('[data-image^="icon_people_"]')?.getAttribute('data-image') ?? null;
const slider = () => app!.container.querySelector<HTMLInputElement>('input[type="range"]')!;

/** Moves the native slider as a drag does: a new value and an input event. */
function move(to: number): void {
  const input = slider();
  // React tracks the value through a setter on the input itself. Calling the prototype's setter
  // goes around that, so the following event is seen as a change; a plain assignment would make
  // React ignore it.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(to));
  // It must bubble, because React listens at the root and not on the input.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the PIR sensitivity sheet', () => {
  test('a value between the stops opens there with the high texts and no figure; OK hands it back unchanged', async () => {
    const confirmed: number[] = [];
    app = mountApp(<PirSensibilityBottomSheet value={60} onConfirm={(v) => confirmed.push(v)} />);
    await settle();
    // 60 becomes position 0.6 on a 0 to 1 slider. The step has to be "any", or the native input
    // would round 0.6 to a stop.
    expect([slider().value, slider().step, slider().min, slider().max]).toEqual(['0.6', 'any', '0', '1']);
    expect(figure()).toBeNull();
    await expect.element(page.getByText('intelligent_detection_detector_sensitivity_high')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'vexa_ok' }));
    expect(confirmed).toEqual([60]);
  });

  // The values sit at the switching points: 0.24 still goes to 0, 0.25 already goes to 0.5, and
  // 0.75 goes to 1. OK then returns the snapped position times 100, not the position moved to.
  test.each([
    [0.24, '0', 'icon_people_big', 0],
    [0.25, '0.5', 'icon_people_medium', 50],
    [0.75, '1', 'icon_people_small', 100],
  ])('a move to %s snaps to %s with its figure, and OK hands back %i', async (to, shown, image, value) => {
    const confirmed: number[] = [];
    app = mountApp(<PirSensibilityBottomSheet value={60} onConfirm={(v) => confirmed.push(v)} />);
    await settle();
    move(to);
    // The snapped value appears only after a render, so the figure is read once the slider shows
    // it.
    await waitFor(() => slider().value === shown);
    expect(figure()).toBe(image);
    await userEvent.click(page.getByRole('button', { name: 'vexa_ok' }));
    expect(confirmed).toEqual([value]);
  });
});

describe('the alarm voice sheet', () => {
  test('marks only the row it was given; a tap on the marked row still picks it', async () => {
    const picked: number[] = [];
    // -1 is no row index, so one list can record picks and closes together with their order.
    app = mountApp(<AlarmVoiceBottomSheet selectedIndex={2} onSelected={(i) => picked.push(i)} onClose={() => picked.push(-1)} />);
    await settle();
    const radios = [...app.container.querySelectorAll('[role="radio"]')].map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]);
    expect(radios).toEqual([
      ['long_warningtone', 'false'],
      ['short_warningtone', 'false'],
      ['silent_warningtone', 'true'],
    ]);
    expect(app.container.querySelectorAll('[data-image="select"]')).toHaveLength(1);
    await userEvent.click(page.getByRole('radio', { name: 'silent_warningtone' }));
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    expect(picked).toEqual([2, -1]);
  });
});
