import { vi } from 'vitest';

function scrollerOf(element: Element): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  throw new Error('the list has nothing that scrolls it');
}

/**
 * Scrolls a windowed list (the kit's `WindowedList`, found as the `<ul>` holding `row`'s
 * text or any drawn row) until its row `index` is drawn, as a user scrolling there would.
 */
export async function scrollToRow(list: HTMLElement, index: number): Promise<HTMLElement> {
  const first = list.querySelector<HTMLElement>(':scope > li');
  if (!first) throw new Error('the list draws no rows');
  const count = Number(first.getAttribute('aria-setsize'));
  if (!(index >= 0 && index < count)) throw new Error(`no row ${index} among ${count}`);
  const scroller = scrollerOf(list);
  const extent = list.offsetHeight / count;
  const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  scroller.scrollTop = listTop + index * extent - scroller.clientHeight / 2;
  return vi.waitFor(() => {
    const row = list.querySelector<HTMLElement>(`:scope > li[aria-posinset="${index + 1}"]`);
    if (!row) throw new Error(`row ${index} is not drawn yet`);
    return row;
  });
}
