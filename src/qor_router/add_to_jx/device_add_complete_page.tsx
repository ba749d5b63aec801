import { useEffect, useRef } from 'react';
import { JXColors } from '../../common/config/jx_colors';
import { useWillPop } from '../../platform/navigator_view';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { QorSetupFlow } from '../login/qor_setup_flow';
import { SetupPage, setupStyles } from '../login/setup_parts';
import { QorAppBar } from '../ui/qor_app_bar';
import { WideButton } from '../ui/qor_network_parts';
import { AddCompleteImage } from './setup_images';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The set-up's end: the router is on the account; the host returns and refreshes its list. */
export function DeviceAddCompletePage() {
  const sent = useRef(false);
  // the router is bound: nothing the set-up kept is needed any more
  useEffect(() => QorSetupFlow.end(), []);
  const leave = () => {
    if (sent.current) return;
    sent.current = true;
    JxMethodChannel.instance.popRootWithRefresh();
  };
  // the system back also lets the stack pop this page
  useWillPop(() => {
    leave();
    return true;
  });

  return (
    <SetupPage appBar={<QorAppBar title="" onBack={leave} />}>
      <div className={setupStyles.centre}>
        <div className={setupStyles.picture}>
          <AddCompleteImage />
        </div>
        <p className={setupStyles.text}>{t('add_device_adding_completed')}</p>
        <div style={{ width: '100%', marginTop: 48 }}>
          <WideButton text={t('jx_public_next_button_txt')} color={JXColors.c3} rounded onTap={leave} />
        </div>
      </div>
    </SetupPage>
  );
}
