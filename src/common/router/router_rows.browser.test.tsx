/*
 * Renders the value rows into a real browser page and measures whether label and value overflow
 * their boxes. Each case mounts a row in a fixed-width container, finds its two spans, compares
 * their cut state with the expected pair, and unmounts before the next component. The mounted root
 * and container are shared by the helper and the cleanup.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, test } from 'vitest';
import { ValueButtonRow, ValueRow } from './router_rows';

let root: Root | null = null;
let container: HTMLElement;

// Also runs after a failed assertion, when the row is still mounted; after a passing case root is
// null and removing the detached container again does nothing.
afterEach(() => {
  root?.unmount();
  root = null;
  container.remove();
});

function show(row: React.ReactElement, valueText: string): { label: HTMLElement; value: HTMLElement } {
  container = document.createElement('div');
  container.style.width = '375px';
  container.style.fontFamily = 'sans-serif';
  document.body.append(container);
  root = createRoot(container);
  // flushSync commits the render at once, so the spans exist when they are queried on the next
  // line.
  flushSync(() => root!.render(row));
  const spans = [...container.querySelectorAll('span')];
  return { label: spans[0]!, value: spans.find((s) => s.textContent === valueText)! };
}

/**
 * Content wider than its visible box means the text is cut.
 */
const cut = (el: HTMLElement) => el.scrollWidth > el.clientWidth;

// Phone width: a row's label and value are cut only when the two together do not fit.
describe('a value row at phone width', () => {
  test.each([
    ['a short label, a value that fits beside it', 'Internet connection', 'Dynamic IP (DHCP)', 180, false, false],
    ['a label longer than its limit, a short value', '2.4 GHz guest network name', 'ZR-Guest', 190, false, false],
    ['both too long: both give way', '2.4 GHz guest network name of the house', 'A very long guest network name here', 190, true, true],
  ])('%s', (_, labelText, valueText, labelWidth, labelCut, valueCut) => {
    for (const Row of [ValueRow, ValueButtonRow]) {
      const { label, value } = show(<Row label={labelText} value={valueText} labelWidth={labelWidth} onTap={() => {}} />, valueText);
      expect([cut(label), cut(value)]).toEqual([labelCut, valueCut]);
      // Mirrors the label's CSS minimum: with a limit of 190, min(190, 137.2) is 137.2, and the 1
      // subtracted leaves room for rounding.
      if (labelCut) expect(label.getBoundingClientRect().width).toBeGreaterThanOrEqual(Math.min(labelWidth, 0.4 * 343) - 1);
      // show() overwrites root and container, so each row must be torn down here or the first
      // would stay in the page.
      root!.unmount();
      root = null;
      container.remove();
    }
  });
});
