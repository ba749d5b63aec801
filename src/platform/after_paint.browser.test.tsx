/*
 * Mounts React roots in the document and lets animation frames pass, to check what is held back
 * from a view's first paint and from the module's first frame. The first group covers the wait for
 * one view's paint and its cancelling. The second raises the module-wide hold, commits a page with
 * the gate beside it and looks at what had appeared or started by then. That hold is shared state,
 * so it has to end within the test, through a drawn frame or through the gate's unmounting.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, test } from 'vitest';
import { useEffect, useLayoutEffect } from 'react';
import { AfterFirstFrame, AfterFirstPaint, afterFirstFrame, afterNextPaint, FirstFrameGate, holdFirstFrame } from './after_paint';

const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

/** A root in the document, unmounted after the test. */
function mountRoot(): { host: HTMLElement; root: Root } {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // Registered before anything is rendered, so a failed expectation still leaves no root behind. A
  // test may unmount its root itself: React lets a second unmount pass without effect.
  cleanups.push(() => {
    root.unmount();
    host.remove();
  });
  return { host, root };
}

function mount(): HTMLElement {
  const { host, root } = mountRoot();
  // flushSync commits before `mount` returns, so the caller sees the first render's DOM with no
  // frame in between.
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
    // Even if the wait's own callback ran in this frame, it only posted a message. The picture
    // needs that later task, while this line continues in a microtask right after the frame
    // callback.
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

describe("the module's first frame", () => {
  function Starter({ log, name }: { log: string[]; name: string }) {
    // The effect returns the cancel function, so unmounting during the hold takes the waiting
    // start out of the held set.
    useEffect(() => afterFirstFrame(() => log.push(`${name} started`)), [log, name]);
    return <h1>{name}</h1>;
  }

  test('in the frame that draws the first page, its body is not there and nothing has started; then both come; a page rendered later has both at once', async () => {
    const log: string[] = [];
    const { host, root } = mountRoot();
    // what the frame after the first commit draws, taken in its animation callback
    const firstFrame: { text: string | null; started: string[] }[] = [];
    function FrameProbe() {
      // Placed before the gate, so its layout effect requests its frame first. The log is copied
      // because later starts push into the same array.
      useLayoutEffect(() => {
        requestAnimationFrame(() => firstFrame.push({ text: host.textContent, started: [...log] }));
      }, []);
      return null;
    }
    // Must come before the render: `AfterFirstFrame` reads the hold once, for its initial state,
    // and would otherwise show its body at once.
    holdFirstFrame();
    root.render(
      <>
        <Starter log={log} name="first" />
        <AfterFirstFrame>
          <p>first body</p>
        </AfterFirstFrame>
        <FrameProbe />
        <FirstFrameGate />
      </>,
    );
    await expect.poll(() => firstFrame).toEqual([{ text: 'first', started: [] }]);
    await expect.poll(() => log).toEqual(['first started']);
    await expect.poll(() => host.textContent).toBe('firstfirst body');
    // The first two children keep their positions, so "first" is not started again. The gate moves
    // from the fourth place to the fifth and is mounted anew; with the hold already over, this
    // delays nothing.
    flushSync(() =>
      root.render(
        <>
          <Starter log={log} name="first" />
          <AfterFirstFrame>
            <p>first body</p>
          </AfterFirstFrame>
          <Starter log={log} name="pushed" />
          <AfterFirstFrame>
            <p>pushed body</p>
          </AfterFirstFrame>
          <FirstFrameGate />
        </>,
      ),
    );
    expect(host.textContent).toBe('firstfirst bodypushedpushed body');
    await expect.poll(() => log).toEqual(['first started', 'pushed started']);
  });

  test('a start cancelled before the frame never runs, and none runs after the root is gone', async () => {
    const log: string[] = [];
    const { root } = mountRoot();
    holdFirstFrame();
    flushSync(() =>
      root.render(
        <>
          <Starter log={log} name="first" />
          <FirstFrameGate />
        </>,
      ),
    );
    // The gate's cleanup cancels its wait and drops the hold without running what was held.
    root.unmount();
    const later: string[] = [];
    // Two nested waits give a start that had survived the unmount time to show up in the log.
    afterNextPaint(() => afterNextPaint(() => later.push('two frames on')));
    await expect.poll(() => later).toEqual(['two frames on']);
    expect(log).toEqual([]);
    // with no gate up, a start runs at once
    afterFirstFrame(() => log.push('now'));
    expect(log).toEqual(['now']);
  });
});
