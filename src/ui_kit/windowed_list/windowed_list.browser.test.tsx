/*
 * Mounts the windowed list in a scroller with real layout, then compares the `li` elements it
 * draws with what the scroll position and the items call for. A test mounts through `show` or
 * builds its own root in the shared `root` and `host`, changes the items or `scrollTop`, and reads
 * labels, places and boxes back from the document. The list first draws by the window's height and
 * narrows to its scroller only once it has measured, after a paint. So tests that count renders or
 * expect exact rows first wait for that, then clear their counters.
 */
import { memo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mappedRows, WindowedList } from './windowed_list';

/**
 * The extent includes the gap: rows start 60 px apart and each `li` is 60 - 10 = 50 px high.
 */
const EXTENT = 60;
const GAP = 10;

let root: Root | null = null;
let host: HTMLElement | null = null;
// Unmounting comes before removing the host, so the list's effect cleanup drops its listeners and
// observer while its elements are still in the document. The nulls keep a later cleanup from
// touching an old root.
afterEach(() => {
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
});

/**
 * Counts runs of the row body, not calls of `renderRow`: `memo` skips the body when the label is
 * unchanged. Calls add up, so a test that reads them clears the mock just before the step it
 * checks.
 */
const renders = vi.fn();
const Row = memo(function Row({ label }: { label: string }) {
  renders(label);
  return <span>{label}</span>;
});

/** A row with state of its own: what it first showed. */
function StatefulRow({ label }: { label: string }) {
  // `useState` takes the label only on mount. If the list handed this component to another item,
  // the old label would stay on show and give the mix-up away.
  const [first] = useState(label);
  return <span>{first}</span>;
}

/**
 * These functions stand outside the components so that they keep their identity between renders.
 * The list throws away its built rows when `renderRow` changes, so an inline function would defeat
 * the reuse tested here.
 */
const itemKey = (item: string) => item;
const plainRow = (item: string) => <Row label={item} />;
const statefulRow = (item: string) => <StatefulRow label={item} />;

/**
 * Holds the state setter of the `Scrolling` rendered last, so a test can refresh the items from
 * outside React. It does nothing useful until `show` has run.
 */
let setItems: (items: string[]) => void = () => {};
function Scrolling({ initial, stateless = false, stateful = false, inView = false }: { initial: string[]; stateless?: boolean; stateful?: boolean; inView?: boolean }) {
  const [items, set] = useState(initial);
  setItems = set;
  return (
    <div data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
      <p style={{ height: 200, margin: 0 }}>header above the list</p>
      <WindowedList
        items={items}
        itemKey={itemKey}
        rowExtent={EXTENT}
        gap={GAP}
        renderRow={stateful ? statefulRow : plainRow}
        statelessRows={stateless}
        refreshInView={inView}
        aria-label="Rows"
      />
    </div>
  );
}

function show(count: number, options: { stateless?: boolean; stateful?: boolean; inView?: boolean } = {}): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  const items = Array.from({ length: count }, (_, i) => `row ${i}`);
  // `flushSync` puts the first rows in the document before `show` returns. The list has not
  // measured yet at that point, so what is drawn still depends on the window's height.
  flushSync(() => root!.render(<Scrolling initial={items} {...options} />));
  return host;
}

const rows = (el: HTMLElement) => Array.from(el.querySelectorAll('li'));
const labels = (el: HTMLElement) => rows(el).map((r) => r.textContent);
/**
 * The second callback runs a frame after the first, so a paint and the scroll or resize work of a
 * frame can pass before the promise resolves.
 */
const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
const scrollerOf = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-testid="scroller"]')!;

/** Scrolls to `top` and waits until the row there is drawn. */
async function scrollTo(el: HTMLElement, top: number): Promise<void> {
  scrollerOf(el).scrollTop = top;
  // Waits for the second row in view: for `top` 30200, (30200 - 200) / 60 = 500, plus 1 gives "row
  // 501". This needs the 200 px header and labels of the form "row N".
  const row = `row ${Math.floor((top - 200) / EXTENT) + 1}`;
  await vi.waitFor(() => expect(labels(el)).toContain(row));
  // The awaited row may have been drawn before the scroll: at 10 rows down it is "row 11", which a
  // list at rest already holds. The extra frames let the browser send its scroll event in that
  // case too.
  await frame();
}

