/*
 * Draws the admin password form: three password rows built from ROWS, a strength bar under the new
 * password, and a confirm button. The page holds no form data itself; it renders what the state
 * object gives and passes typing, eye taps and the confirm tap back to it. The button is only
 * drawn as disabled, so its tap still reaches confirmAction(), where the decision to send is made.
 */
import { usePageState } from '../../common/view_model/use_page_state';
import { JXColors } from '../../common/config/jx_colors';
import { argbToCss } from '../../platform/color';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { commonHideLoading, commonLoading } from '../../ui_kit/common_loading';
import { commonToast, ToastType } from '../../ui_kit/common_toast';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { EyeButton, WideButton } from '../ui/qor_network_parts';
import { type AdminPasswordField, ResetAdminPasswordState, strengthSegments } from './reset_admin_password_state';
import parts from '../ui/qor_settings_parts.module.css';
import styles from '../../common/router/admin_password/admin_password_form.module.css';

/**
 * Looks the text up at the time of the call. ROWS therefore stores keys and not texts, since a
 * text resolved at module load would not follow a later change of the language map.
 */
const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/**
 * The array order is the order on screen. Each field name doubles as the key into the state's
 * texts and visibility flags, so its spelling, 'orginPassword' included, must match
 * AdminPasswordField. The hint is used both as placeholder and as the accessible label.
 */
const ROWS: readonly { field: AdminPasswordField; captionKey: string; hintKey: string }[] = [
  { field: 'orginPassword', captionKey: 'kOldPassword', hintKey: 'password_security_et_hint' },
  { field: 'newPassword', captionKey: 'kNewPassword', hintKey: 'new_password_security_hint_txt' },
  { field: 'confirmPassword', captionKey: 'login_confirm_password_tv_txt', hintKey: 'qor_router_confirm_password_placehodler' },
];

/** Changes the router's admin password: the current one, the new one twice. */
export function ResetAdminPasswordPage({ deviceSerial }: { deviceSerial: string }) {
  // The app bar's arrow pops through this navigator directly, without a question about text
  // already typed.
  const navigator = useNavigator();
  const route = useRoute();
  // Places the confirm button: 160 below the full height and 40 off the width. A 360 by 800 screen
  // gives top 640 and width 320; on very small screens both stop at 0 instead of going negative.
  const screen = useMediaQuery();
  const state = usePageState(
    () =>
      new ResetAdminPasswordState(deviceSerial, {
        showLoading: () => commonLoading(),
        hideLoading: () => commonHideLoading(),
        toast: (text) => commonToast(route, text),
        toastFailed: (text) => commonToast(route, text, { type: ToastType.Failed }),
        pop: () => void navigator.removeRoute(route),
      }),
  );

  // A number from 0 to 3. Segment i is coloured when i is below it, so a value of 2 colours
  // segments 0 and 1 and leaves segment 2 grey; the same number is announced as the meter's value.
  const lit = strengthSegments(state.level);
  // The segments are styled inline and need a CSS colour string, whereas WideButton is handed the
  // numeric colour itself.
  const theme = argbToCss(JXColors.c3);
  return (
    <div className={parts.settingsPage}>
      <QorAppBar title={t('qor_router_admin_reset_password')} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        {ROWS.map(({ field, captionKey, hintKey }) => (
          <div key={field}>
            <div className={styles.caption}>{t(captionKey)}</div>
            <div className={styles.inputRow}>
              <input
                className={styles.input}
                type={state.visible[field] ? 'text' : 'password'}
                value={state[field]}
                placeholder={t(hintKey)}
                aria-label={t(hintKey)}
                autoComplete="off"
                autoCapitalize="off"
                spellCheck={false}
                onChange={(event) => state.edit(field, event.target.value)}
              />
              <EyeButton visible={state.visible[field]} onToggle={() => state.toggleVisible(field)} />
            </div>
            {field === 'newPassword' && (
              <div className={styles.strength} role="meter" aria-label="Password strength" aria-valuemin={0} aria-valuemax={3} aria-valuenow={lit}>
                {[0, 1, 2].map((i) => (
                  <span key={i} className={styles.segment} style={{ background: i < lit ? theme : 'rgba(0, 0, 0, 0.2)' }} />
                ))}
              </div>
            )}
          </div>
        ))}
        <div className={styles.buttonSlot} style={{ top: Math.max(0, screen.height - 160), width: Math.max(0, screen.width - 40) }}>
          <WideButton text={t('qor_router_confirm_modify')} color={JXColors.c3} disabledLook={!state.confirmEnabled} onTap={() => state.confirmAction()} />
        </div>
      </div>
    </div>
  );
}
