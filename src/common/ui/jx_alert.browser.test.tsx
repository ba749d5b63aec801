/*
 * Browser tests that open the alert in a mounted app and check its buttons, its ways of closing
 * and its text. `jxAlert` gives a promise that settles only when the alert closes, so a test
 * starts it without awaiting, waits for the card to be drawn, acts on it, and only then awaits the
 * choice. Tests that leave the alert open never await it; the unmount after each test clears it
 * away.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { JxLanguages } from '../language/jx_languages';
import { type MountedApp, mountApp, settle } from '../../testing/mount_app';
import { JXColors } from '../config/jx_colors';
import { jxAlert } from './jx_alert';

let app: MountedApp | null = null;

beforeEach(() => {
  // The alert looks its labels up under these two keys as it opens, so the map has to be filled
  // first.
  JxLanguages.instance.languageMap = { vexa_ok: 'OK', vexa_cancel: 'Cancel' };
  app = mountApp(<div>page</div>);
});

afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Looked up on each call, and null while no alert is open; the tests that expect the alert to stay
 * rely on that.
 */
const card = () => app!.container.querySelector<HTMLElement>('[data-card="alert"]');
const actions = () => [...card()!.querySelectorAll('button')];

describe('jxAlert', () => {
  test('cancel comes first, then OK in the theme colour; OK closes the alert, then runs its callback', async () => {
    // An ARGB value: 0a, 0b and 0c are 10, 11 and 12, the colour expected of OK below.
    JXColors.initConfig({ c3: 0xff0a0b0c });
    const calls: string[] = [];
    const choice = jxAlert('Delete this subsystem?', {
      cancel: () => calls.push('cancel'),
      // The page itself is one route, so more than one means the alert is still up. Reading it
      // inside the callback is what proves the order.
      confirm: () => calls.push(`confirm, open=${app!.navigator.routes.length > 1}`),
    });
    await settle();
    expect(actions().map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    expect(getComputedStyle(actions()[0]).color).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(actions()[1]).color).toBe('rgb(10, 11, 12)');
    await userEvent.click(actions()[1]);
    expect(calls).toEqual(['confirm, open=false']);
    expect(await choice).toBe('confirm');
  });

  test('cancel closes the alert and runs the cancel callback only', async () => {
    const calls: string[] = [];
    const choice = jxAlert('Unbind?', { cancel: () => calls.push('cancel'), confirm: () => calls.push('confirm') });
    await settle();
    await userEvent.click(actions()[0]);
    expect(await choice).toBe('cancel');
    expect(calls).toEqual(['cancel']);
  });

  test('with only a confirm action a single OK button spans the card', async () => {
    void jxAlert('Saved', { confirm: () => {} });
    await settle();
    expect(actions().map((b) => b.textContent)).toEqual(['OK']);
    // the button and its trailing 1-wide divider fill the 280-wide card
    expect(actions()[0].getBoundingClientRect().width).toBe(279);
  });

  test('an empty detail text leaves the content area empty but keeps its padding', async () => {
    void jxAlert('', { confirm: () => {} });
    await settle();
    // An empty string is falsy, so `jxAlert` passes null as content and no detail span is drawn.
    const content = card()!.firstElementChild as HTMLElement;
    expect(content.childElementCount).toBe(0);
    expect(content.offsetHeight).toBe(48);
  });

  test('Escape backs out as Cancel does', async () => {
    const calls: string[] = [];
    const choice = jxAlert('Unbind?', { cancel: () => calls.push('cancel'), confirm: () => calls.push('confirm') });
    await settle();
    await userEvent.keyboard('{Escape}');
    // `jxAlert` gives undefined when the dialog closes without an action, so "cancel" shows that
    // Escape closed it with the cancel action itself.
    expect(await choice).toBe('cancel');
    expect(calls).toEqual(['cancel']);
  });

  test('an alert with only OK ignores Escape', async () => {
    const calls: string[] = [];
    void jxAlert('Saved', { confirm: () => calls.push('confirm') });
    await settle();
    // Without a cancel callback there is no cancel action, so `dismissAction` is null and Escape
    // has nothing to choose.
    await userEvent.keyboard('{Escape}');
    // a later frame has drawn whatever Escape did
    await settle();
    expect([card() !== null, calls]).toEqual([true, []]);
  });

  test('a tap outside leaves the alert open', async () => {
    void jxAlert('Delete?', { confirm: () => {} });
    await settle();
    // A click aims at the middle of its element by default; a point near the corner keeps clear of
    // the card.
    await userEvent.click(app!.container.querySelector('[data-barrier]')!, { position: { x: 10, y: 10 } });
    await settle();
    expect(card()).not.toBeNull();
  });

  test('the detail text is shown as text, never as markup', async () => {
    void jxAlert('<b>bold</b>', { confirm: () => {} });
    await settle();
    // Both checks are needed: no `b` element was made, and the tags are still there as literal
    // characters.
    expect(card()!.querySelector('b')).toBeNull();
    expect(card()!.textContent).toContain('<b>bold</b>');
  });
});
