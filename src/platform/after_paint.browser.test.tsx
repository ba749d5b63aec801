import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, test } from 'vitest';
import { AfterFirstPaint, afterNextPaint } from './after_paint';

const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

function mount(): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  cleanups.push(() => {
    root.unmount();
    host.remove();
  });
  flushSync(() =>
    root.render(
      <>
        <h1>Title</h1>
        <AfterFirstPaint>
          <svg data-testid="picture" />
        </AfterFirstPaint>
      </>,
    ),
  );
  return host;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('what waits for the first paint', () => {
  test('the first frame is drawn with the title alone; the picture comes after it', async () => {
    const host = mount();
    expect(host.querySelector('h1')?.textContent).toBe('Title');
    expect(host.querySelector('[data-testid="picture"]')).toBeNull();
    // the frame that draws the title: the picture is still not there when it is painted
    await nextFrame();
    expect(host.querySelector('[data-testid="picture"]')).toBeNull();
    await expect.poll(() => host.querySelector('[data-testid="picture"]')).not.toBeNull();
  });

  test('a cancelled wait never runs; one left alone runs once', async () => {
    const runs: string[] = [];
    const cancel = afterNextPaint(() => runs.push('cancelled'));
    afterNextPaint(() => runs.push('kept'));
    cancel();
    await expect.poll(() => runs).toEqual(['kept']);
    // a later paint proves the cancelled one had its chance
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    expect(runs).toEqual(['kept']);
  });
});
