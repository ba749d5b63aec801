import { JXColors } from '../../common/config/jx_colors';
import { usePageState } from '../../common/view_model/use_page_state';
import { argbToCss } from '../../platform/color';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { SelectCountryCodePage } from '../add_to_jx/select_country_code_page';
import { QORRouterLanguage } from '../language/qor_router_language';
import { OverlaidButton, PasswordRow, SetupPage } from '../login/setup_parts';
import { QorAppBar } from '../ui/qor_app_bar';
import { RouterActivateState } from './router_activate_state';
import styles from './router_activate_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The first page of a set-up for a router fresh from the factory: its first admin password. */
export function RouterActivatePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new RouterActivateState(), {
    region: () => navigator.push(<SelectCountryCodePage />, { name: 'select_country_code' }),
  });
  // the phone's back reaches this first page (an entry of its own) and does what its arrow does
  useWillPop(
    () => {
      state.back();
      return false;
    },
    { ownEntry: true },
  );
  const view = state.snapshot;

  return (
    <SetupPage appBar={<QorAppBar title={t('kActivate')} onBack={() => state.back()} />}>
      <p className={styles.tip}>{t('qor_router_activate_tip')}</p>
      <h2 className={styles.header}>{t('kAdminPasswordPlaceHolder')}</h2>
      <PasswordRow
        hint={t('qor_router_please_input_admin_pwd')}
        value={view.newPassword}
        shown={view.newShown}
        onToggle={() => state.toggleNewShown()}
        onChange={(text) => state.editNew(text)}
      />
      <div className={styles.strength} role="meter" aria-label="Password strength" aria-valuemin={0} aria-valuemax={3} aria-valuenow={view.litSegments}>
        {[0, 1, 2].map((i) => (
          <span key={i} className={styles.segment} style={{ background: argbToCss(i < view.litSegments ? JXColors.c3 : 0x33000000) }} data-lit={i < view.litSegments} />
        ))}
      </div>
      <h2 className={styles.header}>{t('login_confirm_password_tv_txt')}</h2>
      <PasswordRow
        hint={t('confirm_password_hint')}
        value={view.confirmPassword}
        shown={view.confirmShown}
        onToggle={() => state.toggleConfirmShown()}
        onChange={(text) => state.editConfirm(text)}
      />
      <OverlaidButton text={t('kActivate')} enabled={view.confirmEnabled} onTap={() => state.confirm()} />
    </SetupPage>
  );
}
