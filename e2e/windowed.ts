import type { Locator } from '@playwright/test';

export interface WindowedRead {
  /** The list's length, as its rows tell it (`aria-setsize`). */
  count: number;
  /** Every row's text, by its place, as it was drawn while the list scrolled by. */
  texts: string[];
  /** The most rows the list held in the document at one time. */
  mostDrawn: number;
}

/**
 * Scrolls a windowed list (the kit's `WindowedList`, its `<ul>`) from its top to its end most
 * of a view at a time, as a user would, waiting at each stop until the rows in view are drawn,
 * and reads every row that was drawn. A row the list never draws is missing from `texts`.
 */
export async function readWindowedList(list: Locator): Promise<WindowedRead> {
  return list.evaluate(async (ul) => {
    let scroller: HTMLElement | null = null;
    for (let node = ul.parentElement; node && !scroller; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') scroller = node;
    }
    if (!scroller) throw new Error('the list has nothing that scrolls it');
    const box = scroller;
    const drawn = () => [...ul.querySelectorAll<HTMLElement>(':scope > li')];
    const place = (row: HTMLElement) => Number(row.getAttribute('aria-posinset'));
    // the rows drawn reach over the whole view (or to the list's ends)
    const covered = () => {
      const rows = drawn().sort((a, b) => place(a) - place(b));
      if (rows.length === 0) return false;
      const view = box.getBoundingClientRect();
      const list = ul.getBoundingClientRect();
      const first = rows[0];
      const last = rows[rows.length - 1];
      const count = Number(first.getAttribute('aria-setsize'));
      const top = place(first) === 1 || first.getBoundingClientRect().top <= Math.max(view.top, list.top);
      const bottom = place(last) === count || last.getBoundingClientRect().bottom >= Math.min(view.bottom, list.bottom);
      return top && bottom;
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const texts: string[] = [];
    let mostDrawn = 0;
    let count: number;
    for (;;) {
      while (!covered()) await frame();
      const rows = drawn();
      mostDrawn = Math.max(mostDrawn, rows.length);
      count = Number(rows[0].getAttribute('aria-setsize'));
      for (const row of rows) texts[place(row) - 1] = row.innerText;
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break;
      box.scrollTop += Math.max(1, Math.floor(box.clientHeight * 0.75));
    }
    return { count, texts: Array.from({ length: count }, (_, i) => texts[i] ?? ''), mostDrawn };
  });
}
