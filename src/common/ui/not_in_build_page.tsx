import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator_view';
import { JxAppBar } from './jx_app_bar';
import styles from './not_in_build_page.module.css';

export interface NotInBuildPageProps {
  title: string;
  /** The package's own app bar; the common one when not given. */
  appBar?: (title: string, onBack: () => void) => ReactNode;
}

/** Where a control leads to a page this build does not hold: says so, instead of failing silently. */
export function NotInBuildPage({ title, appBar }: NotInBuildPageProps) {
  const navigator = useNavigator();
  const back = () => void navigator.pop();
  return (
    <div className={styles.page}>
      {appBar ? appBar(title, back) : <JxAppBar title={title} onBackPressed={back} />}
      <div className={styles.notice} role="status">
        <p className={styles.line}>This page is not in this build of the app.</p>
      </div>
    </div>
  );
}
