/*
 * Renders UntrustedText in a box 300 wide with 20-pixel lines and measures the result, since
 * bidirectional reordering and clamping show in the layout and not in the DOM text.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { type MountedApp, mountApp } from '../../testing/mount_app';
import { UntrustedText } from './untrusted_text';

let app: MountedApp | null = null;
let container: HTMLElement;

afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Unmounts the previous tree first, so one test can render twice and `container` belongs to the
 * latest tree.
 */
function render(node: ReactNode): void {
  app?.unmount();
  app = mountApp(<div style={{ width: 300, font: '16px/20px sans-serif' }}>{node}</div>);
  container = app.container;
}

/**
 * A range measures the laid-out contents, where the element's own box could be wider than its
 * text.
 */
function textBox(node: Node): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect();
}

describe('untrusted text', () => {
  test('a right-to-left name does not reorder the text after it', () => {
    render(
      <p style={{ margin: 0, display: 'flex' }}>
        <UntrustedText text={'\u202eHall'} />
        <span data-after="">: online</span>
      </p>,
    );
    const name = container.querySelector('bdi')!;
    const after = container.querySelector('[data-after]')!;
    // The half pixel allows for fractional layout positions.
    expect(textBox(after).left).toBeGreaterThanOrEqual(textBox(name).right - 0.5);

    // Digits have no strong direction of their own, so a number following Hebrew letters can be
    // drawn on their left unless the name is isolated.
    render(
      <p style={{ margin: 0 }}>
        Name: <UntrustedText text={'\u05e9\u05dc\u05d5\u05dd'} /> 2 devices
      </p>,
    );
    const p = container.querySelector('p')!;
    const more = [...p.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes('2 devices'))!;
    // the count alone: without isolation it is drawn before the name
    const count = document.createRange();
    count.setStart(more, more.textContent!.indexOf('2'));
    count.setEnd(more, more.textContent!.indexOf('2') + 1);
    expect(count.getBoundingClientRect().left).toBeGreaterThanOrEqual(textBox(container.querySelector('bdi')!).right - 0.5);
  });

  test.each([
    [1, 20],
    [2, 40],
  ])('a 10,000-character text takes at most %i line(s) with an ellipsis', (lines, height) => {
    render(
      <UntrustedText text={'QR-AX3000-'.repeat(1000)} lines={lines} />,
    );
    const bdi = container.querySelector('bdi')!;
    expect(bdi.getBoundingClientRect().height).toBeLessThanOrEqual(height + 0.5);
    expect(bdi.getBoundingClientRect().width).toBeLessThanOrEqual(300);
    // One line overflows sideways and several overflow downwards; either shows that text was
    // really cut off.
    expect(bdi.scrollHeight > bdi.clientHeight || bdi.scrollWidth > bdi.clientWidth).toBe(true);
  });
});
