import { expect } from 'vitest';

/**
 * A back control that a long title has not squeezed: at least 44 wide, not overlapped by the
 * title, and the element under its centre is the control itself. The title is one line.
 */
export function expectBackReachable(back: HTMLElement, title: HTMLElement): void {
  const box = back.getBoundingClientRect();
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  expect(hit === back || back.contains(hit)).toBe(true);
  const titleBox = title.getBoundingClientRect();
  expect(titleBox.left).toBeGreaterThanOrEqual(box.right - 0.5);
  expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
  const lineHeight = Number.parseFloat(getComputedStyle(title).lineHeight) || Number.parseFloat(getComputedStyle(title).fontSize) * 1.5;
  expect(titleBox.height).toBeLessThanOrEqual(lineHeight + 1);
}
