/*
 * Draws the card shown while an upgrade runs: twelve bars around a centre, the percentage and a
 * waiting tip. The card keeps no progress itself; it reads the page state's snapshot on each
 * render and is drawn again when that state notifies.
 */
import { useNotifier } from '../../platform/use_notifier';
import { useWillPop } from '../../platform/navigator_view';
import { JXLocalize } from '../language/qor_router_language';
import type { QorRouterUpgradePageState } from './qor_router_upgrade_state';
import styles from './qor_router_upgrade_page.module.css';

/**
 * Bar i is turned by i * 30 degrees and its opacity rises evenly, so bar 0 has 0.15, bar 3 points
 * to the right and bar 11 has 1.
 */
const TICKS = Array.from({ length: 12 }, (_, i) => i);

/** A turning activity indicator of radius 24. */
function ActivityIndicator() {
  return (
    <svg className={styles.indicator} width={48} height={48} viewBox="0 0 48 48" role="progressbar" aria-label="Upgrading">
      {TICKS.map((i) => (
        <rect
          key={i}
          x="22"
          y="2"
          width="4"
          height="13"
          rx="2"
          fill="#8e8e93"
          opacity={0.15 + (0.85 * i) / 11}
          transform={`rotate(${i * 30} 24 24)`}
        />
      ))}
    </svg>
  );
}

/** The blocking progress card of an upgrade run: neither back nor a tap outside closes it. */
export function UpgradeProgressDialog({ state }: { state: QorRouterUpgradePageState }) {
  useNotifier(state);
  useWillPop(() => false);
  // Falls back to 0 in the snapshot once the run is cleared.
  const percent = state.snapshot.progress;
  return (
    <div className={styles.progressCard} data-card="upgrade-progress">
      <ActivityIndicator />
      <div className={styles.percent} aria-live="polite">{`${percent}%`}</div>
      <div className={styles.waitTip}>{JXLocalize('qor_router_upgrade_wait_tip', ['2'])}</div>
    </div>
  );
}
