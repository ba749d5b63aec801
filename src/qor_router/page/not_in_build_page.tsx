import { useNavigator } from '../../platform/navigator_view';
import { QorAppBar } from '../ui/qor_app_bar';
import parts from '../ui/qor_settings_parts.module.css';
import styles from './not_in_build_page.module.css';

/** Where a row leads to a feature page this build does not hold: says so, instead of failing silently. */
export function NotInBuildPage({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className={parts.settingsPage}>
      <QorAppBar title={title} onBack={() => navigator.pop()} />
      <div className={styles.notice} role="status">
        <p className={styles.line}>This page is not in this build of the app.</p>
      </div>
    </div>
  );
}
