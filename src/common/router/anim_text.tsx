import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { argbToCss } from '../../platform/color';
import type { AnimationController } from '../../platform/animation_controller';

export interface AnimTextProps {
  /** Where the count ends; fixed when the number first shows. */
  targetValue: number;
  /** 0xAARRGGBB; read at every repaint. */
  textColor: number;
  fontSize: number;
  /** Owned by the caller, which starts, stops, resets and disposes it. */
  controller: AnimationController;
  /** Called with 60 or 80 on every tick at which the number stands there. */
  onThreshold: (value: number) => void;
}

/**
 * A number that counts from 0 to its target while the caller's controller runs. Only the
 * number repaints on a tick; the caller hears of the 60 and 80 thresholds.
 */
export function AnimText({ targetValue, textColor, fontSize, controller, onThreshold }: AnimTextProps) {
  const [target] = useState(targetValue);
  const latest = useRef(onThreshold);
  useEffect(() => {
    latest.current = onThreshold;
  });
  useEffect(
    () =>
      controller.subscribe(() => {
        const value = Math.round(target * controller.value);
        if (value === 60) latest.current(60);
        else if (value === 80) latest.current(80);
      }),
    [controller, target],
  );
  const progress = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  return (
    <span style={{ color: argbToCss(textColor), fontSize, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
      {Math.round(target * progress)}
    </span>
  );
}
