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

/** What waits for the module's first frame; null when nothing is held back (pages start at once). */
let heldForFirstFrame: Set<() => void> | null = null;

/**
 * Rendered beside the module's first page: from its commit until that frame has been drawn,
 * pages' start-up work waits, so the page's requests and host calls cannot delay the frame.
 */
export function FirstFrameGate(): null {
  useLayoutEffect(() => {
    const held = new Set<() => void>();
    heldForFirstFrame = held;
    const release = () => {
      if (heldForFirstFrame === held) heldForFirstFrame = null;
      for (const fn of held) fn();
      held.clear();
    };
    const cancel = afterNextPaint(release);
    // unmounted with the module's root before the frame: its pages go too, and start nothing
    return () => {
      cancel();
      held.clear();
      if (heldForFirstFrame === held) heldForFirstFrame = null;
    };
  }, []);
  return null;
}

/** Runs `fn` at once, or after the module's first frame while start-up holds it back; the returned function cancels it. */
export function afterFirstFrame(fn: () => void): () => void {
  const held = heldForFirstFrame;
  if (!held) {
    fn();
    return () => undefined;
  }
  held.add(fn);
  return () => held.delete(fn);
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
