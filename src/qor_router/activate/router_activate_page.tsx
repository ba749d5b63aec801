/*
 * Draws the form for the first admin password and leaves the decisions to `RouterActivateState`.
 * Typing and taps go into the state, and the fields, the strength bar and the button are drawn
 * from its snapshot, so text that the state cuts short also appears cut. A bar segment is lit when
 * its index is below `litSegments`: a value of 2 lights segments 0 and 1 and leaves segment 2 in
 * the faint colour.
 */
import { JXColors } from '../../common/config/jx_colors';
import { argbToCss } from '../../platform/color';
import { QORRouterLanguage } from '../language/qor_router_language';
import { useSetupFirstPageState } from '../login/setup_first_page';
import { OverlaidButton, PasswordRow, SetupPage } from '../login/setup_parts';
import { QorAppBar } from '../ui/qor_app_bar';
import { RouterActivateState } from './router_activate_state';
import styles from './router_activate_page.module.css';

/**
 * Asks the language instance at each call, so no text is fixed when the module loads.
 */
const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The first page of a set-up for a router fresh from the factory: its first admin password. */
export function RouterActivatePage() {
  const state = useSetupFirstPageState(() => new RouterActivateState());
  // One snapshot serves the whole rendering, which keeps the bar, the fields and the button in
  // step.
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
