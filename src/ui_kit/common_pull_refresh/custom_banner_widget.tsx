import { useEffect, useState } from 'react';
import { argbToCss } from '../../platform/color';
import styles from './custom_banner_widget.module.css';

const LIGHT_DOT = 0xffd1d1d1;
const DARK_DOT = 0xff7a7a7a;
const LIGHT_DOT_X = [8, 22, 36];
const TICK_MS = 300;

/** Where the dark dot stands after a tick that brought the count to `tickCount`. */
export function darkDotXForTick(tickCount: number): number {
  return LIGHT_DOT_X[tickCount % 3];
}

function Dot({ x, color, dark }: { x: number; color: number; dark?: boolean }) {
  return <span className={styles.dot} style={{ left: x, background: argbToCss(color) }} data-dot={dark ? 'dark' : 'light'} />;
}

/** The three-dot busy indicator: a dark dot steps over three light ones every 300 ms. */
export function CustomBannerWidget() {
  const [{ darkDotX }, setTicks] = useState({ tickCount: 1, darkDotX: 8 });

  // startLoopFunction: one periodic timer for as long as the indicator is shown
  useEffect(() => {
    const loopTimer = setInterval(() => {
      setTicks((t) => {
        const tickCount = t.tickCount + 1;
        return { tickCount, darkDotX: darkDotXForTick(tickCount) };
      });
    }, TICK_MS);
    return () => clearInterval(loopTimer);
  }, []);

  return (
    <div className={styles.banner} data-kit="banner" aria-hidden="true">
      {LIGHT_DOT_X.map((x) => (
        <Dot key={x} x={x} color={LIGHT_DOT} />
      ))}
      <Dot x={darkDotX} color={DARK_DOT} dark />
    </div>
  );
}
