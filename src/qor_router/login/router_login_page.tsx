/*
 * Draws the login form from a state object's snapshot and passes taps and typed text back to that
 * object, which filters the text, enables the button and starts the login. The field is bound to
 * the snapshot, so it shows the filtered password.
 */
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { RouterLoginState } from './router_login_state';
import { useSetupFirstPageState } from './setup_first_page';
import { OverlaidButton, PasswordRow, SetupPage } from './setup_parts';
import styles from './router_login_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The first page of a set-up for a router with an admin password: the login. */
export function RouterLoginPage() {
  // Handed over as a maker because the constructor begins the set-up flow; building it here would
  // repeat that at every render.
  const state = useSetupFirstPageState(() => new RouterLoginState());
  const view = state.snapshot;

  return (
    <SetupPage appBar={<QorAppBar title={t('qor_router_login_title')} onBack={() => state.back()} />}>
      <p className={styles.tip}>{t('kAdminPasswordPlaceHolder')}</p>
      <PasswordRow
        hint={t('qor_router_please_input_admin_pwd')}
        value={view.password}
        shown={view.passwordShown}
        onToggle={() => state.toggleShown()}
        onChange={(text) => state.edit(text)}
      />
      <OverlaidButton text={t('jx_public_ok')} enabled={view.confirmEnabled} onTap={() => state.confirm()} />
    </SetupPage>
  );
}
