/*
 * Mounts the dialog, sheet, cell, button and app bar in a real browser and drives them with
 * clicks, key events and typed text. Each test calls render, which builds a fresh container and
 * root inside CustomMaterialApp; that app also supplies the ModuleNavigator.root on which the
 * sheet test pushes its popup. Callbacks append to local arrays, so an assertion covers both which
 * callbacks ran and in what order. React work is wrapped in act so that its updates are flushed
 * before the next expectation reads the DOM.
 */
import { act } from '../../testing/act_environment';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, test } from 'vitest';
import { CustomMaterialApp } from '../../module/custom_material_app';
import { ModuleNavigator } from '../../platform/navigator';
import { TextEditingController } from '../../platform/text_editing_controller';
import { QORRouterLanguage } from '../language/qor_router_language';
import { expectBackReachable } from '../../testing/app_bar_checks';
import { QorAppBar } from './qor_app_bar';
import { ButtomDialogItemWidget, EditDialogWidget, FormalCell, UpdateButton } from './qor_page_parts';

let root: Root | null = null;
let container: HTMLElement;

function render(node: React.ReactNode): void {
  container = document.createElement('div');
  // The fixed box keeps layout measurements independent of the browser window's size.
  container.style.cssText = 'position:relative;width:375px;height:600px';
  document.body.append(container);
  root = createRoot(container);
  act(() => root!.render(<CustomMaterialApp home={node} />));
}

afterEach(() => {
  // Unmounting comes before the container is removed, so effect clean-ups still run against an
  // attached DOM.
  act(() => root?.unmount());
  root = null;
  container.remove();
});

/**
 * Types as a user would, for a controlled input. React records values assigned through the
 * element's own setter and would drop the event as no change, so the prototype's setter is called
 * and a bubbling input event follows.
 */
function type(input: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('qor page parts', () => {
  test.each([
    [false, 32, 'text'],
    [true, 8, 'decimal'],
  ])('the edit dialog with the number keyboard %s takes at most %i characters', (isNumber, max, mode) => {
    const controller = new TextEditingController('old');
    const seen: string[] = [];
    render(
      <EditDialogWidget
        controller={controller}
        title="Name"
        isNumberKeyBoard={isNumber}
        onCancel={() => seen.push('cancel')}
        onConfirm={(text) => seen.push(`ok ${text}`)}
      />,
    );
    const input = container.querySelector('input')!;
    expect(input.inputMode).toBe(mode);
    type(input, '😀'.repeat(40));
    // Array.from counts code points: forty emoji are 80 UTF-16 units, and the text must be cut to
    // 32 or 8 whole emoji with no pair split.
    expect(Array.from(controller.text)).toHaveLength(max);
    const [cancel, ok] = Array.from(input.parentElement!.querySelectorAll('button'));
    // The labels are expected to be the keys themselves, which holds while the shared language map
    // has no entry for them; the sheet test below sets kCancel on that same instance.
    expect([cancel.textContent, ok.textContent]).toEqual(['kCancel', 'jx_public_ok']);
    act(() => ok.click());
    act(() => cancel.click());
    expect(seen).toEqual([`ok ${controller.text}`, 'cancel']);
    // neither button closes the dialog on its own
    expect(input.isConnected).toBe(true);
  });

  test('the sheet content: cancel closes with the kCancel text, confirm only calls back', async () => {
    // The mapped text differs from the cancel button's fixed label, so the popup's result can be
    // told apart from what the button shows.
    QORRouterLanguage.instance.languageMap = { kCancel: 'Cancel' };
    render(<p>page</p>);
    const confirms: string[] = [];
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ModuleNavigator.root!.push(<ButtomDialogItemWidget title="Block it?" confirmText="Block" superTitle="Black list" onConfirm={() => confirms.push('confirm')} />, {
        kind: 'popup',
      });
    });
    expect(container.textContent).toContain('Black list');
    const [confirm, cancel] = Array.from(container.querySelectorAll('[data-route=popup] button')) as HTMLButtonElement[];
    act(() => confirm.click());
    expect(confirms).toEqual(['confirm']);
    // Home and popup are both still on the stack, so confirming did not close the sheet.
    expect(ModuleNavigator.root!.routes).toHaveLength(2);
    expect(cancel.textContent).toBe('取消');
    act(() => cancel.click());
    await expect(result).resolves.toBe('Cancel');
  });

  test('a formal cell reacts to a tap anywhere on its row; the update button is always enabled', () => {
    const taps: string[] = [];
    render(
      <div>
        <FormalCell title="A very long title that will not fit in its slot" trailing={<span>right</span>} onTap={() => taps.push('cell')} />
        <UpdateButton text="Save" onPressed={() => taps.push('save')} />
      </div>,
    );
    // The click lands on the trailing part and must bubble up to the row's handler.
    act(() => (container.querySelector('span:last-child') as HTMLElement).click());
    const button = Array.from(container.querySelectorAll('button')).find((b) => b.textContent === 'Save')!;
    expect(button.disabled).toBe(false);
    act(() => button.click());
    expect(taps).toEqual(['cell', 'save']);
    const cell = container.querySelector('[role=button]') as HTMLElement;
    expect(cell.getBoundingClientRect().height).toBe(48);
    // The key event is sent to the row itself because the row ignores keys whose target is a
    // control inside it.
    act(() => cell.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(taps).toEqual(['cell', 'save', 'cell']);
  });
});

describe('qor app bar', () => {
  test('a 59-character title keeps to one line and leaves the back control its whole area', () => {
    const backs: string[] = [];
    render(<QorAppBar title={'W'.repeat(59)} onBack={() => backs.push('back')} />);
    const back = container.querySelector<HTMLElement>('button[aria-label="Back"]')!;
    expectBackReachable(back, container.querySelector('h1')!);
    act(() => back.click());
    act(() => back.click());
    // the second tap falls within the page change the first began
    expect(backs).toEqual(['back']);
  });
});
