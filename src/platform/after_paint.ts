import { type ReactNode, useEffect, useState } from 'react';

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
