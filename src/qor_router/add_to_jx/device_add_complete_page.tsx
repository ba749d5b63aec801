/*
 * Renders the last screen of the set-up: a picture, a line of text and one button, with no data
 * that changes. The app bar's back, the button and the system back all end in the same leave()
 * call on the state object. That call acts only the first time, so it does not matter which way
 * out is used or whether two of them fire.
 */
import { JXColors } from '../../common/config/jx_colors';
import { usePageState } from '../../common/view_model/use_page_state';
import { useWillPop } from '../../platform/navigator_view';
import { QORRouterLanguage } from '../language/qor_router_language';
import { SetupPage } from '../login/setup_parts';
import { QorAppBar } from '../ui/qor_app_bar';
import { WideButton } from '../ui/qor_network_parts';
import { DeviceAddCompleteState } from './device_add_complete_state';
import { AddCompleteImage } from './setup_images';
import styles from './device_add_complete_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The set-up's end: the router is on the account; the host returns and refreshes its list. */
export function DeviceAddCompletePage() {
  const state = usePageState(() => new DeviceAddCompleteState());
  // the system back also lets the stack pop this page
  useWillPop(() => {
    // The host is told before the pop is allowed, so this way out also makes it return and
    // refresh.
    state.leave();
    return true;
  });

  return (
    <SetupPage appBar={<QorAppBar title="" onBack={() => state.leave()} />}>
      <div className={styles.centre}>
        <div className={styles.picture}>
          <AddCompleteImage />
        </div>
        <p className={styles.text}>{t('add_device_adding_completed')}</p>
        <div className={styles.button}>
          <WideButton text={t('jx_public_next_button_txt')} color={JXColors.c3} rounded onTap={() => state.leave()} />
        </div>
      </div>
    </SetupPage>
  );
}
