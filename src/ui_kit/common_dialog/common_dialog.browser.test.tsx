/*
 * Opens the kit's dialogs over a mounted page and operates them with real browser input. The
 * checks cover which card and buttons appear, what the returned promise yields, and whether a
 * callback runs before or after the dialog's route is gone. The helpers read the shared `app`, so
 * a test mounts it first, opens a dialog, waits for it to settle and only then looks for the card.
 * The hook after each test unmounts the app.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type MountedApp, mountApp, settle } from '../../testing/mount_app';
import { CommonWidgetConfig } from '../commonwidget_config';
import { CommonDialogStyle1 } from './common_dialog_style1';
import { CommonDialogStyle3 } from './common_dialog_style3';
import { showTextFiled, UXCW_DialogType, uXCWShowCustomDialogWithType, uXCWShowDialogWithType } from './common_dialog';
import { showDialog } from './show_dialog';

let app: MountedApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

function open() {
  app = mountApp(<div>page</div>);
}

/**
 * Queried afresh at each call, so it follows the dialog now on screen and is null when there is
 * none.
 */
const card = () => app!.container.querySelector<HTMLElement>('[data-card]');
/**
 * Leaves out the close icon by its accessible name, so the counts and texts below concern the
 * choice buttons alone.
 */
const buttons = () => [...card()!.querySelectorAll('button')].filter((b) => b.getAttribute('aria-label') !== 'Close');
const buttonTexts = () => buttons().map((b) => b.textContent);
const closeIcon = () => card()!.querySelector<HTMLElement>('button[aria-label="Close"]');
/**
 * The page itself is one route, so a second one means a dialog is up. Called inside a callback, it
 * records whether the dialog had already closed at that moment.
 */
const dialogOpen = () => app!.navigator.routes.length > 1;
/**
 * Matches the whole text exactly. The `!` only quiets the type checker: a text with no button
 * yields undefined and the click then fails.
 */
const button = (text: string) => buttons().find((b) => b.textContent === text)!;

