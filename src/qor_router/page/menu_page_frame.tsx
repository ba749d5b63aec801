import type { ReactNode } from 'react';
import type { RouteObserver } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator_view';
import { QorAppBar } from '../ui/qor_app_bar';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorMenuCell, QorMenuGroup } from '../ui/qor_menu_cell';
import { QOR_FEATURE_TITLE_KEYS, type QorFeature } from './qor_feature_names';
import { qorFeaturePage } from './qor_feature_pages';
import parts from '../ui/qor_settings_parts.module.css';

export interface MenuPageProps {
  deviceSerial: string;
  routeObserver: RouteObserver | null;
}

/** A menu page: the app bar whose back pops the menu without a result, and one group of rows. */
export function MenuPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={parts.settingsPage}>
      <QorAppBar title={title} onBack={() => navigator.pop()} />
      <div className={parts.settingsBody}>
        <QorMenuGroup gap={8}>{children}</QorMenuGroup>
      </div>
    </div>
  );
}

/** A row that pushes a feature page of this router, titled by its feature. */
export function FeatureRow({ feature, deviceSerial }: { feature: QorFeature; deviceSerial: string }) {
  const navigator = useNavigator();
  const title = QORRouterLanguage.instance.languageForKey(QOR_FEATURE_TITLE_KEYS[feature]);
  return <QorMenuCell title={title} onTap={() => void navigator.push(qorFeaturePage(feature, deviceSerial), { name: feature })} />;
}
