/*
 * Checks the list row and its check box in a real browser, since row heights, computed styles and
 * text overflow need actual layout. Each test mounts through show, acts through tap and reads the
 * DOM straight afterwards. The check box tests cover both sides of its state: it changes by itself
 * on a tap, yet follows its owner's value when the owner renders again.
 */
import type React from 'react';
import { Fragment, useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { all, flush, mountView, one } from '../../testing/kit_test_app';
import { CommonBaseCheckBox } from '../common_checkbox/common_base_check_box';
import { singleLineCell } from './single_line_cell';

/**
 * Holds the cleanup of the latest show call only, so a test should call show once; a second call
 * would overwrite the first view's unmount.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

function show(node: React.ReactNode): HTMLElement {
  const view = mountView(node);
  unmount = view.unmount;
  return view.container;
}

const image = (root: ParentNode) => one('svg', root).getAttribute('data-image');
const tap = (el: HTMLElement) => flush(() => el.click());

describe('list cell', () => {
  test('a cell without a change callback shows no check box; with one, a tap reports the flipped value', () => {
    const onChanged = vi.fn();
    const root = show(
      <>
        {singleLineCell(null, 'Monday', true, false)}
        {singleLineCell(null, 'Tuesday', false, true, onChanged)}
      </>,
    );
    const [monday, tuesday] = all('[data-kit="single-line-cell"]', root);
    expect(monday.querySelector('[role="checkbox"]')).toBeNull();
    tap(one('[role="checkbox"]', tuesday));
    // Tuesday starts with value true, so the flipped value reported by one tap is false.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
  });

  test('rows are 48 high with a divider under every row but the last', () => {
    const days = ['Monday', 'Tuesday', 'Wednesday'];
    const root = show(days.map((day, i) => <Fragment key={day}>{singleLineCell(null, day, i < days.length - 1, false, () => {})}</Fragment>));
    const rows = all('[data-kit="single-line-cell"]', root);
    // The divider adds to a row's height: the first two rows have one and measure 48, the last has
    // none and measures 47.
    expect(rows.map((r) => r.getBoundingClientRect().height)).toEqual([48, 48, 47]);
    const text = getComputedStyle(one('span', rows[0]));
    expect([text.color, text.fontSize, text.width]).toEqual(['rgba(0, 0, 0, 0.7)', '14px', `${window.innerWidth - 72}px`]);
  });

  test('a text too long for its box is cut with an ellipsis', () => {
    const root = show(singleLineCell(null, 'Every day of the week, including public holidays and the days around them', false, false));
    const text = one('span', root);
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis');
    // The style check alone would pass for a short text as well; a content width above the visible
    // width proves that this text really is cut.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
  });
});

describe('check box', () => {
  test('a tap on an unset box shows the selected image at once and reports true', () => {
    const onChanged = vi.fn();
    const root = show(<CommonBaseCheckBox value={false} onChanged={onChanged} />);
    expect(image(root)).toBe('common_toggle_check_box_nor');
    tap(one('button', root));
    // The value prop is still false here, so the new image comes from state the box keeps itself.
    expect(image(root)).toBe('common_toggle_check_box_sel');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    const box = one('button', root).getBoundingClientRect();
    expect([box.width, box.height]).toEqual([24, 24]);
  });

  test("the owner's value wins when the owner rebuilds the box, even with its old value", () => {
    // Assigned while Owner renders, so it can be called only after show has mounted the component.
    let rebuild!: () => void;
    function Owner() {
      // The count is never read; raising it just forces a render that passes false again.
      const [, setCount] = useState(0);
      rebuild = () => setCount((c) => c + 1);
      return <CommonBaseCheckBox value={false} onChanged={() => {}} />;
    }
    const root = show(<Owner />);
    tap(one('button', root));
    expect(image(root)).toBe('common_toggle_check_box_sel');
    flush(() => rebuild());
    expect(image(root)).toBe('common_toggle_check_box_nor');
  });

  test('an owner that keeps the reported value keeps the box selected', () => {
    function Owner() {
      const [value, setValue] = useState(false);
      return <CommonBaseCheckBox value={value} onChanged={setValue} />;
    }
    const root = show(<Owner />);
    tap(one('button', root));
    tap(one('button', root));
    tap(one('button', root));
    // Three taps take the value through true, false and true, so each tap has to start from the
    // value the owner stored before.
    expect(one('button', root).getAttribute('aria-checked')).toBe('true');
  });
});
