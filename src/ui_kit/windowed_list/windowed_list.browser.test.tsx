import { memo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WindowedList } from './windowed_list';

const EXTENT = 60;
const GAP = 10;

let root: Root | null = null;
let host: HTMLElement | null = null;
afterEach(() => {
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
});

const renders = vi.fn();
const Row = memo(function Row({ label }: { label: string }) {
  renders(label);
  return <span>{label}</span>;
});

let setItems: (items: string[]) => void = () => {};
function Scrolling({ initial }: { initial: string[] }) {
  const [items, set] = useState(initial);
  setItems = set;
  return (
    <div data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
      <p style={{ height: 200, margin: 0 }}>header above the list</p>
      <WindowedList items={items} itemKey={(item) => item} rowExtent={EXTENT} gap={GAP} renderRow={(item) => <Row label={item} />} aria-label="Rows" />
    </div>
  );
}

function show(count: number): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  const items = Array.from({ length: count }, (_, i) => `row ${i}`);
  flushSync(() => root!.render(<Scrolling initial={items} />));
  return host;
}

const rows = (el: HTMLElement) => Array.from(el.querySelectorAll('li'));
const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

describe('windowed list', () => {
  test('a long list keeps its full height but draws only the rows near the view, each with its place in the whole', () => {
    const el = show(1000);
    const list = el.querySelector('ul')!;
    expect(list.getBoundingClientRect().height).toBe(1000 * EXTENT - GAP);
    const drawn = rows(el);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0].getAttribute('aria-posinset')).toBe('1');
    expect(drawn[0].getAttribute('aria-setsize')).toBe('1000');
    expect(drawn[1].getBoundingClientRect().top - drawn[0].getBoundingClientRect().top).toBe(EXTENT);
    expect(drawn[0].getBoundingClientRect().height).toBe(EXTENT - GAP);
  });

  test('scrolled to the middle, the rows there are drawn and the first ones are gone', async () => {
    const el = show(1000);
    const scroller = el.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    scroller.scrollTop = 200 + 500 * EXTENT;
    await vi.waitFor(() => expect(el.textContent).toContain('row 500'));
    expect(rows(el).map((r) => r.textContent)).not.toContain('row 0');
    const middle = rows(el).find((r) => r.textContent === 'row 500')!;
    expect(middle.getAttribute('aria-posinset')).toBe('501');
    expect(Math.round(middle.getBoundingClientRect().top - scroller.getBoundingClientRect().top)).toBe(0);
  });

  test('a short list is drawn whole', () => {
    const el = show(13);
    expect(rows(el).map((r) => r.textContent)).toEqual(Array.from({ length: 13 }, (_, i) => `row ${i}`));
  });

  test('a refresh redraws only the rows whose props changed', async () => {
    const el = show(500);
    await frame();
    renders.mockClear();
    const next = Array.from({ length: 500 }, (_, i) => (i === 2 ? 'row 2 renamed' : `row ${i}`));
    flushSync(() => setItems(next));
    expect(renders.mock.calls).toEqual([['row 2 renamed']]);
    expect(el.textContent).toContain('row 2 renamed');
  });

  test('the list follows a change in length', () => {
    const el = show(3);
    flushSync(() => setItems(['a', 'b']));
    expect(rows(el).map((r) => r.textContent)).toEqual(['a', 'b']);
    expect(el.querySelector('ul')!.getBoundingClientRect().height).toBe(2 * EXTENT - GAP);
    flushSync(() => setItems([]));
    expect(rows(el)).toHaveLength(0);
  });
});
