/*
 * Shows the terms with a check box and a next button, and leaves the reading and writing of the
 * router's configuration to the state object. Ticking the box changes the snapshot, which redraws
 * the button. A tap on next starts the state's two requests, and only when both succeed does the
 * state open 'wanCheck', which pushes the WAN check page here. A failure leaves the user on this
 * page, free to tap again.
 */
import { JXColors } from '../../common/config/jx_colors';
import { argbToCss } from '../../platform/color';
import { useNavigator } from '../../platform/navigator_view';
import { usePageState } from '../../common/view_model/use_page_state';
import { CommonBaseCheckBox } from '../../ui_kit/common_checkbox/common_base_check_box';
import { QORRouterLanguage } from '../language/qor_router_language';
import { SetupPage } from '../login/setup_parts';
import { QorAppBar } from '../ui/qor_app_bar';
import { WideButton } from '../ui/qor_network_parts';
import { OpenQorServerState } from './open_qor_server_state';
import { RouterWanStatusCheckPage } from './router_wan_status_check_page';
import { ActivateHintImage } from './setup_images';
import styles from './open_qor_server_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The set-up's cloud service: the terms, and the router's cloud access switched on. */
export function OpenQorServerPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new OpenQorServerState(), {
    // The state names only the step; the page decides which component belongs to it, so the state
    // stays free of UI imports.
    wanCheck: () => navigator.push(<RouterWanStatusCheckPage />, { name: 'router_wan_status_check' }),
  });
  const { agreed } = state.snapshot;
  const theme = argbToCss(JXColors.c3);

  // The button only looks disabled while the box is empty: its tap still reaches next(), which
  // returns before any request. The agreement text is a button of its own, so reading the terms
  // does not tick the box.
  return (
    <SetupPage appBar={<QorAppBar title={t('jx_add_open_jx_title')} onBack={() => navigator.pop()} />}>
      <div className={styles.centre}>
        <div className={styles.picture}>
          <ActivateHintImage />
        </div>
        <p className={styles.text}>{t('jx_add_open_jx_server_intent')}</p>
        <div className={styles.agreement}>
          <CommonBaseCheckBox value={agreed} onChanged={(v) => state.setAgreed(v)} label={t('jx_add_register_agree_box')} />
          <button type="button" className={styles.agreementText} onClick={() => state.openAgreement()}>
            {t('jx_add_register_agree_box')} <span style={{ color: theme }}>{t('jx_app_name')}</span>{' '}
            <span style={{ color: theme }}>{t('jx_public_servic_item_text')}</span>
          </button>
        </div>
        <div className={styles.button} style={{ width: '100%' }}>
          <WideButton text={t('jx_public_next_button_txt')} color={JXColors.c3} disabledLook={!agreed} onTap={() => state.next()} />
        </div>
      </div>
    </SetupPage>
  );
}