describe('uXCWShowDialogWithType', () => {
  test('Basic with cancel and confirm: cancel left, confirm right; confirm closes first, then calls back', async () => {
    open();
    const calls: boolean[] = [];
    // The basic type takes its two titles as cancel, confirm; the icon types tested below take
    // confirm first.
    const choice = uXCWShowDialogWithType(['Cancel', 'Skip'], 'Skip linking?', () => calls.push(dialogOpen()), 'Prompt', UXCW_DialogType.UXCW_DialogType_Basic);
    await settle();
    expect(card()!.dataset.card).toBe('style3');
    expect(buttonTexts()).toEqual(['Cancel', 'Skip']);
    const [left, right] = buttons().map((b) => b.getBoundingClientRect());
    // Side by side means no horizontal overlap and equal tops.
    expect(left.right).toBeLessThan(right.left);
    expect(right.top).toBe(left.top);
    await userEvent.click(button('Skip'));
    // A single false says two things: the callback ran once, and the route was already gone when
    // it did.
    expect(calls).toEqual([false]);
    expect(await choice).toBe('confirm');
  });

  test('Basic cancel only closes the dialog', async () => {
    open();
    const calls: string[] = [];
    const choice = uXCWShowDialogWithType(['Cancel', 'OK'], 'm', () => calls.push('confirm'), '', UXCW_DialogType.UXCW_DialogType_Basic);
    await settle();
    await userEvent.click(button('Cancel'));
    expect(await choice).toBe('cancel');
    expect(calls).toEqual([]);
    // Checked after the promise has settled, when the route must have been removed.
    expect(dialogOpen()).toBe(false);
  });

  test.each([UXCW_DialogType.UXCW_DialogType_Warn, UXCW_DialogType.UXCW_DialogType_Tip, UXCW_DialogType.UXCW_DialogType_Question])(
    '%s with confirm and cancel: the filled upper button confirms after closing, the outlined lower one cancels',
    async (type) => {
      open();
      // Set before the dialog is built, so its filled button is drawn with it; 0xff123456 has the
      // channels 18, 52 and 86 expected below.
      CommonWidgetConfig.instance.setThemeColor(0xff123456);
      const calls: boolean[] = [];
      const choice = uXCWShowDialogWithType(['Confirm', 'Cancel'], 'Really?', () => calls.push(dialogOpen()), 'Title', type);
      await settle();
      expect(card()!.dataset.card).toBe('style1');
      expect(buttonTexts()).toEqual(['Confirm', 'Cancel']);
      const [upper, lower] = buttons();
      // Stacked buttons: the upper one ends before the lower one begins.
      expect(upper.getBoundingClientRect().bottom).toBeLessThan(lower.getBoundingClientRect().top);
      expect(getComputedStyle(upper).backgroundColor).toBe('rgb(18, 52, 86)');
      expect(getComputedStyle(lower).backgroundColor).toBe('rgb(255, 255, 255)');
      expect(getComputedStyle(lower).borderTopColor).toBe('rgba(0, 0, 0, 0.2)');
      await userEvent.click(upper);
      expect(calls).toEqual([false]);
      expect(await choice).toBe('confirm');
    },
  );

  test('Warn: the outlined cancel button only closes the dialog', async () => {
    open();
    const calls: string[] = [];
    const choice = uXCWShowDialogWithType(['Confirm', 'Cancel'], 'm', () => calls.push('x'), 't', UXCW_DialogType.UXCW_DialogType_Warn);
    await settle();
    await userEvent.click(button('Cancel'));
    expect(await choice).toBe('cancel');
    expect(calls).toEqual([]);
  });

  test('Tip with one title: one filled button and the close icon, which closes without calling back', async () => {
    open();
    const calls: string[] = [];
    const choice = uXCWShowDialogWithType(['Got it'], 'm', () => calls.push('x'), 't', UXCW_DialogType.UXCW_DialogType_Tip);
    await settle();
    expect(buttonTexts()).toEqual(['Got it']);
    await userEvent.click(closeIcon()!);
    // The icon gives undefined where a cancel button gives 'cancel', so a caller can tell the two
    // apart.
    expect(await choice).toBeUndefined();
    expect(calls).toEqual([]);
  });

  // One type for each card kind, since both must treat a count other than two the same way.
  test.each([
    [UXCW_DialogType.UXCW_DialogType_Basic, 'style3'],
    [UXCW_DialogType.UXCW_DialogType_Question, 'style1'],
  ])('%s with three titles uses only the first, as the one confirm button', async (type, kind) => {
    open();
    const calls: string[] = [];
    const choice = uXCWShowDialogWithType(['First', 'Second', 'Third'], 'm', () => calls.push('x'), 't', type);
    await settle();
    expect(card()!.dataset.card).toBe(kind);
    expect(buttonTexts()).toEqual(['First']);
    await userEvent.click(button('First'));
    expect(await choice).toBe('confirm');
    expect(calls).toEqual(['x']);
  });

  test('no titles at all: nothing is shown and the promise settles at once', async () => {
    open();
    // No settling is needed: the awaited promise itself shows that the call does not wait for a
    // choice that could never be made.
    expect(await uXCWShowDialogWithType([], 'm', null, 't', UXCW_DialogType.UXCW_DialogType_Basic)).toBeUndefined();
    expect(dialogOpen()).toBe(false);
  });
});