describe('windowed list', () => {
  test('a long list keeps its full height but draws only the rows near the view, each with its place in the whole', () => {
    const el = show(1000);
    const list = el.querySelector('ul')!;
    // The last row has no gap below it, so the height is 1000 * 60 - 10 = 59990 px.
    expect(list.getBoundingClientRect().height).toBe(1000 * EXTENT - GAP);
    const drawn = rows(el);
    // The bounds are loose because the first draw takes ceil(window height / 60) + 1 rows: a
    // window 900 px high gives 16.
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
    // Header plus 500 rows puts the top of "row 500" level with the scroller's top, hence the
    // distance of 0 below. The scroll may come before the list has measured; measuring adds
    // `scrollTop` back, so the list's offset is still 200: -30000 + 30200.
    scroller.scrollTop = 200 + 500 * EXTENT;
    await vi.waitFor(() => expect(el.textContent).toContain('row 500'));
    expect(rows(el).map((r) => r.textContent)).not.toContain('row 0');
    const middle = rows(el).find((r) => r.textContent === 'row 500')!;
    expect(middle.getAttribute('aria-posinset')).toBe('501');
    expect(Math.round(middle.getBoundingClientRect().top - scroller.getBoundingClientRect().top)).toBe(0);
  });

  test('a short list is drawn whole', () => {
    const el = show(13);
    // Read before the list measures, so the window's height decides: 13 rows need ceil(height /
    // 60) + 1 to be at least 13, which takes a window higher than 660 px.
    expect(rows(el).map((r) => r.textContent)).toEqual(Array.from({ length: 13 }, (_, i) => `row ${i}`));
  });

  test('at rest one view of rows beyond the shown ones is drawn; rows that come before the list has measured show at once', async () => {
    const el = show(0);
    // The render that receives the 40 items still has the empty range of a list of none. The
    // effect that watches the count then sets the range for an unmeasured list, which is why the
    // rows are awaited.
    flushSync(() => setItems(Array.from({ length: 40 }, (_, i) => `row ${i}`)));
    await vi.waitFor(() => expect(labels(el)).toContain('row 0'));
    // measured: rows 0-4 show below the 200 px header, and one view (7 rows) more is ready below them
    await vi.waitFor(() => expect(labels(el)).not.toContain('row 12'));
    // The list's top is 200 px below the scroller's, so the last visible index is ceil((-200 +
    // 400) / 60) = 4. One view is ceil(400 / 60) = 7 rows, and 4 + 7 = 11 is the last row drawn.
    expect(labels(el)).toEqual(Array.from({ length: 12 }, (_, i) => `row ${i}`));
  });

  test('rows from a source are made only when drawn, each once', async () => {
    const made: number[] = [];
    const source = mappedRows(Array.from({ length: 1000 }, (_, i) => i), (n) => {
      made.push(n);
      return `row ${n}`;
    });
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    flushSync(() =>
      root!.render(
        <div data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
          <p style={{ height: 200, margin: 0 }}>header above the list</p>
          <WindowedList items={source} itemKey={itemKey} rowExtent={EXTENT} gap={GAP} renderRow={plainRow} />
        </div>,
      ),
    );
    const el = host;
    await vi.waitFor(() => expect(labels(el)).not.toContain('row 12'));
    expect(el.querySelector('ul')!.getBoundingClientRect().height).toBe(1000 * EXTENT - GAP);
    await scrollTo(el, 200 + 500 * EXTENT);
    expect(labels(el)).toContain('row 500');
    // the rows drawn at the top and in the middle, never the 1,000, and none made twice
    expect(made.length).toBeLessThan(60);
    // The list asks the source for an item once for its key and again for its content. Without the
    // source's cache each number would be pushed twice and the set would be smaller than the
    // array.
    expect(new Set(made).size).toBe(made.length);
    expect(labels(el)).toEqual(labels(el).map((_, i) => `row ${Number(rows(el)[i].getAttribute('aria-posinset')) - 1}`));
  });

  test('a refresh redraws only the rows whose props changed', async () => {
    const el = show(500);
    await frame();
    renders.mockClear();
    const next = Array.from({ length: 500 }, (_, i) => (i === 2 ? 'row 2 renamed' : `row ${i}`));
    flushSync(() => setItems(next));
    // The new array makes the list build every drawn row again, but the memoised `Row` skips those
    // whose label is the same, leaving one call.
    expect(renders.mock.calls).toEqual([['row 2 renamed']]);
    expect(el.textContent).toContain('row 2 renamed');
  });

  test('without being asked, a refresh redraws every drawn row it changes, in view or not', async () => {
    const el = show(1000);
    await vi.waitFor(() => expect(labels(el)).not.toContain('row 12'));
    flushSync(() => setItems(Array.from({ length: 1000 }, (_, i) => `row ${i} v2`)));
    expect(labels(el)).toEqual(Array.from({ length: 12 }, (_, i) => `row ${i} v2`));
  });

  test('refreshing in view: a refresh redraws the rows in view; rows drawn out of view show it as they scroll in, in the render that brings them', async () => {
    const el = show(1000, { inView: true });
    // measured: rows 0-4 in view, and rows up to 11 drawn below them
    await vi.waitFor(() => expect(labels(el)).not.toContain('row 12'));
    renders.mockClear();
    const next = Array.from({ length: 1000 }, (_, i) => `row ${i} v2`);
    flushSync(() => setItems(next));
    // Of the list, 200 px are visible, and the range rounds up: ceil(200 / 60) = 4. So row 4 is
    // redrawn too, although it starts 240 px down. Rows 5 to 11 keep their content and are marked
    // stale.
    expect(renders.mock.calls.map(([label]) => label)).toEqual(['row 0 v2', 'row 1 v2', 'row 2 v2', 'row 3 v2', 'row 4 v2']);
    const scroller = scrollerOf(el);
    for (const top of [200, 200 + 4 * EXTENT, 200 + 2 * EXTENT]) {
      // Setting `scrollTop` sends its event later. The one dispatched by hand runs the list's
      // handler at once, and that renders inside `flushSync`, so the rows can be read on the next
      // line.
      scroller.scrollTop = top;
      // the scroll event's own render: no frame passes with an old row in view
      scroller.dispatchEvent(new Event('scroll'));
      const shown = rows(el).filter((r) => {
        const box = r.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      // Keeps the comparison below from passing on an empty list.
      expect(shown.length).toBeGreaterThan(4);
      expect(shown.map((r) => r.textContent)).toEqual(shown.map((r) => `row ${Number(r.getAttribute('aria-posinset')) - 1} v2`));
    }
    // a second refresh again leaves the rows out of view alone, and a row redrawn once is not redrawn unchanged
    renders.mockClear();
    // A copy has a new identity, so the list treats it as a refresh, though every label is equal.
    flushSync(() => setItems([...next]));
    expect(renders.mock.calls).toEqual([]);
  });

  test('refreshing in view: a refresh makes only the items in view; one that moved keeps a row of its own, and every row shows the new list once in view', async () => {
    const made: string[] = [];
    const source = (labels: string[]) =>
      mappedRows(labels, (label) => {
        made.push(label);
        return label;
      });
    let setSource: (items: ReturnType<typeof source>) => void = () => {};
    function Sourced() {
      const [items, set] = useState(() => source(Array.from({ length: 1000 }, (_, i) => `row ${i}`)));
      setSource = set;
      return (
        <div data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
          <p style={{ height: 200, margin: 0 }}>header above the list</p>
          <WindowedList items={items} itemKey={sameRowKey} rowExtent={EXTENT} gap={GAP} renderRow={plainRow} refreshInView />
        </div>
      );
    }
    // "row 7" and "row 7 v2" are one item
    const sameRowKey = (item: string) => item.split(' v')[0];
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    flushSync(() => root!.render(<Sourced />));
    const el = host;
    await vi.waitFor(() => expect(labels(el)).not.toContain('row 12'));
    // Emptied in place because the sources push into this very array; the items made for the first
    // draw must not count.
    made.length = 0;
    flushSync(() => setSource(source(Array.from({ length: 1000 }, (_, i) => `row ${i} v2`))));
    // Rows out of view keep their stored key, so not even `itemKey` asks the source for their
    // items.
    expect(made).toEqual(['row 0 v2', 'row 1 v2', 'row 2 v2', 'row 3 v2', 'row 4 v2']);
    // the first item gone: every item moves up one row, so rows drawn below the view hold keys the items in view now have
    const shifted = Array.from({ length: 999 }, (_, i) => `row ${i + 1}`);
    // React reports two children with the same key through `console.error`, which is how a clash
    // of row keys would show here.
    const errors = vi.spyOn(console, 'error');
    // Index 4 now holds "row 5", the key index 5 still keeps from before. Index 5 is therefore
    // made anew as "row 6", which clashes with index 6, and so on down to index 11.
    flushSync(() => setSource(source(shifted)));
    await frame();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    const scroller = scrollerOf(el);
    for (const top of [200, 200 + 6 * EXTENT]) {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      const view = scroller.getBoundingClientRect();
      const shown = rows(el).filter((r) => r.getBoundingClientRect().bottom > view.top && r.getBoundingClientRect().top < view.bottom);
      // With the first item gone, index i holds "row i+1", which equals its one-based place, so
      // nothing is subtracted here.
      expect(shown.map((r) => r.textContent)).toEqual(shown.map((r) => `row ${Number(r.getAttribute('aria-posinset'))}`));
    }
    expect(new Set(labels(el)).size).toBe(rows(el).length);
  });

  test('the list follows a change in length', () => {
    const el = show(3);
    // The render cuts the old range of three rows to the new count, so the two rows are right at
    // once, before the effect adjusts the range. An empty list gets height 0, not minus one gap.
    flushSync(() => setItems(['a', 'b']));
    expect(rows(el).map((r) => r.textContent)).toEqual(['a', 'b']);
    expect(el.querySelector('ul')!.getBoundingClientRect().height).toBe(2 * EXTENT - GAP);
    flushSync(() => setItems([]));
    expect(rows(el)).toHaveLength(0);
  });

  test('rows are in the document in their order, wherever the list is scrolled', async () => {
    const el = show(1000, { stateless: true });
    await frame();
    // Down, back up and far down again, so slots freed at one end are taken by rows at the other.
    // Document order must follow the items, not the slot numbers.
    for (const top of [200 + 40 * EXTENT, 200 + 20 * EXTENT, 200 + 700 * EXTENT]) {
      await scrollTo(el, top);
      const places = rows(el).map((r) => Number(r.getAttribute('aria-posinset')));
      expect(places).toEqual([...places].sort((a, b) => a - b));
      expect(places.map((p) => `row ${p - 1}`)).toEqual(labels(el));
      const tops = rows(el).map((r) => r.getBoundingClientRect().top);
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
    }
  });

  test('scrolling renders only the rows that come in, and reads no size while it scrolls', async () => {
    const el = show(1000);
    await frame();
    await scrollTo(el, 200 + 10 * EXTENT);
    const before = new Set(labels(el));
    renders.mockClear();
    // `scrollTo` itself reads no boxes, so any call caught here comes from the list. Rows coming
    // in change neither its height nor the scroller's, so no resize makes it measure.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      for (let step = 1; step <= 12; step++) await scrollTo(el, 200 + (10 + step) * EXTENT);
      expect(measured).not.toHaveBeenCalled();
    } finally {
      measured.mockRestore();
    }
    const rendered = renders.mock.calls.map(([label]) => label as string);
    expect(rendered.length).toBeGreaterThan(0);
    expect(rendered.filter((label) => before.has(label))).toEqual([]);
  });

  test('stateless rows: a row that scrolls out lends its element to one that scrolls in', async () => {
    const el = show(1000, { stateless: true });
    await frame();
    // the same stride twice, so the window is the same size both times
    await scrollTo(el, 200 + 100 * EXTENT);
    // These sets hold the elements themselves, so the checks after the scroll compare identity,
    // not text.
    const elements = new Set(rows(el));
    const texts = new Set(rows(el).map((r) => r.querySelector('span')));
    const shown = new Set(labels(el));
    await scrollTo(el, 200 + 120 * EXTENT);
    expect(labels(el).filter((label) => !shown.has(label)).length).toBeGreaterThan(0);
    expect(rows(el).filter((r) => !elements.has(r))).toEqual([]);
    // The inner `span` survives too, because stateless rows are drawn without the keyed `Fragment`
    // that would make React build the content anew for another item.
    expect(rows(el).filter((r) => !texts.has(r.querySelector('span')))).toEqual([]);
  });

  test('rows with state of their own never show another row\'s state after a scroll', async () => {
    const el = show(1000, { stateful: true });
    await frame();
    // The step from 30 to 33 keeps some rows drawn while others come in; the jump back to 5
    // replaces them all.
    for (const top of [200 + 30 * EXTENT, 200 + 33 * EXTENT, 200 + 5 * EXTENT]) {
      await scrollTo(el, top);
      expect(rows(el).map((r) => r.textContent)).toEqual(rows(el).map((r) => `row ${Number(r.getAttribute('aria-posinset')) - 1}`));
    }
  });

  test('a taller view draws the rows it now shows', async () => {
    const el = show(1000);
    await frame();
    expect(labels(el)).not.toContain('row 15');
    // No scroll event follows this; the resize observer measures again and forces an update. With
    // 1200 px, ceil((1200 - 200) / 60) = 17, so "row 15" is in view.
    scrollerOf(el).style.height = '1200px';
    await vi.waitFor(() => expect(labels(el)).toContain('row 15'));
  });
});
