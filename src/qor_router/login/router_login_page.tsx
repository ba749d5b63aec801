import { useNavigator } from '../../platform/navigator_view';
import { usePageState } from '../../common/view_model/use_page_state';
import { SelectCountryCodePage } from '../add_to_jx/select_country_code_page';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { RouterLoginPageState } from './router_login_page_state';
import { OverlaidButton, PasswordRow, SetupPage, setupStyles } from './setup_parts';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The first page of a set-up for a router with an admin password: the login. */
export function RouterLoginPage() {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new RouterLoginPageState({
        pushRegion: () => void navigator.push(<SelectCountryCodePage />, { name: 'select_country_code' }),
      }),
  );

  return (
    <SetupPage appBar={<QorAppBar title={t('qor_router_login_title')} onBack={() => state.back()} />}>
      <p className={setupStyles.tip}>{t('kAdminPasswordPlaceHolder')}</p>
      <PasswordRow
        hint={t('qor_router_please_input_admin_pwd')}
        value={state.loginPwd}
        shown={state.passwordShown}
        onToggle={() => state.toggleShown()}
        onChange={(text) => state.edit(text)}
      />
      <OverlaidButton text={t('jx_public_ok')} enabled={state.confirmEnabled} onTap={() => state.confirm()} />
    </SetupPage>
  );
}