describe('uXCWShowCustomDialogWithType', () => {
  test('one title: the callback runs while the dialog is still open, and the dialog closes right after', async () => {
    open();
    const calls: boolean[] = [];
    const choice = uXCWShowCustomDialogWithType(['Cancel'], <span>At most two doorbells</span>, () => calls.push(dialogOpen()));
    await settle();
    expect(card()!.dataset.card).toBe('style6');
    expect(card()!.textContent).toContain('At most two doorbells');
    await userEvent.click(button('Cancel'));
    // The order is the reverse of the two-title form: true means the dialog was still open during
    // the callback. The result is 'confirm' although the button reads Cancel, because a lone title
    // is the confirm button.
    expect(calls).toEqual([true]);
    expect(await choice).toBe('confirm');
    expect(dialogOpen()).toBe(false);
  });

  test('two titles: confirm closes first, then calls back; cancel only closes', async () => {
    open();
    const calls: boolean[] = [];
    let choice = uXCWShowCustomDialogWithType(['Retry', 'Cancel'], <span>Failed</span>, () => calls.push(dialogOpen()));
    await settle();
    expect(buttonTexts()).toEqual(['Retry', 'Cancel']);
    await userEvent.click(button('Retry'));
    expect(await choice).toBe('confirm');
    expect(calls).toEqual([false]);
    // Opened on the same app, which works only because the first dialog has closed by now.
    choice = uXCWShowCustomDialogWithType(['Retry', 'Cancel'], <span>Failed</span>, () => calls.push(dialogOpen()));
    await settle();
    await userEvent.click(button('Cancel'));
    expect(await choice).toBe('cancel');
    // Still the one entry from the earlier Retry, so cancelling added nothing.
    expect(calls).toEqual([false]);
  });

  test('the close icon closes the dialog and runs nothing', async () => {
    open();
    const calls: string[] = [];
    const choice = uXCWShowCustomDialogWithType(['OK'], <span>Failed</span>, () => calls.push('x'));
    await settle();
    await userEvent.click(closeIcon()!);
    expect(await choice).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('showTextFiled', () => {
  // Mounts the app and opens the rename dialog without waiting, so the caller has to settle before
  // touching it. The input is uncontrolled and each change is copied to `typed`.
  function openEditor(calls: string[]) {
    open();
    let typed = 'Hall';
    const choice = showTextFiled({
      title: 'Rename',
      content: <input aria-label="name" defaultValue={typed} onChange={(e) => (typed = e.target.value)} />,
      cancelText: 'Cancel',
      sureText: 'OK',
      // Reads `typed` when it runs, not when the dialog was built, so the entry holds the latest
      // text along with the open state, as in "confirm Kitchen open=true".
      sureFun: () => calls.push(`confirm ${typed} open=${dialogOpen()}`),
      cancelFun: () => calls.push(`cancel open=${dialogOpen()}`),
    });
    return choice;
  }

  test('confirm runs its action while the dialog is open, then closes it', async () => {
    const calls: string[] = [];
    const choice = openEditor(calls);
    await settle();
    await userEvent.fill(app!.container.querySelector('input')!, 'Kitchen');
    await userEvent.click(button('OK'));
    expect(await choice).toBe('confirm');
    expect(calls).toEqual(['confirm Kitchen open=true']);
  });

  // The actions are functions because the table is built before any dialog exists and the button
  // can be looked up only once one is open.
  test.each([
    ['a tap on Cancel', () => userEvent.click(button('Cancel'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s closes first and runs nothing of the confirm', async (_how, press) => {
    const calls: string[] = [];
    const choice = openEditor(calls);
    await settle();
    await press();
    expect(await choice).toBe('cancel');
    // Both ways out give the same trace: the cancel callback runs once, after the route is gone.
    expect(calls).toEqual(['cancel open=false']);
  });

  test('a tap outside leaves it open', async () => {
    const calls: string[] = [];
    // The promise is deliberately not awaited: the dialog is expected to stay open, so waiting for
    // its result would hang the test.
    void openEditor(calls);
    await settle();
    const barrier = app!.container.querySelector<HTMLElement>('[data-barrier]')!;
    // The position counts from the barrier's own top left corner, which keeps the click clear of
    // the card in the middle.
    await userEvent.click(barrier, { position: { x: 5, y: 5 } });
    expect(dialogOpen()).toBe(true);
    expect(calls).toEqual([]);
  });

  test('the input row lies on a light grey ground across the card', async () => {
    void openEditor([]);
    await settle();
    const row = app!.container.querySelector('input')!.parentElement!;
    expect(getComputedStyle(row).backgroundColor).toBe('rgba(0, 0, 0, 0.04)');
    // The grey row is the input's direct parent and must be exactly 32 narrower than the card.
    expect(row.getBoundingClientRect().width).toBe(card()!.getBoundingClientRect().width - 32);
  });
});

describe('outside taps', () => {
  // Each entry returns a promise that stays pending while its dialog is open, so the test discards
  // it.
  test.each([
    ['a text dialog', () => uXCWShowDialogWithType(['Cancel', 'OK'], 'm', null, 't', UXCW_DialogType.UXCW_DialogType_Basic)],
    ['an icon dialog', () => uXCWShowDialogWithType(['OK'], 'm', null, 't', UXCW_DialogType.UXCW_DialogType_Warn)],
    ['the failure dialog', () => uXCWShowCustomDialogWithType(['OK'], <span>x</span>, null)],
  ])('a tap on the dimmed area leaves %s open', async (_name, show) => {
    open();
    void show();
    await settle();
    await userEvent.click(app!.container.querySelector('[data-barrier]')!, { position: { x: 20, y: 20 } });
    // Gives a closing dialog time to disappear; without the wait, the check could pass while one
    // was still on its way out.
    await settle();
    expect(dialogOpen()).toBe(true);
    expect(card()).not.toBeNull();
  });

  test('a dialog shown with a dismissible barrier closes on an outside tap without a result', async () => {
    open();
    // No options are passed, so this relies on the barrier being dismissible by default. An
    // outside tap must yield undefined, not the 'sure' reserved for the button.
    const result = showDialog<string>((close) => <CommonDialogStyle3 sureFun={() => close('sure')} sureText="OK" content="c" title="t" />);
    await settle();
    await userEvent.click(app!.container.querySelector('[data-barrier]')!, { position: { x: 20, y: 20 } });
    expect(await result).toBeUndefined();
  });
});

describe('the cards', () => {
  test('a card button only runs its callback; the one who showed the card closes it', async () => {
    open();
    const calls: string[] = [];
    // The `close` argument is ignored here, so nothing in these callbacks can end the dialog. That
    // is why Yes can still be clicked after No.
    void showDialog(() => <CommonDialogStyle3 cancelText="No" cancelFun={() => calls.push('no')} sureFun={() => calls.push('yes')} sureText="Yes" content="c" title="" />, {
      barrierDismissible: false,
    });
    await settle();
    await userEvent.click(button('No'));
    await userEvent.click(button('Yes'));
    expect(calls).toEqual(['no', 'yes']);
    expect(dialogOpen()).toBe(true);
  });

  test('the text dialog without a title starts its content 24 below the card top', async () => {
    open();
    void showDialog(() => <CommonDialogStyle3 sureFun={null} sureText="OK" content={<span data-content="">body</span>} title="" />);
    await settle();
    const top = card()!.getBoundingClientRect().top;
    // The marker finds the caller's span, and its parent is the card's content box, whose top is
    // what must lie 24 below the card's edge.
    expect(card()!.querySelector('[data-content]')!.parentElement!.getBoundingClientRect().top - top).toBe(24);
    expect(card()!.getBoundingClientRect().width).toBe(280);
  });

  test('the text dialog with one button centres a 139-wide cell in the theme colour', async () => {
    open();
    CommonWidgetConfig.instance.setThemeColor(0xff00ff00);
    void showDialog(() => <CommonDialogStyle3 sureFun={null} sureText="OK" content="c" title="Title" />);
    await settle();
    const ok = button('OK').getBoundingClientRect();
    const box = card()!.getBoundingClientRect();
    expect(ok.width).toBe(139);
    // Centred means equal gaps on both sides: a 139-wide cell in a 280-wide card leaves 70.5 each.
    // The comparison is approximate because these are fractional pixels.
    expect(ok.left - box.left).toBeCloseTo(box.right - ok.right, 5);
    // The callback is null, yet the text keeps the theme colour: in this card a missing callback
    // does not grey the button.
    expect(getComputedStyle(button('OK')).color).toBe('rgb(0, 255, 0)');
  });

  test('the icon dialog with an empty cancel text shows no cancel button, and an empty title keeps its line', async () => {
    open();
    const closed: string[] = [];
    // `close` is not used here either, so the dialog ending below shows that the icon closes it by
    // itself as well as running `closeFun`.
    const result = showDialog(() => (
      <CommonDialogStyle1 sureFun={null} sureText="OK" message="m" icon={<i />} title="" cancelText="" closeFun={() => closed.push('closeFun')} />
    ));
    await settle();
    expect(buttonTexts()).toEqual(['OK']);
    // The selector is matched against the whole document, so its `[data-card]` part can be the
    // card the query starts from. The title is expected as the card's third child.
    const title = card()!.querySelector('[data-card] > div:nth-child(3)') as HTMLElement;
    // An empty title must still take up a line of height, so the layout below it does not move up.
    expect(title.offsetHeight).toBeGreaterThan(15);
    await userEvent.click(closeIcon()!);
    expect(await result).toBeUndefined();
    expect(closed).toEqual(['closeFun']);
  });
});
