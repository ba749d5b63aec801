import type { ReactNode } from 'react';
import { Device } from '../../platform/device';
import { ForwardArrowIcon } from '../assets/qor_images';
import styles from './qor_settings_parts.module.css';

/** A settings menu row: the label, a forward arrow, a thin divider; the whole row is tappable. */
export function QorMenuCell({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.menuCell} data-menu-row="" onClick={onTap}>
      <span className={styles.menuLabel}>{title}</span>
      <span className={styles.menuValue} />
      <ForwardArrowIcon size={14} />
    </button>
  );
}

/** A white group of menu rows. */
export function QorMenuGroup({ children, gap }: { children: ReactNode; gap: number }) {
  return (
    <div className={styles.menuGroup} style={{ marginTop: gap, ['--qor-hairline' as string]: `${1 / Device.pixelRatio}px` }}>
      {children}
    </div>
  );
}
