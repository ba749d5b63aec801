/*
 * Browser tests that mount the real text row and drive it with keystrokes, clicks and hand-made
 * composition events. A helper mounts one row per test, keeps the view in a module variable for
 * the cleanup hook, and hands back the input with recorders for the callbacks. The tests compare
 * the field's value and the recorded changes, because a rejected edit must restore the first
 * without adding to the second.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountView, settle, switchToRealTime } from '../../testing/kit_test_app';
import { allowOnly } from './formal_text_filter';
import { FormalTextFild, type FormalTextFildProps } from './formal_text_fild';

let view: ReturnType<typeof mountView> | null = null;

beforeEach(() => {
  switchToRealTime();
});

afterEach(() => {
  view?.unmount();
  view = null;
});

function row(props: Partial<FormalTextFildProps>) {
  const changes: string[] = [];
  let eyeTaps = 0;
  // The recorders come after the spread, so they win over handlers in `props`; `text` and `label`
  // come before it and are only defaults.
  view = mountView(
    <FormalTextFild text="" label="field" {...props} onChanged={(text) => changes.push(text)} onEyeTap={() => eyeTaps++} />,
  );
  const input = view.container.querySelector('input')!;
  // `eyeTaps` is a function so that it reads the count when called; a plain number would stay 0.
  // `eye` queries afresh and gives null on a plain row.
  return { input, changes, eyeTaps: () => eyeTaps, eye: () => view!.container.querySelector<HTMLButtonElement>('button') };
}

describe('the text input row', () => {
  test('starts with its text without a change; deleting one character reports once', async () => {
    const { input, changes } = row({ text: 'Guest-1', maxLength: 32 });
    expect(input.value).toBe('Guest-1');
    expect(changes).toEqual([]);
    await userEvent.click(input);
    await userEvent.keyboard('{End}{Backspace}');
    expect(changes).toEqual(['Guest-']);
  });

  test('a secure row drops a typed ideograph and emoji and keeps the rest', async () => {
    const { input, changes } = row({ isSecure: true, isObscure: true, maxLength: 63 });
    await userEvent.type(input, 'ab密🔑。c');
    expect(input.value).toBe('abc');
    // Six characters are typed but three changes arrive: 密, 🔑 and 。 each filter back to "ab",
    // which equals the text before the edit, so nothing is reported.
    expect(changes).toEqual(['a', 'ab', 'abc']);
  });

  test('a secure row stops at 63 characters', async () => {
    const { input } = row({ isSecure: true, isObscure: true, maxLength: 63, text: 'x'.repeat(62) });
    await userEvent.click(input);
    await userEvent.keyboard('{End}yz');
    // "y" makes 63; "z" would make 64 on a row that is already full, so the cap returns the
    // previous text.
    expect(input.value).toBe(`${'x'.repeat(62)}y`);
  });

  test('the eye shows and hides the text, says which it will do, and reports each flip', async () => {
    const { input, eye, eyeTaps } = row({ isSecure: true, isObscure: true, maxLength: 63, text: 'secret99' });
    expect(input.type).toBe('password');
    expect(eye()!.getAttribute('aria-label')).toBe('Show password');
    await userEvent.click(eye()!);
    await expect.poll(() => input.type === 'text').toBe(true);
    expect(eye()!.getAttribute('aria-label')).toBe('Hide password');
    await userEvent.click(eye()!);
    await expect.poll(() => input.type === 'password').toBe(true);
    expect(eyeTaps()).toBe(2);
    expect(input.value).toBe('secret99');
  });

  test('a plain row without a maximum keeps only what its own filter allows and has no eye', async () => {
    const { input, changes, eye } = row({ filters: [allowOnly(/[0-9.]/)], keyboardType: 'number' });
    expect(eye()).toBeNull();
    expect(input.inputMode).toBe('decimal');
    await userEvent.type(input, '5a0.0');
    expect(input.value).toBe('50.0');
    expect(changes).toEqual(['5', '50', '50.', '50.0']);
  });
});

describe('a one-line name row', () => {
  /** What an input method does: the field shows its text while composing, then commits it. */
  async function compose(input: HTMLInputElement, steps: string[]) {
    // React shadows `value` on the element to track what it last saw. A plain assignment would
    // update that record too, and the input event would then look like no change and never reach
    // onChange.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    for (const text of steps) {
      setValue.call(input, text);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
      await settle();
    }
    // The row commits the field's own value at this point, not the event's `data`.
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: steps.at(-1) }));
    await settle();
  }

  test('an input method\'s text stands while it composes; the filter applies when it ends', async () => {
    const { input, changes } = row({ text: 'Den', maxLength: 36, dropLineBreaks: true });
    await compose(input, ['Denk', 'Denke', 'Den客厅🏠']);
    expect(input.value).toBe('Den客厅');
    // The steps only update the shown text. The end compares with "Den", saved when composing
    // started, so one change arrives, without the emoji.
    expect(changes).toEqual(['Den客厅']);
  });

  test('a composition the filter removes whole puts the text back as it was', async () => {
    const { input, changes } = row({ text: 'Den', maxLength: 36, dropLineBreaks: true });
    await compose(input, ['Den🏠']);
    // The state held "Den🏠" while composing, so the rejected commit has to set it back as well as
    // skip the report.
    expect(input.value).toBe('Den');
    expect(changes).toEqual([]);
  });
});
