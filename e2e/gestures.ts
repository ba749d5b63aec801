import type { Locator, Page } from '@playwright/test';

export interface DragOptions {
  /** Where to press, as a fraction of the element's box (default its centre). */
  at?: { x: number; y: number };
  /** Mouse moves on the way; each is one pointer event the page sees (default 10). */
  steps?: number;
  /** Let go at the end (default true); false leaves the button down for a look mid-gesture. */
  release?: boolean;
}

/**
 * The one gesture helper of the end-to-end tests: presses on `target`, drags by (dx, dy) in
 * even steps and lets go. Hovering first waits for the element to stand still (a page that
 * slides in moves its rows).
 */
export async function drag(page: Page, target: Locator, by: { dx?: number; dy?: number }, options: DragOptions = {}): Promise<void> {
  await target.hover();
  const box = (await target.boundingBox())!;
  const at = options.at ?? { x: 0.5, y: 0.5 };
  const x = box.x + box.width * at.x;
  const y = box.y + box.height * at.y;
  const steps = options.steps ?? 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + ((by.dx ?? 0) * i) / steps, y + ((by.dy ?? 0) * i) / steps);
  if (options.release ?? true) await page.mouse.up();
}
