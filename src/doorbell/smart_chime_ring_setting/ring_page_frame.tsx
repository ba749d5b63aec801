import type { ReactNode } from 'react';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { useHostBack } from '../use_host_back';
import styles from './ring_page_frame.module.css';

/**
 * The frame of the ring-sound and volume pages: opened by the host, their back and the phone's
 * back both close the view (once, however fast they come); the page keeps a history entry for it.
 */
export function RingPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const leave = useHostBack();
  return (
    <div className={styles.page}>
      <JxAppBar title={title} onBackPressed={leave} />
      {children}
    </div>
  );
}
