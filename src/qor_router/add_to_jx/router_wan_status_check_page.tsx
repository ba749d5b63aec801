import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { QORRouterLanguage } from '../language/qor_router_language';
import { SetupPage, setupView } from '../login/setup_parts';
import { addSurfInterNetSettingPage } from '../surf_internet_setting/add_wan_setting_mode';
import { QorAppBar } from '../ui/qor_app_bar';
import { RouterWanStatusCheckState } from './router_wan_status_check_state';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The set-up's WAN check: an empty page under the overlay while the router is asked. */
export function RouterWanStatusCheckPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [state] = useState(
    () =>
      new RouterWanStatusCheckState({
        ...setupView(route),
        pushWanSetting: (recommendedMode, deviceSerial) =>
          void navigator.push(addSurfInterNetSettingPage(recommendedMode, deviceSerial), { name: 'surf_internet_setting' }),
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return <SetupPage appBar={<QorAppBar title={t('qor_router_surf_setting')} onBack={() => navigator.pop()} />}>{null}</SetupPage>;
}
