import type { ReactNode } from 'react';
import { AppBarTitle } from '../ui/jx_app_bar';
import styles from './settings_app_bar.module.css';

export interface SettingsAppBarProps {
  title: string;
  /** The control at the left: usually `SettingsBackButton`. */
  start: ReactNode;
  end?: ReactNode;
  /** The end areas grow with what they hold (text buttons) instead of staying 56 wide. */
  fitEnds?: boolean;
}

/** The router settings pages' app bar: white, flat, the title centred between two end areas. */
export function SettingsAppBar({ title, start, end, fitEnds = false }: SettingsAppBarProps) {
  return (
    <header className={`${styles.appBar} ${fitEnds ? styles.fitEnds : ''}`}>
      {start}
      <AppBarTitle className={styles.title} title={title} />
      <span className={styles.end}>{end}</span>
    </header>
  );
}

/** The back in a 44-wide area at the bar's start. */
export function SettingsBackButton({ icon, onTap }: { icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="Back" onClick={onTap}>
      {icon}
    </button>
  );
}
