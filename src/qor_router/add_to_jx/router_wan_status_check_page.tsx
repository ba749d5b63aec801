/*
 * Connects the WAN check to the navigator. The state sends the router requests and, once it knows
 * a mode and a serial, opens `wanSetting`, which becomes a push of the WAN settings page here. The
 * page itself draws only a title bar and an empty body.
 */
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator } from '../../platform/navigator_view';
import { QORRouterLanguage } from '../language/qor_router_language';
import { SetupPage } from '../login/setup_parts';
import { addSurfInterNetSettingPage } from '../surf_internet_setting/add_wan_setting_mode';
import { QorAppBar } from '../ui/qor_app_bar';
import { RouterWanStatusCheckState } from './router_wan_status_check_state';
import styles from './router_wan_status_check_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The set-up's WAN check: an empty page under the overlay while the router is asked. */
export function RouterWanStatusCheckPage() {
  const navigator = useNavigator();
  // The hook's result is dropped because the snapshot holds nothing to draw; the state is needed
  // only for its requests and its one opening.
  usePageState(() => new RouterWanStatusCheckState(), {
    wanSetting: ({ recommendedMode, deviceSerial }) =>
      navigator.push(addSurfInterNetSettingPage(recommendedMode, deviceSerial), { name: 'surf_internet_setting' }),
  });

  return (
    <SetupPage appBar={<QorAppBar title={t('qor_router_surf_setting')} onBack={() => navigator.pop()} />}>
      <div className={styles.body} />
    </SetupPage>
  );
}
