import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { diag } from '../../platform/log';
import styles from './chat_bubble.module.css';

export enum ArrowDirection {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
  none = 'none',
}

const RADIUS = 10;
const ARROW_W = 20;
const ARROW_H = 16;
const PADDING = 5;
// the conic's weight: far above 1, so the curve hugs its control point (an almost sharp tip)
const CONIC_WEIGHT = 20;
const CONIC_STEPS = 24;

type Point = [number, number];

/** Points along a conic from p0 to p2 with the control point p1. */
function conic(p0: Point, p1: Point, p2: Point, weight: number): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= CONIC_STEPS; i++) {
    const t = i / CONIC_STEPS;
    const a = (1 - t) * (1 - t);
    const b = 2 * weight * t * (1 - t);
    const c = t * t;
    const d = a + b + c;
    out.push([(a * p0[0] + b * p1[0] + c * p2[0]) / d, (a * p0[1] + b * p1[1] + c * p2[1]) / d]);
  }
  return out;
}

const n = (v: number) => Math.round(v * 1000) / 1000;
// sizes in the diagnostic lines read as real numbers ("20.0")
const real = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

function roundedRect(l: number, t: number, r: number, b: number): string {
  const rad = Math.max(0, Math.min(RADIUS, (r - l) / 2, (b - t) / 2));
  return (
    `M${n(l + rad)} ${n(t)}H${n(r - rad)}A${rad} ${rad} 0 0 1 ${n(r)} ${n(t + rad)}` +
    `V${n(b - rad)}A${rad} ${rad} 0 0 1 ${n(r - rad)} ${n(b)}` +
    `H${n(l + rad)}A${rad} ${rad} 0 0 1 ${n(l)} ${n(b - rad)}` +
    `V${n(t + rad)}A${rad} ${rad} 0 0 1 ${n(l + rad)} ${n(t)}Z`
  );
}

/**
 * The bubble's clip for a size: a rounded rectangle joined with a pointed arrow. Both turn
 * the same way, so under the non-zero rule they unite.
 */
export function _ChatBubbleClipper(w: number, h: number, direction: ArrowDirection): string {
  diag(`w=${real(w)},h=${real(h)}`);
  diag(`arrowW=${real(ARROW_W)},arrowH=${real(ARROW_H)}`);
  diag(`b=${real(0)},p=${real(0)}`);
  diag(`peakX=${real(w / 2)},basisX=${real(w / 2)}`);
  const cx = w / 2;
  const cy = h / 2;
  const half = ARROW_W / 2;
  let rect: [number, number, number, number];
  let arrow: [Point, Point, Point] | null;
  switch (direction) {
    case ArrowDirection.bottom:
      rect = [0, 0, w, h - ARROW_H];
      arrow = [[cx - half, h - ARROW_H], [cx, h], [cx + half, h - ARROW_H]];
      break;
    case ArrowDirection.top:
      rect = [0, ARROW_H, w, h];
      arrow = [[cx - half, ARROW_H], [cx, 0], [cx + half, ARROW_H]];
      break;
    case ArrowDirection.left:
      rect = [ARROW_H, 0, w, h];
      arrow = [[ARROW_H, cy - half], [0, cy], [ARROW_H, cy + half]];
      break;
    case ArrowDirection.right:
      rect = [0, 0, w - ARROW_H, h];
      arrow = [[w - ARROW_H, cy - half], [w, cy], [w - ARROW_H, cy + half]];
      break;
    default:
      rect = [0, 0, w, h];
      arrow = null;
  }
  let path = roundedRect(...rect);
  if (arrow) {
    const tip = arrow[1];
    let [first, , second] = arrow;
    // same turning sense as the rectangle (clockwise on screen: a positive cross product)
    const turn = (tip[0] - first[0]) * (second[1] - first[1]) - (tip[1] - first[1]) * (second[0] - first[0]);
    if (turn < 0) [first, second] = [second, first];
    path += `M${n(first[0])} ${n(first[1])}`;
    for (const [x, y] of conic(first, tip, second, CONIC_WEIGHT)) path += `L${n(x)} ${n(y)}`;
    path += 'Z';
  }
  return path;
}

function paddingFor(direction: ArrowDirection) {
  const p = { left: PADDING, top: PADDING, right: PADDING, bottom: PADDING };
  if (direction !== ArrowDirection.none) p[direction] += ARROW_H;
  return p;
}

/** A white speech bubble around its child with the arrow at the bottom. */
export function ChatBubble({ children }: { children?: ReactNode }) {
  const direction = ArrowDirection.bottom;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const clip = useMemo(() => (size ? _ChatBubbleClipper(size.w, size.h, direction) : null), [size, direction]);
  const padding = paddingFor(direction);
  return (
    <div ref={box} className={styles.clip} style={{ clipPath: clip ? `path('${clip}')` : undefined }} data-chat-bubble="">
      <div
        className={styles.body}
        style={{ paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom }}
      >
        {children}
      </div>
    </div>
  );
}
