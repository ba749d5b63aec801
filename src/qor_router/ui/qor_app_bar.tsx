import { AppBarTitle } from '../../common/ui/jx_app_bar';
import { useNavigator } from '../../platform/navigator_view';
import type { ReactNode } from 'react';
import { BackBlackIcon } from '../assets/qor_images';
import styles from './qor_settings_parts.module.css';

/** The settings pages' app bar: white, flat, the title centred, the back in a 44-wide area. */
export function QorAppBar({ title, onBack, action }: { title: string; onBack: () => void; action?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.back(onBack)}>
        <BackBlackIcon size={24} />
      </button>
      <AppBarTitle className={styles.title} title={title} />
      <span className={styles.appBarEnd}>{action}</span>
    </header>
  );
}
