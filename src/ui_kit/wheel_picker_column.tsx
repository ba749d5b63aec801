import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './wheel_picker_column.module.css';

export interface WheelPickerColumnProps {
  items: readonly string[];
  itemHeight: number;
  /** The wheel's own height; the middle item sits at its centre. */
  height: number;
  /** Told the middle item's index each time the wheel settles on another one. */
  onSelectedItemChanged: (index: number) => void;
  initialItem?: number;
  /** Accessible name of the wheel. */
  label?: string;
}

// Without a scrollend event (older WebViews), the wheel counts as settled after this quiet time.
const SETTLE_QUIET_MS = 150;

/**
 * One wheel column: it scrolls natively, snaps an item to the middle, and reports the
 * middle item's index once scrolling has stopped.
 */
export function WheelPickerColumn({ items, itemHeight, height, onSelectedItemChanged, initialItem = 0, label }: WheelPickerColumnProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const latest = useRef(onSelectedItemChanged);
  useEffect(() => {
    latest.current = onSelectedItemChanged;
  });
  const count = items.length;
  const [middle, setMiddle] = useState(initialItem);

  useLayoutEffect(() => {
    const el = wheel.current;
    if (el) el.scrollTop = initialItem * itemHeight;
    // the start position only; later item lists keep where the user scrolled to
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    let reported = Math.max(0, Math.min(initialItem, count - 1));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      timer = undefined;
      if (count === 0) return;
      const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / itemHeight)));
      if (index === reported) return;
      reported = index;
      setMiddle(index);
      latest.current(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_QUIET_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [count, itemHeight, initialItem]);

  const spacer = (height - itemHeight) / 2;
  return (
    <div className={styles.column} style={{ height }}>
      <div
        ref={wheel}
        className={styles.wheel}
        style={{ height }}
        tabIndex={0}
        role="listbox"
        aria-label={label}
        data-wheel=""
        onKeyDown={(event) => {
          const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
          if (step === 0) return;
          event.preventDefault();
          wheel.current?.scrollBy({ top: step * itemHeight, behavior: 'smooth' });
        }}
      >
        <div style={{ height: spacer }} aria-hidden="true" />
        {items.map((item, index) => (
          <div key={index} className={styles.item} style={{ height: itemHeight, lineHeight: `${itemHeight}px` }} role="option" aria-selected={index === middle}>
            {item}
          </div>
        ))}
        <div style={{ height: spacer }} aria-hidden="true" />
      </div>
      <div className={styles.selection} style={{ top: spacer, height: itemHeight }} aria-hidden="true" />
    </div>
  );
}
