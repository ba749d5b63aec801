import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

/** Runs `fn` in a task after the next frame has been drawn; the returned function cancels it. */
export function afterNextPaint(fn: () => void): () => void {
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) fn();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}

/** What waits for the module's first frame to be drawn; null when nothing is held back. */
let heldForFirstFrame: Set<() => void> | null = null;

/**
 * Start-up calls it just before it renders the module's first page, with a `FirstFrameGate`
 * beside it: until that page's first frame has been drawn, pages start nothing (their
 * requests and host calls cannot delay the frame) and `AfterFirstFrame` shows nothing.
 */
export function holdFirstFrame(): void {
  heldForFirstFrame ??= new Set();
}

/** Ends the hold: what waited runs now. */
function releaseFirstFrame(): void {
  const held = heldForFirstFrame;
  heldForFirstFrame = null;
  held?.forEach((fn) => fn());
}

/** Rendered beside the module's first page: the hold ends once the frame it commits in has been drawn. */
export function FirstFrameGate(): null {
  useLayoutEffect(() => {
    const cancel = afterNextPaint(releaseFirstFrame);
    // unmounted with the module's root before the frame: its pages go too, and nothing runs
    return () => {
      cancel();
      heldForFirstFrame = null;
    };
  }, []);
  return null;
}

/** Runs `fn` at once, or once the module's first frame has been drawn while start-up holds it; the returned function cancels it. */
export function afterFirstFrame(fn: () => void): () => void {
  const held = heldForFirstFrame;
  if (!held) {
    fn();
    return () => undefined;
  }
  const once = () => fn();
  held.add(once);
  return () => held.delete(once);
}

/**
 * Its children at once, except in the module's first frame: there a page shows its app bar
 * and frame, and its body comes in the next. Give its box a size, so nothing moves.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(() => heldForFirstFrame === null);
  useEffect(() => {
    if (!shown) return afterFirstFrame(() => setShown(true));
  }, [shown]);
  return shown ? children : null;
}

/**
 * False in a view's first render, true from the frame after it was drawn: a page's first
 * frame shows its app bar and frame at once, and what costs more to make (pictures, lists,
 * a code image) comes one frame later.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}

/**
 * Its children from the frame after the first one: for what costs more to make than the
 * page's first frame should (a large picture, a code image). Give its box a size, so
 * nothing moves when they come.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }): ReactNode {
  return usePainted() ? children : null;
}
