import type { FrameLocator } from '@playwright/test';
import type { DevHostDriver } from './fixtures';

/** Drags a row 100 px to the left with the mouse and lets go. */
export async function swipeLeft(devHost: DevHostDriver, frame: FrameLocator, rowText: string): Promise<void> {
  const text = frame.getByText(rowText, { exact: true });
  // hovering waits for the row to stand still (the page slides in when pushed)
  await text.hover();
  const box = (await text.boundingBox())!;
  const { mouse } = devHost.page;
  await mouse.move(box.x + 150, box.y + box.height / 2);
  await mouse.down();
  await mouse.move(box.x + 50, box.y + box.height / 2, { steps: 10 });
  await mouse.up();
}
